/*
 * Draws the daily practice: a countdown on top, a row of question pages moved by swipes, a result
 * card and a time-out dialog. The state sits in one DailyPracticeController per visit; taps and
 * swipes call its methods, and the observer screen redraws from its fields. The question and
 * result views hold no state and work from their props. Two animated values place the row, one for
 * the current page and one for the finger.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { AppConfig } from '@/Common/config/AppConfig';
import { _formatSeconds } from '@/Common/config/format';
import { IconFont } from '@/Platform/IconFont';
import { ModalAlert } from '@/Platform/ModalAlert';
import { SwipeArea } from '@/Platform/SwipeArea';
import { swipeDirection } from '../../QuestionPaper/QuestionPaperScreen/logic';
import { CountdownTimer } from '../CountdownTimer/CountdownTimer';
import { CompetitionImages } from '../regulationImages';
import { DailyPracticeController } from './DailyPracticeController';
import { TIME_UP_TEXT, buttonOf, verdictOf } from './logic';
import type { PracticeOption, PracticeQuestion } from './questions';
import type { RootStackParamList } from '@/Common/navigation/routes';

/**
 * The keys are the kinds that buttonOf gives and _onSureAction takes, so a new kind needs a text
 * here and a branch in the controller.
 */
const BUTTON_TEXT = { sure: '确定', next: '下一题', done: '全部完成' } as const;

