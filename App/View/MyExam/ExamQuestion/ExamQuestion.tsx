/*
 * Connects a self-test paper to the shared question page. The route's data goes to a controller,
 * whose `paper` is the store the page draws, and the title bar's buttons lead back to the two:
 * handing in asks the paper, going back asks the controller. The dialogs of the hand-in are drawn
 * inside the page from the same controller.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { HandInDialogs } from '../../QuestionPaper/OnlinePaper/HandInDialogs';
import { useOnlinePaperController } from '../../QuestionPaper/OnlinePaper/useOnlinePaperController';
import { durationSeconds, formatTime } from '../../QuestionPaper/QuestionPaperScreen/logic';
import { QuestionPaperScreen } from '../../QuestionPaper/QuestionPaperScreen/QuestionPaperScreen';
import { SelfTestController } from './SelfTestController';
import type { ScreenProps } from '@/Common/navigation/routes';

/** Self-test answering: the formal screen's page with its own saves, hand-in and way out. */
export const ExamQuestion = observer(function ExamQuestion({ route }: ScreenProps<'ExamQuestion'>) {
  const controller = useOnlinePaperController(
    route.params?.data,
    (launch, screen) => new SelfTestController(launch, screen),
  );

  const paper = controller.paper;
  // The title shows the full duration from the start, before the paper has loaded.
  const [midTitle] = useState(() => {
    const seconds = durationSeconds(controller.launch.kssc);
    return seconds === undefined ? '' : formatTime(seconds);
  });
  // The outer arrow is the state's initializer, the inner one the handler it keeps, the same on
  // every render. With a single arrow React would request the hand-in while first rendering.
  const [handIn] = useState(() => () => paper.requestHandIn());
  const [leave] = useState(() => () => controller.leave());

  return (
    <QuestionPaperScreen
      store={paper}
      nav={{ midTitle, rightTitle: '交卷', onRight: handIn, onBack: leave }}
      buttonTitle="确认答案"
      freeTextAnswers={false}
    >
      <HandInDialogs controller={controller} />
    </QuestionPaperScreen>
  );
});
