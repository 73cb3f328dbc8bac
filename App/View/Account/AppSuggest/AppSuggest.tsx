/*
 * Draws the feedback form from a `SuggestForm` store that lives as long as the screen, and turns
 * taps into calls on that store or on the flows `loadTypes`, `addPicked` and `submit`. The types
 * load on mount, and a choice in the wheel comes back as a name that the store maps to a row; that
 * choice also decides whether the picture row shows. As an observer the component redraws when
 * store fields it has read change, so local state holds just the focus of the text box.
 * `loadTypes` and `submit` receive the screen's scope, while picked photos are checked against it
 * here.
 */
import React, { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppConfig } from '@/Common/config/AppConfig';
import { useScreenScope } from '@/Common/lifecycle/useScreenScope';
import { DimOverlay, LoadingOverlay } from '@/Common/widgets';
import { useOptionSheet } from '@/Platform/OptionSheet';
import { PhotoPicker, type PickedPhoto } from '@/Platform/PhotoPicker';
import { Toast } from '@/Platform/Toast';
import { WheelPicker } from '@/Platform/WheelPicker';
import { addPicked, loadTypes, submit } from './flows';
import {
  BUSY_TEXT,
  CONTENT_MAX_LENGTH,
  PICK_QUALITY,
  SOURCE_SHEET,
  TEXT_PLACEHOLDER,
  TOO_MANY_PICTURES_TEXT,
  TYPE_LABEL,
  WHEEL_TITLE,
} from './logic';
import { SuggestForm } from './SuggestForm';

