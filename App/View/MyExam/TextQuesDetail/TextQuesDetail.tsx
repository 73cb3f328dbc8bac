import { useNavigation, useRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Modal, PanResponder, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { encipher } from '../../../Common/api/encipher';
import { getJson } from '../../../Common/api/JsonGetClient';
import { isLooseOk } from '../../../Common/api/reply';
import { AppConfig } from '../../../Common/config/AppConfig';
import { But, LoadingOverlay } from '../../../Common/widgets';
import { GradientView } from '../../../Platform/GradientView';
import { ExplanationBlock } from '../FormalExamQuestion/ExplanationBlock';
import { loadParams, TEXTS } from '../FormalExamQuestion/logic';
import { ExamImages } from '../images';
import { errmsgOf } from '../MyFormalExam/logic';
import { readUser } from '../MyFormalExam/storedUser';
import { FontSizeDialog } from '../QuestionPaperScreen/FontSizeDialog';
import { sheetRows, swipeDirection } from '../QuestionPaperScreen/logic';
import { OptionRows } from '../QuestionPaperScreen/OptionRows';
import { PaperStore } from '../QuestionPaperScreen/PaperStore';
import { launchDataOf, optionsOf, type ExamLaunchData, type QuestionRecord } from '../QuestionRecord';
import { restoresReviewMarks, reviewCellLook, reviewTypeLabel, showsExplanation } from './logic';

/** Loads the answered paper; a refusal or a failure leaves the screen open without a question. */
export function reviewPaperStore(launch: ExamLaunchData, closeScreen: () => void): PaperStore {
  return new PaperStore(
    { timed: false, readOnly: true, restoresMarks: restoresReviewMarks },
    {
      async load() {
        const yhbh = encipher((await readUser()).hth ?? '');
        let reply;
        try {
          reply = await getJson('USER_GETMKZCST', loadParams(yhbh, launch));
        } catch {
          AppConfig.alert(TEXTS.loadFailed);
          return [];
        }
        if (!isLooseOk(reply)) {
          AppConfig.alert(errmsgOf(reply));
          return [];
        }
        const paper = Array.isArray(reply.data) ? (reply.data as QuestionRecord[]) : [];
        if (paper.length === 0) {
          AppConfig.alert(TEXTS.empty);
          closeScreen();
          return undefined;
        }
        return paper;
      },
    },
  );
}

/** The read-only review of an answered paper, one question at a time, under the stack header. */
export const TextQuesDetail = observer(function TextQuesDetail() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<ParamListBase>>();
  const [store] = useState(() =>
    reviewPaperStore(launchDataOf(route.params), () => {
      if (navigation.canGoBack()) navigation.goBack();
    }),
  );

  useEffect(() => {
    void store.open();
    return () => store.close();
  }, [store]);

  const storeRef = useRef(store);
  // Swipes move anywhere on the page; they never save.
  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) >= Math.abs(g.dy),
        onPanResponderRelease: (_e, g) => {
          const direction = swipeDirection(g.dx, g.dy);
          if (direction) storeRef.current.move(direction);
        },
        onPanResponderTerminate: (_e, g) => {
          const direction = swipeDirection(g.dx, g.dy);
          if (direction) storeRef.current.move(direction);
        },
      }),
    [],
  );

  const { width } = AppConfig.size;
  const question = store.current;
  void store.revision;
  const badgeWidth = 4 * AppConfig.getSize(16);
  const barHeight = AppConfig.isiPhoneX() ? 60 : 40;

  return (
    <View testID="review" style={styles.page}>
      <ScrollView style={styles.page} {...pan.panHandlers}>
        {question ? (
          <View>
            <View style={styles.labelRow}>
              <GradientView
                colors={['#47B6FF', '#2B8CF7']}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 0 }}
                style={[styles.label, { width: badgeWidth }]}
              >
                <Text testID="review.type" style={styles.labelText}>
                  {reviewTypeLabel(question.stlx)}
                </Text>
              </GradientView>
            </View>
            <Text testID="review.question" style={[styles.question, { fontSize: store.fontSize }]}>
              {`\t${question.stxx}.${question.stnr ?? ''}`}
            </Text>
            {question.sttp ? (
              <Image
                source={{ uri: question.sttp }}
                style={[styles.picture, { width: width / 3, height: width / 3 }]}
              />
            ) : null}
            <View pointerEvents="none">
              <OptionRows options={optionsOf(question)} fontSize={store.fontSize} onTap={() => undefined} />
            </View>
            <View style={styles.buttonRow}>
              <But
                testID="review.next"
                title="下一题"
                width={width - 20}
                height={40}
                action={() => {
                  if (store.index < store.questions.length - 1) store.move('forward');
                }}
              />
            </View>
            {showsExplanation(question) ? <ExplanationBlock question={question} fontSize={store.fontSize} /> : null}
          </View>
        ) : null}
        <View style={styles.band} />
      </ScrollView>
      <View testID="review.bar" style={[styles.bar, { height: barHeight }]}>
        <TouchableOpacity testID="review.settings" style={styles.barItem} onPress={() => store.openFontDialog()}>
          <Image source={ExamImages.shezhi} style={styles.barIcon} />
          <Text style={styles.barText}>设置</Text>
        </TouchableOpacity>
        <View style={styles.spring} />
        <TouchableOpacity testID="review.counter" style={styles.barItem} onPress={() => store.toggleSheet()}>
          <Image source={ExamImages.datika} style={styles.barIcon} />
          <Text
            testID="review.counter_text"
            style={styles.barText}
          >{`${store.index + 1}/${store.questions.length}`}</Text>
        </TouchableOpacity>
      </View>
      <ReviewNumberSheet store={store} />
      <FontSizeDialog
        visible={store.fontDialogOpen}
        onChoose={(points) => store.chooseFont(points)}
        onClose={() => store.closeFontDialog()}
      />
      {store.busy ? <LoadingOverlay /> : null}
    </View>
  );
});

