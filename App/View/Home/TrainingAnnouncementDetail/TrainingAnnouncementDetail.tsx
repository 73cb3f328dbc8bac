/*
 * Renders one notice from the record in the route and keeps the collect star in the navigation
 * header. A `NoticeDetailStore` created on the first render loads the attachments and sends the
 * collect requests; as an observer, the page redraws when the store's mark, files or busy text
 * change. The header lies outside this component's own markup, so the star reaches it through the
 * route's params and is replaced whenever the mark changes.
 */
import React, { useEffect, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppConfig } from '@/Common/config/AppConfig';
import type { ScreenProps } from '@/Common/navigation/routes';
import { shownText } from '@/Common/values/replyValues';
import { LoadingOverlay } from '@/Common/widgets';
import { KindImages, NoticeImages } from '../NoticeScreen/images';
import { noticeKind } from '../NoticeScreen/logic';
import { AttachmentRow } from '../DetailPage/AttachmentRow';
import { FILES_FAILED_TEXT, type KeyedFile } from './logic';
import { previewParams } from '../../Learn/services/preview';
import { NoticeDetailStore } from './NoticeDetailStore';

/**
 * Holds no state of its own: picture, label and checked state all follow `collected`, so the star
 * turns only once the store has accepted the new mark, not at the tap.
 */
function CollectButton({ collected, onPress }: { collected: boolean; onPress: () => void }) {
  return (
    <Pressable
      testID="notice_detail.collect"
      accessibilityRole="button"
      accessibilityLabel={collected ? '取消收藏' : '收藏'}
      accessibilityState={{ checked: collected }}
      style={styles.collect}
      onPress={onPress}
    >
      <Image source={collected ? NoticeImages.collected : NoticeImages.uncollected} style={styles.star} />
    </Pressable>
  );
}

/** One notice: its kind, time and body, its attachments and the collect star in the header. */
export const TrainingAnnouncementDetail = observer(function TrainingAnnouncementDetail({
  route,
  navigation,
}: ScreenProps<'TrainingAnnouncementDetail'>) {
  const page = useRef<NoticeDetailStore | null>(null);
  // Setting the params below renders this screen again with a new `route.params`. The ref keeps
  // the first store through that, and with it the loaded files and any running request.
  if (page.current === null) {
    const data = route.params?.data;
    // The record is passed on by reference, so the mark the store writes back shows up in the list
    // that opened the page. Without a usable record an empty one stands in, and the page still
    // renders.
    page.current = new NoticeDetailStore(data && typeof data === 'object' ? data : {});
  }
  const detail = page.current;
  // Read during render, so the observer tracks `sfsc`; reading it only inside the effect would not
  // trigger a redraw.
  const collected = detail.sfsc === '1';

  // The store stays the same for the life of the page, so the attachments are requested once per
  // mount. Disposing ends the scope, after which a late reply changes nothing.
  useEffect(() => {
    void detail.start();
    return () => detail.dispose();
  }, [detail]);
  // `collected` has to be among the dependencies, or the header would keep the star it was first
  // given. The params themselves are left out, since this effect changes them and would otherwise
  // run again after each call.
  useEffect(() => {
    navigation.setParams({
      headerRight: <CollectButton collected={collected} onPress={() => void detail.toggleCollect()} />,
    });
  }, [navigation, detail, collected]);

  // A file opened online, outside any class.
  const _tapAccessoryItem = (file: KeyedFile) =>
    navigation.navigate('Preview', previewParams({ info: file, url: file.fjpath }));
  // The store keeps `notice` out of MobX, so writing to it redraws nothing. Only fields that stay
  // fixed are read from it here; the mark is taken from `detail.sfsc`.
  const { notice } = detail;
  return (
    <View testID="notice_detail" style={styles.page}>
      <ScrollView>
        <View style={styles.head}>
          <View style={styles.headLine}>
            <Image source={KindImages[noticeKind(notice.gglx)]} style={styles.kind} />
            <Text style={[styles.time, { fontSize: AppConfig.getSize(14) }]}>{shownText(notice.fbsj)}</Text>
          </View>
          <Text testID="notice_detail.body" style={[styles.body, { fontSize: AppConfig.getSize(15) }]}>
            {'\t' + shownText(notice.nr)}
          </Text>
        </View>
        {detail.files.map((file) => (
          <AttachmentRow key={file.key} item={file} onClickAction={_tapAccessoryItem} />
        ))}
        {detail.filesFailed ? (
          <Text testID="notice_detail.files_failed" style={[styles.failed, { fontSize: AppConfig.getSize(14) }]}>
            {FILES_FAILED_TEXT}
          </Text>
        ) : null}
      </ScrollView>
      {detail.busyText !== null ? <LoadingOverlay textString={detail.busyText} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppConfig.pageColor },
  head: { backgroundColor: 'white', padding: 12, marginBottom: 10 },
  headLine: { flexDirection: 'row', alignItems: 'center' },
  kind: { width: 40, height: 40, borderRadius: 20 },
  time: { marginLeft: 10, color: AppConfig.grayText },
  body: { marginTop: 10, color: AppConfig.grayText, lineHeight: 22 },
  failed: { color: AppConfig.grayText, textAlign: 'center', padding: 15 },
  collect: { width: 50, height: 40, justifyContent: 'center', alignItems: 'center', marginRight: 5 },
  star: { width: 25, height: 25 },
});
