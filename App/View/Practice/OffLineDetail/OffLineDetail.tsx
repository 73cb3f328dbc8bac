/*
 * Shows a stored paper read-only, from the data carried in the route params. The questions go into
 * a PaperStore whose loader just resolves with them, the effect opens and closes that store, and
 * QuestionPaperScreen draws from it, with an explanation under the button and a cell look that
 * depends on whether the stored answer is right.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ExplanationBlock } from '../../QuestionPaper/QuestionPaperScreen/ExplanationBlock';
import { BORDER_GREY, SHEET_BLUE } from '../../QuestionPaper/QuestionPaperScreen/logic';
import { PaperStore } from '../../QuestionPaper/QuestionPaperScreen/PaperStore';
import { QuestionPaperScreen } from '../../QuestionPaper/QuestionPaperScreen/QuestionPaperScreen';
import { checkIsRight, type QuestionRecord } from '../../QuestionPaper/QuestionRecord';
import { isOpenAnswer, practiceCellLook } from '../SingleChoose/logic';
import type { ScreenProps } from '@/Common/navigation/routes';

const look = { blue: SHEET_BLUE, grey: BORDER_GREY, isWrong: (q: QuestionRecord) => !checkIsRight(q) };

/** A handed-in offline paper, question by question, with the stored answers and the explanations. */
export const OffLineDetail = observer(function OffLineDetail({ route }: ScreenProps<'OffLineDetail'>) {
  // The initialiser runs once per mount, so later route params do not replace the paper. Without
  // data or ksTm the store gets an empty list.
  const [paper] = useState(() => {
    const data = route.params?.data;
    const questions = (data?.ksTm ?? []) as QuestionRecord[];
    return new PaperStore(
      { timed: false, readOnly: true, restoresMarks: (q) => !isOpenAnswer(q.ksxx), keepsRestoredSelection: true },
      { load: async () => questions },
    );
  });
  useEffect(() => {
    void paper.open();
    return () => paper.close();
  }, [paper]);
  return (
    <QuestionPaperScreen
      store={paper}
      freeTextAnswers={false}
      buttonTitle="下一题"
      renderBelowButton={(q) => <ExplanationBlock question={q} fontSize={paper.fontSize} />}
      cellLook={(q, isCurrent) => practiceCellLook(q, isCurrent, look)}
    />
  );
});