/** The review's sheet closes only through a cell: its backdrop and the back key leave it open. */
const ReviewNumberSheet = observer(function ReviewNumberSheet({ store }: { store: PaperStore }) {
  const { width, height } = AppConfig.size;
  const side = (width - 80) / 6;
  void store.revision;
  return (
    <Modal transparent visible={store.sheetOpen} animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.fill}>
        <View testID="review.sheet.backdrop" style={[styles.backdrop, { height: height / 2 }]} />
        <View testID="review.sheet" style={[styles.panel, { height: height / 2 }]}>
          <ScrollView contentContainerStyle={styles.content}>
            {sheetRows(store.questions.map((q, i) => ({ q, i }))).map((row, r) => (
              <View key={r} style={styles.row}>
                {row.map(({ q, i }) => {
                  const look = reviewCellLook(q, i === store.index);
                  return (
                    <TouchableOpacity
                      key={`${q.stbh}-${i}`}
                      testID={`review.cell.${q.stxx}`}
                      style={[
                        styles.cell,
                        {
                          width: side,
                          height: side,
                          borderColor: look.borderColor,
                          backgroundColor: look.backgroundColor,
                        },
                      ]}
                      onPress={() => (i === store.index ? store.closeSheet() : store.jump(q.stxx))}
                    >
                      <Text style={{ color: look.numberColor, fontSize: AppConfig.getSize(16) }}>{String(q.stxx)}</Text>
                    </TouchableOpacity>
                  );
                })}
              </View>
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  labelRow: { flexDirection: 'row', paddingHorizontal: 10, paddingTop: 12 },
  label: { borderRadius: 3, paddingVertical: 3, alignItems: 'center' },
  labelText: { color: 'white', fontSize: AppConfig.getSize(13) },
  question: { color: '#333333', paddingHorizontal: 10, paddingTop: 10 },
  picture: { marginLeft: 10, marginTop: 10 },
  buttonRow: { alignItems: 'center', marginTop: 10 },
  band: { height: 106 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#DEDEDE',
    paddingHorizontal: 10,
  },
  barItem: { flexDirection: 'row', alignItems: 'center', height: 40, paddingHorizontal: 5 },
  barIcon: { width: 22, height: 22 },
  barText: { marginLeft: 4, color: '#666666', fontSize: AppConfig.getSize(14) },
  spring: { flex: 1 },
  fill: { flex: 1 },
  backdrop: { backgroundColor: 'rgba(128, 128, 128, 0.8)' },
  panel: { backgroundColor: 'white' },
  content: { paddingVertical: 10, paddingHorizontal: 10 },
  row: { flexDirection: 'row' },
  cell: { margin: 5, borderWidth: 1, justifyContent: 'center', alignItems: 'center' },
});
