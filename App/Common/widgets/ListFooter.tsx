import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppConfig } from '../config/AppConfig';
import { InlineSpinner } from './InlineSpinner';
import { orDefault } from './layout';

/** The paging fields a list store keeps; `foot`: 0 more rows may follow, 2 loading, 1 finished. */
export interface ListFooterState {
  error: boolean;
  errorMessage?: string | null;
  foot: number | string | undefined;
  moreText?: string | null;
  /** The loading row's text ("正在加载中..." when absent). */
  loadingText?: string | null;
}

export interface ListFooterProps {
  store: ListFooterState;
  /** Loads the next page again after a failure. */
  fetchData?: () => void;
  /** The rows' test names begin with it ("list_footer" when absent). */
  testID?: string;
}

/** The footer of store-backed paged lists; redraws whenever the store's paging fields change. */
export const ListFooter = observer(function ListFooter({ store, fetchData, testID = 'list_footer' }: ListFooterProps) {
  const fontSize = AppConfig.getSize(14);
  if (store.error) {
    return (
      <TouchableOpacity testID={`${testID}.error`} style={styles.row} onPress={() => fetchData?.()}>
        <Text style={[styles.error, { fontSize }]}>{orDefault(store.errorMessage, '数据请求失败, 点击继续加载')}</Text>
      </TouchableOpacity>
    );
  }
  // Stores fill `foot` from replies too, so "1" counts as finished like 1.
  if (Number(store.foot) === 1) {
    return (
      <View testID={`${testID}.finished`} style={styles.row}>
        <Text style={[styles.finished, { fontSize }]}>{orDefault(store.moreText, '加载完毕')}</Text>
      </View>
    );
  }
  return (
    <View testID={`${testID}.loading`} style={styles.row}>
      <InlineSpinner message={orDefault(store.loadingText, '正在加载中...')} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { height: 50, justifyContent: 'center', alignItems: 'center' },
  error: { color: '#3282EE' },
  finished: { color: '#999999' },
});