/** One daily-practice question. */
function DailyQuestionView({
  data,
  current,
  total,
  width,
  onSelectAction,
  onSureAction,
}: {
  /**
   * This view is not an observer: a new choice reaches it because the controller assigns a new
   * totalList, which makes the parent render again.
   */
  data: PracticeQuestion;
  /**
   * Zero-based position in the list, handed back with a button tap so that the controller grades
   * this page. The number on screen is the question's own F_XH instead.
   */
  current: number;
  total: number;
  /**
   * Must equal the step the pager slides by, or the pages drift out of line with the screen.
   */
  width: number;
  onSelectAction: (q: PracticeQuestion, o: PracticeOption) => void;
  onSureAction: (kind: 'sure' | 'next' | 'done', index: number) => void;
}) {
  // When this gives nothing, the page is drawn without a button.
  const button = buttonOf(data, current, total);
  const font = AppConfig.getSize(15);
  return (
    <ScrollView testID={`daily.question.${data.F_XH}`} style={{ width }} contentContainerStyle={styles.content}>
      <View style={styles.titleLine}>
        <View style={styles.bar} />
        <Text style={[styles.type, { fontSize: font }]}>{data.F_STLXMC ?? ''}</Text>
        <Text style={styles.number}>
          {data.F_XH}
          <Text style={styles.total}>{`/${total}`}</Text>
        </Text>
      </View>
      <Text style={[styles.stem, { fontSize: font }]}>{`(${data.F_STLXMC ?? ''})${data.F_STNR ?? ''}`}</Text>
      {data.data.map((o) => {
        // A right or wrong verdict swaps the option's letter for an icon and colours the text;
        // otherwise the letter and text are shown, highlighted if chosen. Options stay pressable
        // in each state, so whether a tap still counts is not decided here.
        const verdict = verdictOf(data, o);
        return (
          <Pressable
            key={o.F_XXBH}
            testID={`daily.question.${data.F_XH}.option.${o.F_XXXH}`}
            accessibilityRole="button"
            style={[
              styles.option,
              verdict === 'chosen' && styles.chosen,
              verdict === 'right' && styles.right,
              verdict === 'wrong' && styles.wrong,
            ]}
            onPress={() => onSelectAction(data, o)}
          >
            {verdict === 'right' || verdict === 'wrong' ? (
              <View testID={`daily.question.${data.F_XH}.option.${o.F_XXXH}.${verdict}`} style={styles.verdict}>
                <IconFont
                  name={verdict === 'right' ? 'checkmark' : 'close'}
                  size={18}
                  color={verdict === 'right' ? '#11B757' : '#F91552'}
                />
                <Text style={[styles.optionText, { color: verdict === 'right' ? '#11B757' : '#F91552' }]}>
                  {o.F_XXNR ?? ''}
                </Text>
              </View>
            ) : (
              <Text style={[styles.optionText, verdict === 'chosen' && styles.chosenText]}>
                {`${o.F_XXXH ?? ''}  ${o.F_XXNR ?? ''}`}
              </Text>
            )}
          </Pressable>
        );
      })}
      {button ? (
        <Pressable
          testID={`daily.question.${data.F_XH}.${button}`}
          accessibilityRole="button"
          style={styles.button}
          onPress={() => onSureAction(button, current)}
        >
          <Text style={styles.buttonText}>{BUTTON_TEXT[button]}</Text>
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

/** The result card: right answers and time used. */
function DailyResultView({
  visible,
  number,
  usedSeconds,
  onClickAction,
  onRequestClose,
}: {
  visible: boolean;
  number: number;
  usedSeconds: number;
  /**
   * Leaves the practice: the controller hides the card and goes back 600 ms later.
   */
  onClickAction: () => void;
  /**
   * Hides the card but stays on the practice, unlike the button on the card.
   */
  onRequestClose: () => void;
}) {
  // The card takes 80% of the screen width, and the picture keeps its 385:174 shape: on a screen
  // 400 wide the card is 320 wide and the picture about 145 high.
  const width = AppConfig.size.width * 0.8;
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onRequestClose}>
      <View style={styles.veil}>
        <View testID="daily.result" style={[styles.card, { width }]}>
          <Image source={CompetitionImages.everyModal} style={{ width, height: (width * 174) / 385 }} />
          <Text style={styles.cardTitle}>恭喜您，答题完成</Text>
          <Text testID="daily.result.count" style={styles.cardLine}>{`答对题目数：${number}`}</Text>
          <Text testID="daily.result.time" style={styles.cardLine}>{`答题用时：${_formatSeconds(usedSeconds)}`}</Text>
          <Pressable testID="daily.result.back" accessibilityRole="button" style={styles.back} onPress={onClickAction}>
            <Text style={styles.buttonText}>返回</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/** The daily practice: five questions against three minutes. */
export const EverydayTest = observer(function EverydayTest() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const controller = useRef<DailyPracticeController | null>(null);
  // Built on the first render and kept in the ref, so later renders don't reset the answers or the
  // countdown.
  if (controller.current === null)
    controller.current = new DailyPracticeController({ goBack: () => navigation.goBack() });
  const practice = controller.current;
  const width = AppConfig.size.width;
  // The controller stays the same for the whole visit, so the countdown starts on mount. Disposing
  // on unmount stops the ticker and the app-state listener and ends the scope that holds the
  // delayed steps.
  useEffect(() => {
    practice.start();
    return () => practice.dispose();
  }, [practice]);

  // The pager draws the page the controller holds: a swipe moves the controller's page and the row
  // slides there, so the page graded is always the page shown, on every platform.
  const index = practice.currentIndex;
  // Where the row rests for the current page; it starts at 0 because the controller starts on page
  // 0.
  const position = useRef(new Animated.Value(0)).current;
  // The finger's offset, kept apart from the resting position so that a drag and a page slide can
  // overlap without overwriting each other.
  const drag = useRef(new Animated.Value(0)).current;
  // Follows the controller's index whether a swipe or the next button moved it: with a width of
  // 400, page 2 slides to -800. A changed width also runs it and lines the row up again.
  useEffect(() => {
    Animated.timing(position, { toValue: -index * width, duration: 250, useNativeDriver: false }).start();
  }, [index, width, position]);
  const settle = (dx: number, dy: number) => {
    // The offset springs back on each release. If the page moves too, both animations add up to
    // one slide; if not, the row returns to where it was.
    Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
    const direction = swipeDirection(dx, dy);
    // Without a direction the page stays; on the first or last page a swipe outwards leaves the
    // index as it is.
    if (direction) practice._onSwipe(direction);
  };

  // The pages are all mounted side by side in a row of totalList.length widths, and each one gets
  // its own index. The time-out dialog's button and its close request both submit, so either way
  // out leads to the result card.
  return (
    <View testID="daily" style={styles.page}>
      <View style={styles.countdown}>
        <CountdownTimer countdown={practice.countdown} />
      </View>
      <SwipeArea testID="daily.pager" style={styles.pager} onDrag={(dx) => drag.setValue(dx)} onRelease={settle}>
        <Animated.View
          style={[
            styles.row,
            { width: width * practice.totalList.length, transform: [{ translateX: Animated.add(position, drag) }] },
          ]}
        >
          {practice.totalList.map((q, i) => (
            <DailyQuestionView
              key={q.F_GUID}
              data={q}
              current={i}
              total={practice.totalList.length}
              width={width}
              onSelectAction={(question, o) => practice._onSelectAction(question, o)}
              onSureAction={(kind, page) => practice._onSureAction(kind, page)}
            />
          ))}
        </Animated.View>
      </SwipeArea>
      <DailyResultView
        visible={practice.modalVisible}
        number={practice.rightCount}
        usedSeconds={practice.usedSeconds}
        onClickAction={() => practice._onClickAction()}
        onRequestClose={() => practice._onCloseResult()}
      />
      {/* After the last one: a time-out after "全部完成" opens over the result. */}
      <ModalAlert
        visible={practice.timeOutVisible}
        title="提示"
        message={TIME_UP_TEXT}
        buttons={[{ text: '立即提交', onPress: () => practice._onSubmitAction() }]}
        onRequestClose={() => practice._onSubmitAction()}
      />
    </View>
  );
});

/**
 * The pager's hidden overflow keeps the neighbouring pages out of sight. In an option, the verdict
 * styles come after the base style in the array, so their border colours win.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  countdown: {
    alignItems: 'center',
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#DDD',
  },
  pager: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  content: { padding: 15, paddingBottom: 40 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  bar: { width: 3, height: 16, backgroundColor: '#F78118', marginRight: 8 },
  type: { flex: 1, color: AppConfig.blackText },
  number: { fontSize: 24, color: '#F78118' },
  total: { fontSize: 13, color: AppConfig.grayText },
  stem: { marginVertical: 14, color: AppConfig.blackText, lineHeight: 22 },
  option: { borderWidth: 1, borderColor: '#DDDDDD', borderRadius: 8, padding: 12, marginBottom: 10 },
  chosen: { borderColor: '#A0522D', backgroundColor: '#FFF5EC' },
  right: { borderColor: '#11B757' },
  wrong: { borderColor: '#F91552' },
  optionText: { color: AppConfig.grayText, fontSize: 15 },
  chosenText: { color: '#A0522D' },
  verdict: { flexDirection: 'row', alignItems: 'center' },
  button: {
    marginTop: 20,
    height: 42,
    borderRadius: 21,
    backgroundColor: '#F78118',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: 'white', fontSize: 16 },
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: 'white', borderRadius: 10, overflow: 'hidden', alignItems: 'center', paddingBottom: 16 },
  cardTitle: { marginTop: 12, fontSize: 18, color: AppConfig.blackText },
  cardLine: { marginTop: 8, fontSize: 15, color: AppConfig.blackText },
  back: {
    marginTop: 16,
    width: 140,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#F78118',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
