import { observer } from 'mobx-react-lite';
import React, { useRef, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { AppConfig } from '@/Common/config/AppConfig';
import { But, Nav } from '@/Common/widgets/BaseKit';
import { LoadingOverlay } from '@/Common/widgets/LoadingOverlay';
import { KeyboardSafeScroll } from '@/Platform/KeyboardSafeScroll';
import { SwipeArea } from '@/Platform/SwipeArea';
import { isSubjective, optionsOf, typeLabel, type QuestionRecord, type TypeLabelRule } from '../QuestionRecord';
import { FontSizeDialog } from './FontSizeDialog';
import { sheetCellLook, swipeDirection, type Direction, type SheetCellLook } from './logic';
import { OptionRows } from './OptionRows';
import { PaperBar } from './PaperBar';
import { TIME_UP_NOTICE, type PaperStore } from './PaperStore';
import { QuestionHeading } from './QuestionHeading';
import { QuestionNumberSheet } from './QuestionNumberSheet';

export interface QuestionPaperScreenProps {
  store: PaperStore;
  /** Draw the `Nav` bar (answering members); without it the stack header shows. */
  nav?: {
    midTitle?: string;
    rightTitle?: string;
    /** "交卷". */
    onRight?: () => void;
    /** The back arrow: the member's leaving step. */
    onBack: () => void;
  };
  /** The main button's text. */
  buttonTitle: string;
  /** The main button; confirming forward unless the member says otherwise. */
  onButton?: () => void;
  /** A swipe over the question; confirming in its direction unless the member says otherwise. */
  onSwipe?: (direction: Direction) => void;
  /** In place of the option rows of a subjective question. */
  renderAnswerBox?: (question: QuestionRecord) => ReactNode;
  /** False for members that answer every question with its options ("Z" questions included). */
  freeTextAnswers?: boolean;
  /** How the type badge is labelled; by default "exam" with free-text answers, else "code". */
  typeLabelRule?: TypeLabelRule;
  /** Between the question text and its picture (the attachment link). */
  renderAttachment?: (question: QuestionRecord) => ReactNode;
  /** Under the main button (the explanation in review). */
  renderBelowButton?: (question: QuestionRecord) => ReactNode;
  /** Extra entries of the bottom bar, after "设置". */
  renderBarExtras?: (question: QuestionRecord | undefined) => ReactNode;
  /** Bar entries before "设置", and at the right end before the counter. */
  renderBarLeading?: (question: QuestionRecord | undefined) => ReactNode;
  renderBarTrailing?: (question: QuestionRecord | undefined) => ReactNode;
  /** The number sheet's cell look, when the member's differs from the shared one. */
  cellLook?: (question: QuestionRecord, isCurrent: boolean) => SheetCellLook;
  /** In place of the page when there is no question (a member's empty text). */
  emptyBody?: ReactNode;
  /** The bar's counter, when the member's reads otherwise than "position/count" ("0/0" when empty). */
  counterText?: string;
  /** The member's dialogs. */
  children?: ReactNode;
}

/** The one-question-at-a-time page that every member of the family shows. */
export const QuestionPaperScreen = observer(function QuestionPaperScreen({
  store,
  nav,
  buttonTitle,
  onButton,
  onSwipe,
  renderAnswerBox,
  freeTextAnswers = true,
  typeLabelRule,
  renderAttachment,
  renderBelowButton,
  renderBarExtras,
  renderBarLeading,
  renderBarTrailing,
  cellLook,
  emptyBody,
  counterText,
  children,
}: QuestionPaperScreenProps) {
  const { width } = AppConfig.size;
  const question = store.current;
  // Read so that changes made in place on the records redraw the page.
  void store.revision;

  const drag = useRef(new Animated.Value(0)).current;
  // A drag over the question follows the finger; its end decides a move of the store.
  const settle = (dx: number, dy: number) => {
    Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
    const direction = swipeDirection(dx, dy);
    if (!direction) return;
    if (onSwipe) onSwipe(direction);
    else void store.confirm(direction);
  };

  const subjective = question && freeTextAnswers ? isSubjective(question) : false;

  return (
    <View testID="paper" style={styles.page}>
      {nav ? (
        <Nav
          midTitle={nav.midTitle ?? ''}
          rightTitle={nav.rightTitle ?? '交卷'}
          rightAction={nav.onRight}
          modalBack={nav.onBack}
        />
      ) : null}
      <View style={styles.body}>
        <KeyboardSafeScroll style={styles.scroll} keyboardShouldPersistTaps="handled">
          {question ? (
            <>
              <SwipeArea onDrag={(dx) => drag.setValue(dx)} onRelease={settle}>
                <Animated.View testID="paper.swipe" style={{ transform: [{ translateX: drag }] }}>
                  <QuestionHeading
                    question={question}
                    label={typeLabel(question, typeLabelRule ?? (freeTextAnswers ? 'exam' : 'code'))}
                    fontSize={store.fontSize}
                    testIDPrefix="paper"
                  >
                    {renderAttachment?.(question)}
                  </QuestionHeading>
                </Animated.View>
              </SwipeArea>
              {subjective && renderAnswerBox ? (
                renderAnswerBox(question)
              ) : (
                <OptionRows options={optionsOf(question)} fontSize={store.fontSize} onTap={(o) => store.tap(o)} />
              )}
              <View style={styles.buttonRow}>
                <But
                  testID="paper.confirm"
                  title={buttonTitle}
                  width={width - 20}
                  height={40}
                  action={onButton ?? (() => void store.confirm('forward'))}
                />
              </View>
              {renderBelowButton?.(question)}
            </>
          ) : (
            (emptyBody ?? null)
          )}
          <View style={styles.band} />
        </KeyboardSafeScroll>
        {store.timeUp ? (
          <Pressable testID="paper.time_up" style={styles.cover} onPress={() => AppConfig.alert(TIME_UP_NOTICE)} />
        ) : null}
        {store.busy ? <LoadingOverlay /> : null}
      </View>
      <PaperBar
        testIDPrefix="paper"
        counterText={counterText ?? `${store.questions.length ? store.index + 1 : 0}/${store.questions.length}`}
        onSettings={() => store.look.openFontDialog()}
        onCounter={() => store.look.toggleSheet()}
        leading={renderBarLeading?.(question)}
        trailing={renderBarTrailing?.(question)}
      >
        {renderBarExtras?.(question)}
      </PaperBar>
      <QuestionNumberSheet
        visible={store.look.sheetOpen}
        questions={store.questions}
        currentIndex={store.index}
        cellLook={cellLook ?? ((q, isCurrent) => sheetCellLook(q, isCurrent, (x) => store.look.isAnsweredInSheet(x)))}
        onCell={(q) => store.jump(q.stxx)}
        onClose={() => store.look.closeSheet()}
      />
      <FontSizeDialog
        visible={store.look.fontDialogOpen}
        onChoose={(points) => store.look.chooseFont(points)}
        onClose={() => store.look.closeFontDialog()}
      />
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1 },
  scroll: { flex: 1 },
  buttonRow: { alignItems: 'center', marginTop: 20 },
  band: { height: 106 },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'transparent' },
});
