import {
  MULTIPLE_CHOICE,
  SINGLE_CHOICE,
  TRUE_FALSE,
  type QuestionOption,
  type QuestionRecord,
} from '@/Common/records/question';
import { recordsOf } from '@/Common/values/replyValues';

/** Answered in free text: the question id holds a capital "Z", whatever the type code says. */
export function isSubjective(question: Pick<QuestionRecord, 'stbh'>): boolean {
  return String(question.stbh ?? '').includes('Z');
}

export function isMultiple(question: Pick<QuestionRecord, 'stlx'>): boolean {
  return question.stlx === MULTIPLE_CHOICE;
}

export const optionsOf = (question: QuestionRecord): QuestionOption[] => recordsOf<QuestionOption>(question.xx);

/** The answer text of a selection: its codes in the order they were chosen. */
export const answerText = (selection: readonly string[]): string => selection.join('');

/**
 * A tap on an option of the question shown. Changes the options' marks in place and gives the new
 * selection. Single choice and true/false keep at most one mark; multiple choice keeps tap order.
 */
export function choose(question: QuestionRecord, tapped: QuestionOption, selection: readonly string[]): string[] {
  const multiple = isMultiple(question);
  const freshStart = selection.length === 0;
  for (const option of optionsOf(question)) {
    if (option === tapped) option.select = !option.select;
    else if (!multiple || freshStart) option.select = false;
  }
  const code = tapped.xxbh;
  if (!tapped.select) return selection.filter((c) => c !== code);
  if (selection.includes(code)) return [...selection];
  return multiple ? [...selection, code] : [code];
}

/**
 * Shows a saved answer as marks (only on options not marked or unmarked yet in this screen) and gives
 * the selection it stands for: every character of the saved text, in order.
 */
export function justCell(question: QuestionRecord): string[] {
  const saved = String(question.ksxx ?? '');
  const multiple = isMultiple(question);
  const last = saved.slice(-1);
  for (const option of optionsOf(question)) {
    if (option.select !== undefined) continue;
    if (multiple) {
      if (saved.includes(option.xxbh)) option.select = true;
    } else {
      option.select = option.xxbh === last;
    }
  }
  return saved.split('');
}

const isBlankAnswer = (ksxx: unknown) => ksxx === undefined || ksxx === null || ksxx === '' || ksxx === ' ';

/** An objective answer is sent only when it is not empty and differs from the saved one. */
export function isChanged(answer: string, saved: string | null | undefined): boolean {
  return answer !== '' && answer !== (saved ?? '');
}

const hasPictures = (question: QuestionRecord) => recordsOf(question.urllist).length > 0;

/** The hand-in test: no answer (a single blank counts as none); a subjective one also has no pictures. */
export function isUnanswered(question: QuestionRecord): boolean {
  if (!isBlankAnswer(question.ksxx)) return false;
  return isSubjective(question) ? !hasPictures(question) : true;
}

/** The number sheet's narrower test: any saved text counts, and a subjective question's pictures. */
export function isAnsweredInSheet(question: QuestionRecord): boolean {
  const ksxx = question.ksxx;
  if (ksxx !== undefined && ksxx !== null && ksxx !== '') return true;
  return isSubjective(question) && hasPictures(question);
}

/** Judges the saved answer against the correct one, by the type code alone. */
export function checkIsRight(question: QuestionRecord): boolean {
  const a = String(question.ksxx ?? '');
  const d = String(question.da ?? '');
  switch (question.stlx) {
    case SINGLE_CHOICE:
    case TRUE_FALSE:
      return a === d;
    case MULTIPLE_CHOICE:
      return a.length === d.length && d.split('').every((c) => a.includes(c));
    default:
      return true;
  }
}

/** The correct answer as review shows it: true/false codes in words. */
export function correctAnswerText(da: unknown): string {
  if (da === '1') return '正确';
  if (da === '0') return '错误';
  return da === undefined || da === null ? '' : String(da);
}
