/*
 * Joins a FormalExamController to the shared paper screen. The controller is built from the
 * route's launch data, its store drives the screen, and the answer box and dialogs work on the
 * same controller. In review no nav settings or hand-in dialogs are passed, the button reads as
 * "next", and the explanation appears below it.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { HandInDialogs } from '../../QuestionPaper/OnlinePaper/HandInDialogs';
import { useOnlinePaperController } from '../../QuestionPaper/OnlinePaper/useOnlinePaperController';
import { AttachmentLink } from '../../QuestionPaper/QuestionAttachment/AttachmentLink';
import { QuestionPaperScreen } from '../../QuestionPaper/QuestionPaperScreen/QuestionPaperScreen';
import { ExplanationBlock } from '../../QuestionPaper/QuestionPaperScreen/ExplanationBlock';
import { FormalExamController } from './FormalExamController';
import { SubjectiveAnswerBox } from './SubjectiveAnswerBox';
import type { ScreenProps } from '@/Common/navigation/routes';

/** Formal exam answering, and with `xiang` "Yes" the review of a handed-in paper. */
export const FormalExamQuestion = observer(function FormalExamQuestion({ route }: ScreenProps<'FormalExamQuestion'>) {
  const controller = useOnlinePaperController(
    route.params?.data,
    (launch, screen) => new FormalExamController(launch, screen),
  );

  const paper = controller.paper;
  const review = controller.review;
  // The outer arrow is the state's initializer and the inner one the handler, so both handlers
  // keep their identity across renders. They hold the first render's paper and controller, and
  // rely on the hook returning the same controller each time.
  const [handIn] = useState(() => () => paper.requestHandIn());
  const [leave] = useState(() => () => controller.leave());

  return (
    <QuestionPaperScreen
      store={paper}
      nav={review ? undefined : { midTitle: '', rightTitle: '交卷', onRight: handIn, onBack: leave }}
      buttonTitle={review ? '下一题' : '确认答案'}
      renderAnswerBox={() => <SubjectiveAnswerBox controller={controller} />}
      renderAttachment={(q) => <AttachmentLink question={q} fontSize={paper.fontSize} />}
      renderBelowButton={review ? (q) => <ExplanationBlock question={q} fontSize={paper.fontSize} /> : undefined}
    >
      {review ? null : <HandInDialogs controller={controller} />}
    </QuestionPaperScreen>
  );
});
