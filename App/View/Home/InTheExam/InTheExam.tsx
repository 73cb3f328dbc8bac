/*
 * Draws an exam paper as a horizontal pager of question cards, with a toolbar, an answer sheet, an
 * image viewer and dialogs around it. The state lives in an InTheExamController: the observer
 * redraws when it changes, and taps go back to it as method calls. Effects handle what drawing
 * cannot: starting and disposing of the controller, filling the navigation header and moving the
 * pager.
 */
import React, { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppConfig } from '@/Common/config/AppConfig';
import type { ScreenProps } from '@/Common/navigation/routes';
import { LoadingOverlay } from '@/Common/widgets';
import { HardwareBackKey } from '@/Platform/HardwareBackKey';
import { ModalAlert, type ModalAlertButton } from '@/Platform/ModalAlert';
import { HeaderTextButton } from '@/Common/widgets/HeaderTextButton';
import { CountdownTimer } from '../CountdownTimer/CountdownTimer';
import type { DialogButton } from './examPage';
import { InTheExamController } from './InTheExamController';
import { LEAVE_TEXT } from './logic';
import { AnswerSheet, AnswerToolbar, HandInResultModal, ZoomImageViewer } from './Panels';
import { QuestionCard } from './QuestionCard';

const BUTTON_TEXT: Record<DialogButton, string> = { cancel: '取消', continue: '继续答题', handIn: '交卷' };

/** Competitions, regulation tests and the review of a handed-in competition, one question a page. */
export const InTheExam = observer(function InTheExam({ route, navigation }: ScreenProps<'InTheExam'>) {
  const params = route.params ?? {};
  const controller = useRef<InTheExamController | null>(null);
  // Built once, in the first render, and kept in the ref; a new one on a later render would lose
  // the answers. The `setParams` call below changes the route's params, but the controller keeps
  // working from those it was built with.
  if (controller.current === null)
    controller.current = new InTheExamController(params, { goBack: () => navigation.goBack() });
  const screen = controller.current;
  const pager = useRef<ScrollView | null>(null);
  // Cards, scroll targets and the page calculation must share this one width, or the page index
  // drifts from what is shown.
  const width = AppConfig.size.width;

  // `screen` stays the same object, so this runs on mounting and cleans up on leaving.
  // `_onBackKey` returns true whatever it did, so the back key can close a layer but not abandon a
  // running exam.
  useEffect(() => {
    screen.start();
    const removeBack = HardwareBackKey.addHandler(() => screen._onBackKey());
    return () => {
      removeBack();
      screen.dispose();
    };
  }, [screen]);

  // Read while rendering, because the observer does not track reads inside an effect. As
  // dependencies they rebuild the header when a hand-in starts, fails or succeeds.
  const failed = screen.handInFailed;
  const closed = screen.handedIn || screen.handingIn;
  useEffect(() => {
    // A handed-in paper under review keeps the header it came with: no clock, no "交卷".
    if (!screen.answering) return;
    const title = typeof params.title === 'string' ? params.title : '';
    // The buttons capture `closed` from this render, so the header must be set again when it
    // changes. The effect depends on `params.title`, not on `params`, since `setParams` yields new
    // params and would set it off again without end. The left side stays empty until a hand-in has
    // failed.
    navigation.setParams({
      headerTitle: screen.countdown ? (
        <CountdownTimer countdown={screen.countdown} />
      ) : (
        <Text numberOfLines={1} ellipsizeMode="middle" style={styles.title}>
          {title}
        </Text>
      ),
      headerLeft: failed ? (
        <View style={styles.left}>
          <HeaderTextButton label="返回" testID="in_the_exam.leave" onPress={() => screen._onLeave()} />
        </View>
      ) : (
        <View style={styles.left} />
      ),
      headerRight: (
        <HeaderTextButton label="交卷" testID="in_the_exam.hand_in" onPress={() => !closed && screen._handInTest()} />
      ),
      gestureEnabled: false,
    });
  }, [screen, navigation, params.title, failed, closed]);

  const request = screen.pageRequest;
  // A `seq` of 0 means nothing has been requested yet. Each request is a new object, so asking for
  // the same page twice scrolls twice, even if the user swiped away in between. Index 4 at a width
  // of 375 scrolls to 1500.
  useEffect(() => {
    if (request.seq === 0) return;
    pager.current?.scrollTo({ x: request.index * width, y: 0, animated: request.animated });
  }, [request, width]);

  // Attached to both scroll events, as a drag released without a fling brings no momentum event.
  // Rounding absorbs fractional offsets: 749.6 / 375 gives page 2.
  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    screen._onPageChanged(Math.round(e.nativeEvent.contentOffset.x / width));

  const dialog = screen.dialog;
  // With no dialog the list is empty, and the alert stays mounted but hidden.
  const buttons: ModalAlertButton[] = (dialog?.buttons ?? []).map((b) => ({
    text: BUTTON_TEXT[b],
    style: b === 'handIn' ? { color: 'red' } : undefined,
    onPress: () => screen._onDialogButton(b),
  }));

  return (
    <View testID="in_the_exam" style={styles.page}>
      <ScrollView
        ref={pager}
        testID="in_the_exam.pager"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
        onScrollEndDrag={onScrollEnd}
        style={styles.pager}
      >
        {screen.items.map((item) => (
          <QuestionCard
            key={item.f_stxx}
            item={item}
            type={screen.mode}
            width={width}
            onSelection={(q, o) => screen._onSelection(q, o)}
            sureSelectAction={(q) => void screen._sureSelectAction(q)}
            changeAnswerAction={(q) => screen._changeAnswerAction(q)}
            onLargeImage={(url) => screen._onLargeImage(url)}
          />
        ))}
      </ScrollView>
      <AnswerToolbar
        type={screen.mode}
        rightNumber={screen.rightNumber}
        wrongNumber={screen.wrongNumber}
        percentage={screen.percentage}
        onClickAction={() => screen._onClickAction()}
      />
      <ZoomImageViewer visible={screen.largeVisible} url={screen.largeUrl} onClose={() => screen._onCloseLarge()} />
      <AnswerSheet
        visible={screen.modalVisible}
        type={screen.mode}
        data={[...screen.items]}
        rightNumber={screen.rightNumber}
        wrongNumber={screen.wrongNumber}
        percentage={screen.percentage}
        onChooseAction={(q) => screen._onChooseAction(q)}
        onClickAction={() => screen._onClickAction()}
      />
      <HandInResultModal
        visible={screen.resultVisible}
        data={screen.resultDic}
        onClickAction={() => screen._onResultAction()}
      />
      <ModalAlert
        visible={dialog !== null}
        title="提示"
        message={dialog?.message}
        buttons={buttons}
        onRequestClose={() => screen._onCloseDialog()}
      />
      <ModalAlert
        visible={screen.leaveAsk}
        title="提示"
        message={LEAVE_TEXT}
        buttons={[{ text: '取消' }, { text: '离开', style: { color: 'red' }, onPress: () => screen._onConfirmLeave() }]}
        onRequestClose={() => screen._onCloseLeave()}
      />
      {!screen.loaded ? <LoadingOverlay textString={screen.textString} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  pager: { flex: 1 },
  title: { maxWidth: 200, fontSize: 17, color: AppConfig.blackText },
  left: { width: 44 },
});
