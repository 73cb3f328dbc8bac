/*
 * Draws the state of a post picker model in a modal and hands presses straight back to it; the
 * components here keep no state of their own. The model's flags decide whether the modal is
 * visible, which group shows its posts and whether the busy layer lies on top. Both components are
 * MobX observers, so a model change made by a press or by a reply redraws them without props
 * changing.
 */
import React from 'react';
import { Modal, ScrollView, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppConfig } from '../../config/AppConfig';
import { LoadingOverlay } from '..';
import { POST_KIND, type PostGroup, type PostPickerModel } from './PostPickerModel';

/**
 * Shared by the bar, its buttons and the rows, and part of the sum that places the bar, so the
 * list stays flush under the bar when it changes.
 */
const ROW_HEIGHT = 40;
/**
 * Left and right inset of both the bar and the list, which keeps their edges in line.
 */
const SIDE = 20;

export interface PostTreePickerProps {
  model: PostPickerModel;
}

/**
 * The full-screen post chooser a host embeds: a bar with "取消" and "确定" a quarter of the screen from
 * the top, the group list under it. The back key (and Escape in a browser) cancels.
 */
export const PostTreePicker = observer(function PostTreePicker({ model }: PostTreePickerProps) {
  const { height } = useWindowDimensions();
  // The bar's lower edge, not its upper one, sits at a quarter of the window. At a height of 800
  // the bar spans 160 to 200 and the list starts at 200, about 267 high.
  const barTop = height / 4 - ROW_HEIGHT;
  const { backdrop, transition } = model.behaviour;
  const fontSize = AppConfig.getSize(15);

  // The busy layer is the last child, so it is drawn over the bar and the list. It sits inside the
  // modal because a modal is shown above the host's own views.
  return (
    <Modal
      transparent
      visible={model.registerGW}
      animationType={transition === 'fade' ? 'fade' : 'none'}
      onRequestClose={() => model.cancel(POST_KIND)}
    >
      <View testID="post_picker" style={[styles.fill, backdrop === 'opaque' && styles.opaque]}>
        <View style={[StyleSheet.absoluteFill, styles.grey]} />
        <View style={[styles.bar, { top: barTop }]}>
          <TouchableOpacity
            testID="post_picker.cancel"
            accessibilityRole="button"
            style={styles.barButton}
            onPress={() => model.cancel(POST_KIND)}
          >
            <Text style={[styles.barText, { fontSize }]}>取消</Text>
          </TouchableOpacity>
          <TouchableOpacity
            testID="post_picker.sure"
            accessibilityRole="button"
            style={styles.barButton}
            onPress={() => model.sure(POST_KIND)}
          >
            <Text style={[styles.barText, { fontSize }]}>确定</Text>
          </TouchableOpacity>
        </View>
        <ScrollView style={[styles.list, { top: barTop + ROW_HEIGHT, height: height / 3 }]}>
          {model.totalList.map((group) => (
            <GroupRows key={group.key} group={group} model={model} fontSize={fontSize} />
          ))}
        </ScrollView>
        {model.newLoaded ? null : <LoadingOverlay />}
      </View>
    </Modal>
  );
});

/**
 * An observer of its own: `isopen` and `select` are read in here, so marking a post redraws its
 * group and not the whole picker.
 */
const GroupRows = observer(function GroupRows({
  group,
  model,
  fontSize,
}: {
  /**
   * Must be the element taken from `model.totalList`, since `openCell` closes the groups of that
   * list before opening this one.
   */
  group: PostGroup;
  model: PostPickerModel;
  fontSize: number;
}) {
  // The index is part of a post's React key, so two posts with code a1 in one group become a1#0
  // and a1#1 and stay distinct.
  return (
    <View>
      <TouchableOpacity
        testID={`post_picker.group.${group.key}`}
        style={[styles.row, styles.heading]}
        onPress={() => model.openCell(group)}
      >
        <Text style={[styles.headingText, { fontSize }]}>{group.name}</Text>
      </TouchableOpacity>
      {group.isopen
        ? group.data.map((post, index) => (
            <TouchableOpacity
              key={`${post.key}#${index}`}
              testID={`post_picker.post.${post.key}`}
              accessibilityState={{ selected: post.select === true }}
              style={[styles.row, styles.post, post.select ? styles.marked : null]}
              onPress={() => model.selectSmall(post)}
            >
              <Text style={[styles.postText, { fontSize }]}>{post.name}</Text>
            </TouchableOpacity>
          ))
        : null}
    </View>
  );
});

/**
 * `marked` has to follow `row` in a style array, because the later background replaces the row's
 * white.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  opaque: { backgroundColor: 'white' },
  grey: { backgroundColor: 'rgba(60, 60, 60, 0.8)' },
  bar: {
    position: 'absolute',
    left: SIDE,
    right: SIDE,
    height: ROW_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: '#F0F0F0',
  },
  barButton: { height: ROW_HEIGHT, paddingHorizontal: 15, justifyContent: 'center' },
  barText: { color: '#1686DF' },
  list: { position: 'absolute', left: SIDE, right: SIDE, backgroundColor: 'white' },
  row: {
    height: ROW_HEIGHT,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DEDEDE',
    backgroundColor: 'white',
  },
  heading: { paddingLeft: 15 },
  headingText: { color: '#333333' },
  post: { paddingLeft: 40 },
  postText: { color: '#515151' },
  marked: { backgroundColor: '#DDDDDD' },
});
