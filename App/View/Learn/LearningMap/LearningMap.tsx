/*
 * Shows the learning map of one post, with a row on top that opens the post picker. The store
 * loads the map, and the component redraws as the store's post, sections and loading flag change.
 * Choosing a post goes from the picker straight to the store, so this code only passes the picker
 * model along.
 */
import React, { useEffect, useMemo } from 'react';
import { Image, SectionList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppConfig } from '@/Common/config/AppConfig';
import { LoadingOverlay } from '@/Common/widgets';
import { PostTreePicker } from '@/Common/widgets/PostTreePicker';
import { ClassImages } from '../classImages';
import { TitlePill } from '../TitlePill';
import { LearningMapStore } from './LearningMapStore';

/** What a post requires: its modules, course points, duties and abilities. */
export const LearningMap = observer(function LearningMap() {
  // Made once per mount, because a new store on each render would lose the loaded map and the
  // chosen post.
  const store = useMemo(() => new LearningMapStore(), []);

  // Closing on unmount ends the store's scope and disposes of the picker, so a reply to the user's
  // post that comes later is ignored. A closed store is not opened again.
  useEffect(() => {
    void store.open();
    return () => store.close();
  }, [store]);

  const fontSize = AppConfig.getSize(14);
  // The index keeps keys distinct when two sections share a field, since one then ends in #0 and
  // the other in #1. The items are renamed to data because SectionList requires that name.
  const sections = store.sections.map((s, i) => ({ key: `${s.field}#${i}`, title: s.title, data: s.items }));
  return (
    <View style={styles.page}>
      <View style={styles.strip} />
      <TouchableOpacity
        testID="learning_map.post"
        accessibilityRole="button"
        style={styles.postRow}
        onPress={() => store.openPicker()}
      >
        <Text testID="learning_map.post_name" style={[styles.postText, { fontSize }]}>
          {store.postName}
        </Text>
        <Image source={ClassImages.jiantouCell} style={styles.arrow} />
      </TouchableOpacity>
      <SectionList
        testID="learning_map.list"
        sections={sections}
        showsVerticalScrollIndicator={false}
        keyExtractor={(item) => item.key}
        renderSectionHeader={({ section }) => (
          <View testID={`learning_map.section.${section.key}`}>
            {section.title ? <TitlePill text={section.title} /> : <View style={styles.untitled} />}
          </View>
        )}
        renderItem={({ item }) => (
          <View style={styles.item}>
            <Text style={[styles.itemText, { fontSize }]}>{item.text}</Text>
          </View>
        )}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        stickySectionHeadersEnabled={false}
      />
      {store.loading ? <LoadingOverlay /> : null}
      <PostTreePicker model={store.picker} />
    </View>
  );
});

/**
 * A section without a title gets a gap 8 high in place of the pill, so it still stands apart from
 * the one above. The separator's left margin of 15 equals the item's padding, so the line starts
 * where the text does.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppConfig.pageColor },
  strip: { height: 5, backgroundColor: AppConfig.pageColor },
  postRow: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: 'white',
    borderTopWidth: 1,
    borderTopColor: AppConfig.BORDERCOLOR,
  },
  postText: { color: AppConfig.blackText },
  arrow: { width: 16, height: 16 },
  untitled: { height: 8 },
  item: { backgroundColor: 'white', paddingHorizontal: 15, paddingVertical: 12 },
  itemText: { color: AppConfig.blackText },
  separator: { height: 1, marginLeft: 15, backgroundColor: AppConfig.pageColor },
});
