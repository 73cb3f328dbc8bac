/*
 * Shows an answered paper for reading only. The route's data gives the exam and paper codes,
 * `reviewPaperStore` wraps their loading in a `PaperStore`, and the screen opens that store on
 * mounting and closes it on leaving. Swipes, the next button and the number sheet all change the
 * question through the store, and the observer redraws from it. Font size and the two overlays are
 * kept in the store's `look`.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, ScrollView, StyleSheet, View } from 'react-native';
import { AppConfig } from '@/Common/config/AppConfig';
import { But, LoadingOverlay } from '@/Common/widgets';
import { ExplanationBlock } from '../../QuestionPaper/QuestionPaperScreen/ExplanationBlock';
import { PAPER_TEXTS } from '../../QuestionPaper/services/papers';
import { PaperService, type PaperServiceType } from '../../QuestionPaper/services/papers';
import { FontSizeDialog } from '../../QuestionPaper/QuestionPaperScreen/FontSizeDialog';
import { swipeDirection } from '../../QuestionPaper/QuestionPaperScreen/logic';
import { OptionRows } from '../../QuestionPaper/QuestionPaperScreen/OptionRows';
import { PaperBar } from '../../QuestionPaper/QuestionPaperScreen/PaperBar';
import { PaperStore } from '../../QuestionPaper/QuestionPaperScreen/PaperStore';
import { QuestionHeading } from '../../QuestionPaper/QuestionPaperScreen/QuestionHeading';
import { QuestionNumberSheet } from '../../QuestionPaper/QuestionPaperScreen/QuestionNumberSheet';
import { launchDataOf, optionsOf, type ExamLaunchData } from '../../QuestionPaper/QuestionRecord';
import { restoresReviewMarks, reviewCellLook, reviewTypeLabel, showsExplanation } from './logic';
import type { ScreenProps } from '@/Common/navigation/routes';

/** Loads the answered paper; a refusal or a failure leaves the screen open without a question. */
export function reviewPaperStore(
  launch: ExamLaunchData,
  closeScreen: () => void,
  papers: PaperServiceType = PaperService,
): PaperStore {
  // The loader's result has three forms: a filled list is the paper, an empty list means it could
  // not be loaded and the screen stays, and undefined follows the call that closes the screen.
  return new PaperStore(
    { timed: false, readOnly: true, restoresMarks: restoresReviewMarks },
    {
      async load() {
        const result = await papers.questions(launch.ksbh, launch.sjbh);
        if (result.kind !== 'accepted') {
          // A cancelled result has no text of its own, so the general load failure stands in for
          // it.
          AppConfig.alert(result.kind === 'cancelled' ? PAPER_TEXTS.loadFailed : result.text);
          return [];
        }
        const paper = result.value;
        // The service answered, but with no questions: there is nothing to review, so the notice
        // is followed by leaving.
        if (paper.length === 0) {
          AppConfig.alert(PAPER_TEXTS.empty);
          closeScreen();
          return undefined;
        }
        return paper;
      },
    },
  );
}

/** The read-only review of an answered paper, one question at a time, under the stack header. */
export const TextQuesDetail = observer(function TextQuesDetail({ route, navigation }: ScreenProps<'TextQuesDetail'>) {
  // The initializer runs on the first render only, so one store lasts for the screen's life and
  // later changes of the route params do not replace it.
  const [store] = useState(() =>
    reviewPaperStore(launchDataOf(route.params?.data), () => {
      // Without a screen beneath, going back has no target, so the review then stays open.
      if (navigation.canGoBack()) navigation.goBack();
    }),
  );

  // Loading starts after mounting and not while rendering, and the clean-up closes the store when
  // the screen goes.
  useEffect(() => {
    void store.open();
    return () => store.close();
  }, [store]);

  // Gives the pan handlers, which are created once, access to the store without making them depend
  // on a render.
  const storeRef = useRef(store);
  // Swipes move anywhere on the page; they never save.
  const pan = useMemo(
    () =>
      PanResponder.create({
        // Takes the touch only after more than 10 points sideways and at least as far sideways as
        // up or down. A move of 12 by 5 is taken, while 12 by 20 is left to scrolling. The capture
        // form asks before the views inside get the touch.
        onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) >= Math.abs(g.dy),
        onPanResponderRelease: (_e, g) => {
          const direction = swipeDirection(g.dx, g.dy);
          // Without a direction the swipe does not count and the question stays.
          if (direction) storeRef.current.move(direction);
        },
        // Handled like a release: if another responder takes the touch away, the distance covered
        // so far still decides.
        onPanResponderTerminate: (_e, g) => {
          const direction = swipeDirection(g.dx, g.dy);
          if (direction) storeRef.current.move(direction);
        },
      }),
    [],
  );

  const { width } = AppConfig.size;
  // Undefined while no question is there, as before the load ends or after a failed one; the page
  // then shows only the empty band above the bar.
  const question = store.current;
  // Reading the value makes the observer depend on it, so a change of `revision` redraws the page
  // although nothing here displays it.
  void store.revision;
  const badgeWidth = 4 * AppConfig.getSize(16);

  return (
    <View testID="review" style={styles.page}>
      <ScrollView style={styles.page} {...pan.panHandlers}>
        {question ? (
          <View>
            <QuestionHeading
              question={question}
              label={reviewTypeLabel(question.stlx)}
              fontSize={store.fontSize}
              labelWidth={badgeWidth}
              testIDPrefix="review"
            />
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
                  // Stops at the end: with 5 questions, index 3 moves on to 4, and at index 4 the
                  // test 4 < 4 fails and the button does nothing.
                  if (store.index < store.questions.length - 1) store.move('forward');
                }}
              />
            </View>
            {showsExplanation(question) ? <ExplanationBlock question={question} fontSize={store.fontSize} /> : null}
          </View>
        ) : null}
        <View style={styles.band} />
      </ScrollView>
      <PaperBar
        testIDPrefix="review"
        counterText={`${store.index + 1}/${store.questions.length}`}
        onSettings={() => store.look.openFontDialog()}
        onCounter={() => store.look.toggleSheet()}
      />
      {/* Only a cell closes the review's sheet: its backdrop and the back key leave it open. */}
      <QuestionNumberSheet
        visible={store.look.sheetOpen}
        questions={store.questions}
        currentIndex={store.index}
        cellLook={reviewCellLook}
        onCell={(q, i) => (i === store.index ? store.look.closeSheet() : store.jump(q.stxx))}
        testIDs={REVIEW_SHEET_IDS}
      />
      <FontSizeDialog
        visible={store.look.fontDialogOpen}
        onChoose={(points) => store.look.chooseFont(points)}
        onClose={() => store.look.closeFontDialog()}
      />
      {store.busy ? <LoadingOverlay /> : null}
    </View>
  );
});

/**
 * Declared below the component but read only when it renders, by which time the module has been
 * fully evaluated. Being outside, it is the same object on each render.
 */
const REVIEW_SHEET_IDS = { sheet: 'review.sheet', cell: 'review.cell' };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  buttonRow: { alignItems: 'center', marginTop: 10 },
  band: { height: 106 },
});
