/*
 * Ties one `NoticeListStore` to the `NoticeList` that draws it. Its pages come from the service's
 * `collectedPage`, with the search argument ignored. The mount effect starts the store and listens
 * for collect changes, and an opened row goes to the detail route with the params
 * `noticePageParams` builds.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { AppConfig } from '@/Common/config/AppConfig';
import { EVENTS, onEvent } from '@/Common/events';
import { LIST_PROFILES } from '@/Common/lists';
import { noticePageParams } from '../NoticeScreen/logic';
import { NoticeList } from '../NoticeScreen/NoticeList';
import { NoticeListStore } from '../NoticeScreen/NoticeListStore';
import { NoticeService, type NoticeServiceType } from '../services/notices';
import type { RootStackParamList } from '@/Common/navigation/routes';

/** The notices the user collected; a collect or uncollect on a notice page reloads it. */
export function MessageCollection({ services = NoticeService }: { services?: NoticeServiceType }) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const controller = useRef<NoticeListStore | null>(null);
  // Built in the first render only, so later renders keep the same rows; the fetch closure also
  // keeps that render's `services`, and a changed prop is not picked up.
  if (controller.current === null) {
    controller.current = new NoticeListStore(LIST_PROFILES.collectedNotices, (page, _search, signal) =>
      services.collectedPage(page, signal),
    );
  }
  const list = controller.current;
  useEffect(() => {
    list.start();
    const off = onEvent(EVENTS.noticeCollectChanged, () => list.list.refresh());
    // The listener goes first, so no collect event can refresh a disposed list.
    return () => {
      off();
      list.dispose();
    };
  }, [list]);

  return (
    <View testID="message_collection" style={styles.page}>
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
