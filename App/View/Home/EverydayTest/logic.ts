import { _removeMore } from '@/Common/config/format';
import type { PracticeOption, PracticeQuestion } from './questions';

const SINGLE = ['0100001', '0100003'];
const MULTIPLE = ['0100002', '0100005'];

export const isConfirmed = (q: PracticeQuestion) => typeof q.choose === 'string' && q.choose !== '';

/** A tap on an option, by the question's type; a confirmed question does not change. */
export function selected(q: PracticeQuestion, code: string): PracticeQuestion {
  if (isConfirmed(q)) return q;
  if (SINGLE.includes(q.F_STLX))
    return { ...q, data: q.data.map((o) => ({ ...o, isSelected: o.F_XXBH === code ? '1' : '0' })) };
  if (MULTIPLE.includes(q.F_STLX))
    return {
      ...q,
      data: q.data.map((o) => (o.F_XXBH === code ? { ...o, isSelected: o.isSelected === '1' ? '0' : '1' } : o)),
    };
  return q;
}

/** The confirmed letters, in option order, each once; right only when exactly the right answer. */
export function graded(q: PracticeQuestion): { question: PracticeQuestion; right: boolean } {
  const letters = _removeMore(
    q.data
      .filter((o) => o.isSelected === '1')
      .map((o) => o.F_XXXH)
      .join(''),
  );
  return { question: { ...q, choose: letters }, right: letters === q.F_ZQDA };
}

/**
 * "确定" on the page at `index`: that question is graded, once. Undefined when there is nothing to grade
 * there (no such page, nothing chosen, or already confirmed), so a second tap counts nothing.
 */
export function confirmAt(
  list: readonly PracticeQuestion[],
  index: number,
): { list: PracticeQuestion[]; right: boolean } | undefined {
  const q = list[index];
  if (!q || isConfirmed(q) || !q.data.some((o) => o.isSelected === '1')) return undefined;
  const result = graded(q);
  return { list: list.map((item, i) => (i === index ? result.question : item)), right: result.right };
}

export type DailyButton = 'sure' | 'next' | 'done' | null;

export function buttonOf(q: PracticeQuestion, index: number, total: number): DailyButton {
  if (!q.data.some((o) => o.isSelected === '1')) return null;
  if (!isConfirmed(q)) return 'sure';
  return index === total - 1 ? 'done' : 'next';
}

export type Verdict = 'right' | 'wrong' | 'plain' | 'chosen';

/** A confirmed question shows its chosen options as right or wrong, never the right one left unchosen. */
export function verdictOf(q: PracticeQuestion, o: PracticeOption): Verdict {
  if (o.isSelected !== '1') return 'plain';
  if (!isConfirmed(q)) return 'chosen';
  return q.F_ZQDA.includes(o.F_XXXH) ? 'right' : 'wrong';
}

export const TOTAL_SECONDS = 180;
export const TIME_UP_TEXT = '答题时间已结束，请提交答题结果';
export const NO_NEXT_TEXT = '没有下一题了';
