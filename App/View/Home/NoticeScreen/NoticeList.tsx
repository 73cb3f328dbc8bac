import React, { useMemo } from 'react';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppConfig } from '../../../Common/config/AppConfig';
import { InlineSpinner } from '../../../Common/widgets';
import type { NoticeRow } from '../services/notices';
import { KindImages } from './images';
import { FAILURE_FOOTER_TEXT, firstLine, footerLook, noticeKind, rowKeys } from './logic';
import type { NoticeListController } from './NoticeListController';
import { shownText } from '../../../Common/values/replyValues';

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

const NoticeListFooter = observer(function NoticeListFooter({ list }: { list: NoticeListController }) {
  const { store } = list;
  const look = footerLook(store);
  if (look === 'error') {
    return (
      <Pressable testID="notice.footer.error" style={styles.footer} onPress={() => list.retry()}>
        <Text style={[styles.retry, { fontSize: AppConfig.getSize(14) }]}>{FAILURE_FOOTER_TEXT}</Text>
      </Pressable>
    );
  }
  if (look === 'finished') {
    return (
      <View testID="notice.footer.finished" style={styles.footer}>
        <Text style={[styles.finished, { fontSize: AppConfig.getSize(14) }]}>{store.moreText}</Text>
      </View>
    );
  }
  return (
    <View testID="notice.footer.loading" style={styles.footer}>
      <InlineSpinner />
    </View>
  );
});

/** The rows of a notice list with its footer and pull-to-refresh. */
export const NoticeList = observer(function NoticeList({
  list,
  onOpen,
}: {
  list: NoticeListController;
  onOpen: (notice: NoticeRow) => void;
}) {
  const { rows, isRefreshing } = list.store;
  const keys = useMemo(() => rowKeys(rows), [rows]);
  return (
    <FlatList
      testID="notice.list"
      data={rows}
      keyExtractor={(_, i) => keys[i]}
      renderItem={({ item }) => <NoticeListRow notice={item} onPress={() => onOpen(item)} />}
      ListFooterComponent={<NoticeListFooter list={list} />}
      onEndReached={() => list.onEndReached()}
      onEndReachedThreshold={0.2}
      refreshControl={
        <RefreshControl
          refreshing={isRefreshing}
          onRefresh={() => list.refresh()}
          tintColor={AppConfig.refreshColor}
          colors={[AppConfig.refreshColor]}
          title="下拉刷新..."
        />
      }
    />
  );
});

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
  footer: { height: 50, justifyContent: 'center', alignItems: 'center' },
  retry: { color: '#3282EE' },
  finished: { color: '#999999' },
});
