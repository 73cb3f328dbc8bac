/*
 * Shows the typed answer and the pictures of a subjective question, and passes every change on.
 * Text goes to the paper store, while pictures are added and removed through the controller, which
 * owns the limit and the upload queue. The box keeps no answer state of its own, so what it shows
 * is what a save would read from there.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { AppConfig } from '@/Common/config/AppConfig';
import { useOptionSheet } from '@/Platform/OptionSheet';
import { ExamImages } from '../../QuestionPaper/images';
import type { FormalExamController } from './FormalExamController';
import { PAPER_TEXTS } from '../../QuestionPaper/services/papers';

/**
 * The order is tied to the indexes in addPicture: 0 cancels, 1 is the camera, 2 the gallery.
 */
const SOURCES = ['取消', '相机', '图库'];

/** The answer text of a subjective question and its pictures (at most three). */
export const SubjectiveAnswerBox = observer(function SubjectiveAnswerBox({
  controller,
}: {
  controller: FormalExamController;
}) {
  const paper = controller.paper;
  // Reading revision subscribes this observer to it. The controller calls paper.touch() after
  // adding or removing a picture, and the list is then drawn again.
  void paper.revision;
  const showSheet = useOptionSheet();
  const { width } = AppConfig.size;
  const tile = (width - 50) / 4;

  const addPicture = () => {
    // With three pictures listed this shows the toast and returns false, so the sheet does not
    // open.
    if (!controller.canAddPicture()) return;
    showSheet({ title: PAPER_TEXTS.pictureSource, options: SOURCES, cancelButtonIndex: 0 }, (index) => {
      if (index === 1) void controller.pickPictures('camera');
      if (index === 2) void controller.pickPictures('gallery');
    });
  };

  // The camera tile stays in place even when the limit is reached. The index in each picture's key
  // keeps two entries with the same address apart.
  return (
    <View style={styles.box}>
      <TextInput
        testID="answer.text"
        style={[styles.input, { width: width - 20, fontSize: paper.fontSize }]}
        multiline
        placeholder="在这里输入答案"
        value={paper.typedText}
        onChangeText={(text) => paper.setTypedText(text)}
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        textAlignVertical="top"
      />
      <Text style={styles.hint}>你可以在此添加相关图片</Text>
      <View style={styles.tiles}>
        {controller.pictures.map((picture, i) => (
          <View
            key={`${picture.fjurl}-${i}`}
            testID={`answer.picture.${i}`}
            style={[styles.tile, { width: tile, height: tile }]}
          >
            <Image source={{ uri: picture.fjurl }} style={styles.fill} />
            <TouchableOpacity
              testID={`answer.remove.${i}`}
              style={styles.remove}
              hitSlop={8}
              onPress={() => controller.removePicture(picture)}
            >
              <Image source={ExamImages.shanchu} style={styles.removeMark} />
            </TouchableOpacity>
          </View>
        ))}
        <TouchableOpacity
          testID="answer.camera"
          style={[styles.tile, { width: tile, height: tile }]}
          onPress={addPicture}
        >
          <Image source={ExamImages.camera} style={styles.fill} />
        </TouchableOpacity>
      </View>
    </View>
  );
});

/**
 * The remove mark hangs 6 points over the tile's corner; its 20-point image with a hitSlop of 8 on
 * each side gives a touch area of about 36.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: 10, paddingTop: 10 },
  input: {
    height: 180,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: '#DCDCDC',
    borderRadius: 4,
    padding: 8,
    color: '#333333',
  },
  hint: { marginTop: 12, color: '#909090', fontSize: AppConfig.getSize(14) },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  tile: { marginRight: 10, marginBottom: 10 },
  fill: { width: '100%', height: '100%' },
  remove: { position: 'absolute', top: -6, right: -6 },
  removeMark: { width: 20, height: 20 },
});
