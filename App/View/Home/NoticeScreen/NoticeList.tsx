/*
 * Draws the notices held by a NoticeListStore as pressable rows. The store's inner PagedList goes
 * to PagedListView, which asks renderItem for each row, and a press hands that row's notice to
 * onOpen. Loading and navigation stay outside: the owner starts and disposes the store and decides
 * what opening means.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppConfig } from '@/Common/config/AppConfig';
import { PagedListView } from '@/Common/lists';
import type { NoticeRow } from '../services/notices';
import { KindImages } from './images';
import { firstLine, noticeKind } from './logic';
import type { NoticeListStore } from './NoticeListStore';
import { shownText } from '@/Common/values/replyValues';

/**
 * Has no observer of its own, so a field changed inside a notice shows only once the parent
 * renders the row again. noticeKind turns an unknown gglx into 'xttz', so the picture lookup finds
 * an entry for whatever value arrives.
 */
function NoticeListRow({ notice, onPress }: { notice: NoticeRow; onPress: () => void }) {
  return (
    <Pressable testID="notice.row" style={styles.row} onPress={onPress}>
      <Image source={KindImages[noticeKind(notice.gglx)]} style={styles.kind} />
      <View style={styles.texts}>
        <View style={styles.line}>
          <Text numberOfLines={1} style={[styles.title, { fontSize: AppConfig.getSize(15) }]}>
            {shownText(notice.bt)}
          </Text>
          <Text numberOfLines={1} style={[styles.time, { fontSize: AppConfig.getSize(12) }]}>
            {shownText(notice.fbsj)}
          </Text>
        </View>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.body, { fontSize: AppConfig.getSize(13) }]}>
          {firstLine(notice.nr)}
        </Text>
      </View>
    </Pressable>
  );
}

/** The rows of a notice list with its footer and pull-to-refresh. */
export const NoticeList = observer(function NoticeList({
  list,
  onOpen,
}: {
  list: NoticeListStore;
  /**
   * Gets the very row object that was rendered, not a copy, so a change made to it by the receiver
   * is a change to the list's row.
   */
  onOpen: (notice: NoticeRow) => void;
}) {
  return (
    <PagedListView
      testID="notice.list"
      list={list.list}
      renderItem={({ item }) => <NoticeListRow notice={item} onPress={() => onOpen(item)} />}
      footerTestID="notice.footer"
    />
  );
});

/**
 * Built once when the module loads, so the AppConfig colours are fixed from then on. Font sizes
 * are set inline in the row instead, where getSize runs again on each render.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppConfig.BORDERCOLOR,
  },
  kind: { width: 40, height: 40, borderRadius: 20 },
  texts: { flex: 1, marginLeft: 10 },
  line: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, color: '#333333' },
  time: { marginLeft: 8, color: AppConfig.grayText, textAlign: 'right' },
  body: { marginTop: 6, color: AppConfig.grayText },
});