/** The feedback form: a type, a text of up to 300 characters and up to three pictures. */
export const AppSuggest = observer(function AppSuggest() {
  // The initialiser function runs once per mount, so text and pictures survive redraws and a new
  // visit starts with an empty form.
  const [form] = useState(() => new SuggestForm());
  const [focused, setFocused] = useState(false);
  const showOptionSheet = useOptionSheet();
  const scope = useScreenScope();

  useEffect(() => {
    void loadTypes(form, scope);
    // Closing the wheel also clears the mask, because setWheel(false) resets both flags.
    return () => form.setWheel(false);
  }, [form, scope]);

  const _openTypes = () => {
    // The mask goes up before the list is checked, so the empty branch has to take it down again;
    // otherwise the dim overlay would stay with no wheel to dismiss it.
    form.setMask(true);
    if (form.lxmclist.length === 0) {
      // The types have not come yet: load them again; the next tap opens the wheel.
      form.setMask(false);
      void loadTypes(form, scope);
      return;
    }
    // The mask set above stays up behind the wheel. Confirming and cancelling both go through
    // setWheel(false), which removes the two together.
    form.setWheel(true);
  };

  const _picked = (pick: Promise<PickedPhoto[]>) => {
    // The scope is checked when the pick settles, since the screen may have closed while the
    // camera or gallery was open. A rejected pick, or an error thrown while adding the photos,
    // ends here without a message.
    pick.then((photos) => scope.isOpen && addPicked(form, photos)).catch(() => undefined);
  };

  const _addPicture = () => {
    // Takes down a wheel that is still showing, and its mask, before the option sheet comes up.
    if (form.wheelVisible) form.setWheel(false);
    // Stops a fourth picture before the sheet opens. The store's addPictures trims once more,
    // because one visit to the gallery can bring several photos.
    if (form.piclist.length >= 3) {
      Toast.showDefault(TOO_MANY_PICTURES_TEXT);
      return;
    }
    // The branches go by position: 1 takes a photo, 2 opens the gallery, and another index does
    // nothing. Reordering the entries of SOURCE_SHEET means changing these numbers too.
    showOptionSheet(SOURCE_SHEET, (index) => {
      if (index === 1) _picked(PhotoPicker.takePhoto({ quality: PICK_QUALITY }));
      // The room left is read when the entry is chosen: with two pictures shown, the gallery is
      // asked for 3 - 2 = 1.
      if (index === 2) _picked(PhotoPicker.pickFromGallery(form.roomForPictures, { quality: PICK_QUALITY }));
    });
  };

  const fontSize = AppConfig.getSize(15);
  // A width of 370 gives tiles 80 square; the pictures and the add button share this size.
  const tile = (AppConfig.size.width - 50) / 4;
  return (
    <View style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <Pressable testID="suggest.type" accessibilityRole="button" style={styles.typeRow} onPress={_openTypes}>
          <Text style={[styles.typeLabel, { fontSize }]}>{TYPE_LABEL}</Text>
          <Text testID="suggest.type.value" numberOfLines={1} style={[styles.typeValue, { fontSize }]}>
            {form.lxmc}
          </Text>
          <Image source={require('@/Image/jiantouCell.png')} style={styles.chevron} />
        </Pressable>
        <TextInput
          testID="suggest.text"
          style={[styles.text, { fontSize, borderColor: focused ? '#1577FF' : AppConfig.BORDERCOLOR }]}
          placeholder={TEXT_PLACEHOLDER}
          placeholderTextColor={AppConfig.grayText}
          value={form.content}
          // The return key ends editing; a pasted line break is dropped too.
          onChangeText={(text) => form.setContent(text.replace(/[\r\n]+/g, ''))}
          maxLength={CONTENT_MAX_LENGTH}
          multiline
          submitBehavior="blurAndSubmit"
          blurOnSubmit
          onSubmitEditing={() => undefined}
          returnKeyType="done"
          textAlignVertical="top"
          underlineColorAndroid="transparent"
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        {form.pictureRowVisible ? (
          <View testID="suggest.pictures" style={styles.pictures}>
            {form.piclist.map((uri, index) => (
              <View
                key={`${index}-${uri}`}
                testID={`suggest.picture.${index}`}
                style={[styles.tile, { width: tile, height: tile }]}
              >
                <Image source={{ uri }} style={styles.picture} />
                <Pressable
                  testID={`suggest.picture.${index}.delete`}
                  accessibilityRole="button"
                  accessibilityLabel="删除图片"
                  hitSlop={6}
                  style={styles.delete}
                  onPress={() => form.deletePicture(uri)}
                >
                  <Image source={require('@/Image/suggest_delete.png')} style={styles.deleteIcon} />
                </Pressable>
              </View>
            ))}
            <Pressable
              testID="suggest.add_picture"
              accessibilityRole="button"
              accessibilityLabel="添加图片"
              onPress={_addPicture}
              style={[styles.tile, { width: tile, height: tile }]}
            >
              <Image source={require('@/Image/suggest_addpic.png')} style={styles.picture} />
            </Pressable>
          </View>
        ) : null}
        <Pressable
          testID="suggest.submit"
          accessibilityRole="button"
          style={styles.button}
          onPress={() => void submit(form, scope)}
        >
          <Text style={[styles.buttonText, { fontSize: AppConfig.getSize(17) }]}>确认</Text>
        </Pressable>
      </ScrollView>
      {form.maskVisible ? <DimOverlay /> : null}
      <WheelPicker
        visible={form.wheelVisible}
        title={WHEEL_TITLE}
        items={form.lxmclist}
        selectedValue={form.lxmc}
        fontSize={14}
        maxLength={25}
        barColor="rgb(220, 220, 220)"
        onConfirm={(name) => {
          // Closing does not depend on the choice being valid: if no row has this name, chooseType
          // keeps the old selection and the wheel is gone all the same. The match is by name and
          // not by the wheel's index, so of two entries with equal text the first row is taken.
          form.setWheel(false);
          form.chooseType(name);
        }}
        onCancel={() => form.setWheel(false)}
        testID="suggest.wheel"
      />
      {form.loaded ? null : <LoadingOverlay textString={BUSY_TEXT} />}
    </View>
  );
});

/**
 * The AppConfig colours are read once as the module loads, so a later change to them would not
 * reach these styles. Sizes that depend on the screen are worked out during render instead.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppConfig.pageColor },
  typeRow: {
    height: 50,
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingHorizontal: 12,
  },
  typeLabel: { color: AppConfig.blackText },
  typeValue: { flex: 1, textAlign: 'right', color: AppConfig.grayText, marginRight: 8 },
  chevron: { width: 8, height: 14 },
  text: {
    height: 150,
    margin: 10,
    padding: 10,
    borderWidth: 1,
    borderRadius: 4,
    backgroundColor: 'white',
    color: AppConfig.blackText,
  },
  pictures: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10 },
  tile: { marginRight: 10, marginBottom: 10 },
  picture: { width: '100%', height: '100%', borderRadius: 4 },
  delete: { position: 'absolute', top: -6, right: -6 },
  deleteIcon: { width: 20, height: 20 },
  button: {
    height: 44,
    marginHorizontal: 15,
    marginTop: 30,
    borderRadius: 22,
    backgroundColor: '#1577FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: 'white' },
});
