/*
 * Draws the featured courses as one white card: a heading, then each section's title with its
 * course rows, then the list footer. The component keeps no state; it reads the sections from the
 * PagedList it is given, and the observer wrapper redraws it when observable state read here
 * changes. A tapped row goes back to the parent through onClickAction, while the footer's request
 * for data goes to the list's own retry.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppConfig } from '@/Common/config/AppConfig';
import type { PagedList } from '@/Common/lists';
import { ListFooter } from '@/Common/widgets';
import { HomeImages } from './images';
import type { CourseRow, CourseSection } from './logic';
import { shownText } from '@/Common/values/replyValues';

export interface FeaturedCourseListProps {
  /** The sections; its footer's retry asks for them again. */
  list: PagedList<CourseSection>;
  /**
   * Receives the very row object held in the section, not a copy.
   */
  onClickAction: (row: CourseRow) => void;
}

/**
 * Height of a 100 wide picture at a ratio of 193 to 125, about 64.8. Both the picture's style and
 * the row's height use it, so they change together.
 */
const PICTURE_HEIGHT = (100 * 125) / 193;

/**
 * Not an observer itself: it redraws when the list above redraws, so a field changed inside an
 * existing row is not tracked here.
 */
function CourseItem({ row, onPress }: { row: CourseRow; onPress: () => void }) {
  const W = AppConfig.size.width;
  // A missing, empty or non-string imgurl falls back to the bundled icon, so Image never gets an
  // empty uri.
  const picture = typeof row.imgurl === 'string' && row.imgurl !== '' ? { uri: row.imgurl } : HomeImages.courseIcon;
  // The value's width is what the label leaves of the text column: (W - 165) - 65 = W - 230. At W
  // = 375 that is 145, and longer text is cut to one line.
  const line = (label: string, value: unknown) => (
    <View style={styles.line}>
      <Text style={[styles.label, { fontSize: AppConfig.getSize(14) }]}>{label}</Text>
      <Text numberOfLines={1} style={[styles.value, { width: W - 230, fontSize: AppConfig.getSize(14) }]}>
        {shownText(value)}
      </Text>
    </View>
  );
  // Across the W - 30 row, the picture takes 15 + 100 and the text 10 + (W - 165), which leaves 10
  // free at the right edge. The extra 20 in height gives about 10 above and below the picture.
  return (
    <Pressable
      testID={`home.course.${row.lsh}`}
      style={[styles.row, { width: W - 30, height: PICTURE_HEIGHT + 20 }]}
      onPress={onPress}
    >
      <Image source={picture} style={styles.picture} />
      <View style={{ width: W - 165, marginLeft: 10 }}>
        <View style={styles.line}>
          <Text numberOfLines={1} style={[styles.name, { fontSize: AppConfig.getSize(15) }]}>
            {shownText(row.kjmc)}
          </Text>
        </View>
        {line('课程类别', row.gwmc)}
        {line('上传人', row.scr)}
      </View>
    </Pressable>
  );
}

/** "精品课程": the featured sections; the list grows with its content and scrolls with the page. */
export const FeaturedCourseList = observer(function FeaturedCourseList({
  list,
  onClickAction,
}: FeaturedCourseListProps) {
  const W = AppConfig.size.width;
  // Just the section keyed section0 draws a top border, because the heading above it has none; a
  // later section follows the bottom border of the row or header before it. Row keys fall back to
  // the index when key is null or undefined. With no sections, the heading and footer remain.
  return (
    <View testID="home.courses" style={[styles.block, { width: W - 30 }]}>
      <View style={styles.title}>
        <Image source={HomeImages.course} style={styles.titleIcon} />
        <Text style={[styles.titleText, { fontSize: AppConfig.getSize(19) }]}>精品课程</Text>
      </View>
      {list.items.map((section) => (
        <View key={section.key}>
          <View
            testID={`home.course_section.${section.key}`}
            style={[styles.sectionHeader, section.key === 'section0' ? styles.sectionTop : null]}
          >
            <View style={styles.bar} />
            <Text style={[styles.sectionTitle, { fontSize: AppConfig.getSize(16) }]}>{section.title}</Text>
          </View>
          {section.data.map((row, i) => (
            <CourseItem key={row.key ?? i} row={row} onPress={() => onClickAction(row)} />
          ))}
        </View>
      ))}
      <ListFooter store={list} fetchData={() => list.retry()} />
    </View>
  );
});

/**
 * Evaluated once when the module loads, so the colours are fixed from then on; sizes that depend
 * on the screen width or getSize are set inline at each draw instead.
 */
const styles = StyleSheet.create({
  block: { marginLeft: 15, marginTop: 10, backgroundColor: 'white', borderRadius: 8, overflow: 'hidden' },
  title: { height: 35, marginTop: 10, marginBottom: 5, flexDirection: 'row', alignItems: 'center' },
  titleIcon: { width: 33, height: 33, marginLeft: 15, marginRight: 6 },
  titleText: { fontWeight: '600', color: '#333333' },
  sectionHeader: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppConfig.BORDERCOLOR,
  },
  sectionTop: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppConfig.BORDERCOLOR },
  bar: { width: 4, height: 20, borderRadius: 2, backgroundColor: AppConfig.refreshColor, marginLeft: 15 },
  sectionTitle: { marginLeft: 7, color: '#333333' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppConfig.BORDERCOLOR,
  },
  picture: { width: 100, height: PICTURE_HEIGHT, marginLeft: 15 },
  line: { height: 22, flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, color: '#333333' },
  label: { width: 65, color: AppConfig.grayText },
  value: { textAlign: 'right', color: AppConfig.blackText },
});
