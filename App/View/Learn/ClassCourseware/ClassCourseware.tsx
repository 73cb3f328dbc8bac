import React, { useEffect, useMemo, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppConfig } from '@/Common/config/AppConfig';
import { EVENTS, emitEvent } from '@/Common/events';
import type { ScreenProps } from '@/Common/navigation/routes';
import { LoadingOverlay, SearchView } from '@/Common/widgets';
import { ModalAlert } from '@/Platform/ModalAlert';
import { PagedListView } from '@/Common/lists';
import { ProgressRing } from '../CoursewareList/ProgressRing';
import { CoursewareImages, formatPicture } from '../coursewareImages';
import { shownText } from '@/Common/values/replyValues';
import { ClassCoursewareStore, type CoursewareItem } from './ClassCoursewareStore';
import { shownOrNone } from './logic';
import type { ClassLaunchData } from '@/Common/navigation/routeData';
import type { ClassRow } from '../services/classes';

/**
 * The dialog's pending question. A download carries the address already obtained while asking, so
 * confirming it needs no second request.
 */
type Question = { kind: 'download'; item: CoursewareItem; url: string } | { kind: 'delete'; item: CoursewareItem };

/** The class record of the route's `data` = {data: ClassRecord}. */
function classRecordOf(routeData: ClassLaunchData | undefined): ClassRow {
  const record = routeData?.data;
  return record && typeof record === 'object' ? record : {};
}

/** The courseware of one training class, with the user's progress on each item. */
export const ClassCourseware = observer(function ClassCourseware({
  route,
  navigation,
}: ScreenProps<'ClassCourseware'>) {
  const params = route.params;
  // The class is taken from the route once, when the screen opens.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const store = useMemo(() => new ClassCoursewareStore(classRecordOf(params?.data)), []);
  const [question, setQuestion] = useState<Question | null>(null);

  useEffect(() => {
    void store.start();
    return () => {
      store.close();
      emitEvent(EVENTS.shaleDown);
    };
  }, [store]);

  const open = async (item: CoursewareItem) => {
    const launch = await store.open(item);
    if (launch) navigation.navigate('Preview', launch);
  };
  const askDownload = async (item: CoursewareItem) => {
    const url = await store.askDownload(item);
    if (url !== undefined) setQuestion({ kind: 'download', item, url });
  };
  const askDelete = (item: CoursewareItem) => {
    if (store.mayDelete(item)) setQuestion({ kind: 'delete', item });
  };

  return (
    <View style={styles.page}>
      <SearchView place="培训班课件" goSearch={(e) => store.search(e.nativeEvent.text ?? '')} />
      <PagedListView
        testID="class_courseware.list"
        list={store.list}
        extraData={[store.entries, store.fraction, store.markedKey]}
        footerTestID="class_courseware.footer"
        onRetry={() => store.reload()}
        renderItem={({ item }) => (
          <Row
            item={item as CoursewareItem}
            store={store}
            onOpen={() => void open(item as CoursewareItem)}
            onDownload={() => void askDownload(item as CoursewareItem)}
            onLongPress={() => askDelete(item as CoursewareItem)}
          />
        )}
      />
      <ModalAlert
        visible={question !== null}
        title="提示"
        message={question?.kind === 'delete' ? '是否删除' : '是否下载'}
        onRequestClose={() => setQuestion(null)}
        buttons={[
          {
            text: '确定',
            onPress: () => {
              if (question?.kind === 'download') void store.download(question.item, question.url);
              if (question?.kind === 'delete') void store.deleteCopy(question.item);
            },
          },
          { text: '取消' },
        ]}
      />
      {store.opening ? <LoadingOverlay /> : null}
    </View>
  );
});

/**
 * An observer of its own, so a progress step or a registry change can redraw the row from the
 * store values it reads. The list's `extraData` names those same values, because a `FlatList`
 * otherwise skips rendering while its `data` is unchanged.
 */
const Row = observer(function Row({
  item,
  store,
  onOpen,
  onDownload,
  onLongPress,
}: {
  item: CoursewareItem;
  store: ClassCoursewareStore;
  onOpen: () => void;
  /**
   * Bound to the inner touchable, which takes the press itself; tapping the icon therefore doesn't
   * open the item too.
   */
  onDownload: () => void;
  onLongPress: () => void;
}) {
  // Used for the test ids only. The list and the download mark go by `item.key`, the row's arrival
  // number.
  const id = shownText(item.FJGUID);
  const downloaded = store.isDownloaded(item);
  // The mark outlives a successful download, so the fraction must hide the ring as well. For the
  // marked row 0.25 shows it, while 0 (not begun) and 1 (complete) don't; other rows show none.
  const showRing = store.markedKey === item.key && store.fraction > 0 && store.fraction < 1;
  const fontSize = AppConfig.getSize(14);
  // The bar takes the screen width less a fixed 230. On a screen 390 wide the track is 160, and a
  // `percentValue` of 0.5 fills 80 of it. As that value stays between 0 and 1, the fill can't
  // outgrow the track.
  const track = AppConfig.size.width - 230;
  return (
    <TouchableOpacity
      testID={`class_courseware.item.${id}`}
      style={styles.row}
      onPress={onOpen}
      onLongPress={onLongPress}
    >
      <Image source={formatPicture(item.format)} style={styles.picture} />
      <View style={styles.middle}>
        <Text style={[styles.value, { fontSize }]} numberOfLines={1}>
          {`课件名称:${shownOrNone(item.FJMC)}`}
        </Text>
        <Text style={[styles.label, { fontSize }]}>{`所属班级:${shownOrNone(item.BJMC)}`}</Text>
        <Text style={[styles.label, { fontSize }]}>{`上传人:${shownOrNone(item.SCRMC)}`}</Text>
        <View style={styles.progressLine}>
          <Text style={[styles.label, { fontSize }]}>学习进度:</Text>
          <View style={[styles.track, { width: track }]}>
            <View
              testID={`class_courseware.progress.${id}`}
              style={[styles.fill, { width: track * item.percentValue }]}
            />
          </View>
        </View>
      </View>
      <TouchableOpacity
        testID={`class_courseware.download.${id}`}
        accessibilityLabel={downloaded ? '已下载' : '下载'}
        style={styles.icon}
        onPress={onDownload}
      >
        <Image source={downloaded ? CoursewareImages.learnReadydown : CoursewareImages.learnDown} style={styles.icon} />
        {showRing ? (
          <View style={styles.ring}>
            <ProgressRing fraction={store.fraction} />
          </View>
        ) : null}
      </TouchableOpacity>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppConfig.pageColor },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppConfig.BORDERCOLOR,
  },
  picture: { width: 70, height: 70 },
  middle: { flex: 1, marginHorizontal: 10 },
  value: { color: '#333333', marginBottom: 2 },
  label: { color: AppConfig.grayText, marginBottom: 2 },
  progressLine: { flexDirection: 'row', alignItems: 'center' },
  track: { height: 8, borderRadius: 4, backgroundColor: '#EBEBEB', overflow: 'hidden', marginLeft: 4 },
  fill: { height: 8, borderRadius: 4, backgroundColor: '#3788FF' },
  icon: { width: 30, height: 30 },
  ring: { position: 'absolute', top: 0, left: 0 },
});
