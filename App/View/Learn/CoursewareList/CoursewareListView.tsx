/*
 * Draws a courseware list and passes every touch to the store it is given, keeping no state of its
 * own. A press on a row, a long press or a press on the icon calls a store method. When the store
 * needs an answer first it sets its question, which the alert shows, and confirming calls the
 * store again with the key held in that question. Both components are observers, so changes in the
 * store redraw the rows, the alert and the busy layer.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppConfig } from '@/Common/config/AppConfig';
import { LoadingOverlay } from '@/Common/widgets';
import { WidgetImages } from '@/Common/widgets/images';
import { PagedListView } from '@/Common/lists';
import { ModalAlert } from '@/Platform/ModalAlert';
import { CoursewareImages } from '../coursewareImages';
import type { Keyed } from '@/Common/lists/PagedList';
import { LIST_TEXTS, type CoursewareListStore, type ListRow } from './CoursewareListStore';
import { ProgressRing } from './ProgressRing';
import { shownText } from '@/Common/values/replyValues';

export interface CoursewareListViewProps {
  store: CoursewareListStore;
  /**
   * Called on each render of a row, so it must be cheap and free of side effects.
   */
  picture(item: ListRow): ImageSourcePropType;
  /** "所属岗位:" or "课件类别:". */
  postLabel: string;
  /** Where the busy layer begins. */
  busyTop: number;
}

/** The list of the courseware download family: rows, footer, pull-to-refresh, questions and busy layer. */
export const CoursewareListView = observer(function CoursewareListView(props: CoursewareListViewProps) {
  const { store } = props;
  const list = store.list;
  // Held in a constant so that the alert's text and its button handlers in this render refer to
  // the same question.
  const question = store.question;
  return (
    <View style={styles.page}>
      <PagedListView
        testID="courseware_list"
        list={list}
        extraData={[store.registry, store.fraction, list.items.map((i) => i.progress).join()]}
        renderItem={({ item }) => <Row {...props} item={item} />}
      />
      <ModalAlert
        visible={question !== null}
        title="提示"
        message={question?.kind === 'delete' ? LIST_TEXTS.askDelete : LIST_TEXTS.askDownload}
        onRequestClose={() => store.closeQuestion()}
        buttons={[
          {
            text: '确定',
            // Uses the question captured at render, so the key and address passed on belong to the
            // text the user saw. With a null question neither branch runs.
            onPress: () => {
              if (question?.kind === 'download') store.download(question.key, question.url);
              if (question?.kind === 'delete') void store.deleteItem(question.key);
            },
          },
          { text: '取消' },
        ]}
      />
      {store.busy ? <LoadingOverlay top={props.busyTop} /> : null}
    </View>
  );
});

/**
 * An observer of its own, so a store change read here can redraw one row without the whole list.
 */
const Row = observer(function Row({
  store,
  item,
  picture,
  postLabel,
}: CoursewareListViewProps & { item: Keyed<ListRow> }) {
  const downloaded = store.isDownloaded(item);
  // The store has one fraction for the whole list, so the item's own progress mark decides which
  // row may show it. A marked row at 0.3 shows the ring, while 0 and 1 hide it. An unmarked row
  // stops at the first test and does not read the fraction here.
  const showProgress = !!item.progress && store.fraction > 0 && store.fraction < 1;
  const size = AppConfig.getSize(14);
  return (
    <TouchableOpacity
      testID={`courseware_list.item.${shownText(item.lsh)}`}
      style={styles.row}
      onPress={() => void store.openItem(item)}
      onLongPress={() => store.longPress(item)}
    >
      <Image source={picture(item)} defaultSource={WidgetImages.placeholder} style={styles.picture} />
      <View style={styles.middle}>
        <Text style={[styles.value, { fontSize: size }]} numberOfLines={1}>
          {`课件名称:${shownText(item.kjmc)}`}
        </Text>
        <Text style={[styles.label, { fontSize: size }]}>{`${postLabel}${shownText(item.gwmc)}`}</Text>
        <Text style={[styles.label, { fontSize: size }]}>{`上传人:${shownText(item.scr)}`}</Text>
      </View>
      <TouchableOpacity
        testID={`courseware_list.download.${shownText(item.lsh)}`}
        accessibilityLabel={downloaded ? '已下载' : '下载'}
        style={styles.icon}
        onPress={() => void store.downloadIcon(item)}
      >
        <Image source={downloaded ? CoursewareImages.learnReadydown : CoursewareImages.learnDown} style={styles.icon} />
        {showProgress ? (
          <View style={styles.ring}>
            <ProgressRing fraction={store.fraction} testID={`courseware_list.progress.${shownText(item.lsh)}`} />
          </View>
        ) : null}
      </TouchableOpacity>
    </TouchableOpacity>
  );
});

/**
 * The middle column is as high as the picture, 70, so its three texts spread evenly beside it. The
 * ring is positioned absolutely to lie over the icon instead of pushing it aside.
 */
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
  middle: { flex: 1, marginHorizontal: 10, justifyContent: 'space-between', height: 70 },
  value: { color: '#333333' },
  label: { color: AppConfig.grayText },
  icon: { width: 30, height: 30 },
  ring: { position: 'absolute', top: 0, left: 0 },
});
