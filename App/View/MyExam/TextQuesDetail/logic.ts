// The review of an answered paper: what it shows of each question and how its number sheet looks.
import { BORDER_GREY, SHEET_BLUE, type SheetCellLook } from '../../QuestionPaper/QuestionPaperScreen/logic';
import { checkIsRight, typeLabel, type QuestionRecord } from '../../QuestionPaper/QuestionRecord';

export const WRONG_NUMBER = '#fa8072';

const hasSaved = (q: QuestionRecord) => q.ksxx !== undefined && q.ksxx !== null && q.ksxx !== '';

/** The badge text goes by the type code alone. */
export function reviewTypeLabel(stlx: unknown): string {
  return typeLabel({ stbh: '', stlx: stlx as string }, 'code');
}

/** Any saved answer comes back as marks, whatever the question's kind. */
export const restoresReviewMarks = hasSaved;

/** The explanation shows unless the saved answer is the empty text (so also when it is missing). */
export const showsExplanation = (q: QuestionRecord) => q.ksxx !== '';

/** A cell of the review's sheet: unanswered blue, answered grey with the number salmon when wrong. */
export function reviewCellLook(q: QuestionRecord, isCurrent: boolean): SheetCellLook {
  if (!hasSaved(q)) {
    return isCurrent
      ? { borderColor: SHEET_BLUE, numberColor: 'white', backgroundColor: BORDER_GREY }
      : { borderColor: SHEET_BLUE, numberColor: SHEET_BLUE, backgroundColor: 'white' };
  }
  if (isCurrent) return { borderColor: BORDER_GREY, numberColor: 'white', backgroundColor: BORDER_GREY };
  return {
    borderColor: BORDER_GREY,
    numberColor: checkIsRight(q) ? BORDER_GREY : WRONG_NUMBER,
    backgroundColor: 'white',
  };
}
