/*
 * Shows the notice list under a search box and opens the pressed notice's detail page. The screen
 * owns one NoticeListStore for its lifetime: created on first render, started after mounting and
 * disposed on unmount. Searches go straight to the store's PagedList, which fetches pages through
 * the given services.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { AppConfig } from '@/Common/config/AppConfig';
import { LIST_PROFILES } from '@/Common/lists';
import { SearchView } from '@/Common/widgets';
import { NoticeService, type NoticeServiceType } from '../services/notices';
import { noticePageParams } from './logic';
import { NoticeList } from './NoticeList';
import { NoticeListStore } from './NoticeListStore';
import type { RootStackParamList } from '@/Common/navigation/routes';

/** All notices of the user's unit, newest first, with a search on their text. */
export function NoticeScreen({ services = NoticeService }: { services?: NoticeServiceType }) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // Created under a null check because a store passed to useRef directly would be constructed on
  // every render. The store keeps the services of the first render; a later change of that prop
  // has no effect.
  const controller = useRef<NoticeListStore | null>(null);
  if (controller.current === null) {
    controller.current = new NoticeListStore(LIST_PROFILES.notices, (page, search, signal) =>
      services.page(page, search, signal),
    );
  }
  const list = controller.current;
  // The ref keeps list the same object, so re-renders do not load page 1 again.
  useEffect(() => {
    list.start();
    return () => list.dispose();
  }, [list]);

  return (
    <View testID="notice_screen" style={styles.page}>
      <SearchView place="消息内容" goSearch={(event) => void list.list.searchFor(event.nativeEvent.text ?? '')} />
      <NoticeList
        list={list}
        onOpen={(notice) => navigation.navigate('TrainingAnnouncementDetail', noticePageParams(notice))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppConfig.pageColor },
});
