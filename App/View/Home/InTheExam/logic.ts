import { fomatFloat } from '@/Common/config/format';
import { shownText } from '@/Common/values/replyValues';
import type { RegimeItemRow } from '../services/regulations';
import type { HandInResultData, RaceRecordRow } from '../services/competitions';

export type Mode = 'exam' | 'exercise' | 'detail';

export interface ChoiceItem {
  f_xxbh?: string;
  f_xxnr?: string;
  isSelected?: '0' | '1';
  [field: string]: unknown;
}

export interface QuestionItem {
  f_stxx?: string;
  f_stbh?: string;
  f_stlx?: string;
  f_stlxmc?: string;
  f_stnr?: string;
  f_sttp?: string;
  xx_list?: ChoiceItem[];
  f_zqxx?: string;
  f_ksxx?: string | null;
  f_stjx?: string;
  isRight?: '0' | '1';
  isChange?: '1';
  [field: string]: unknown;
}

export const SUBMITTING_TEXT = '提交中...';
export const HANDING_IN_TEXT = '交卷中...';
export const NO_CHOICE_TEXT = '请重新选择答案后再点击“确认提交”按钮';
export const ALL_ANSWERED_TEXT = '试题已全部答完，确定要交卷吗 ?';
export const TIME_OUT_TEXT = '时间已到, 请交卷';
export const NOT_FOUND_TEXT = '出现错误，未获取到该试题信息';
export const LEAVE_TEXT = '交卷未成功，离开后本次作答将不能交卷，确定要离开吗 ?';
export const unansweredText = (n: number) => `还有${n}道试题未答，确定要交卷吗 ?`;

export const isAnswered = (q: QuestionItem) => q.f_ksxx !== undefined && q.f_ksxx !== null;
const contains = (text: unknown, code: unknown) =>
  typeof text === 'string' && typeof code === 'string' && code !== '' && text.includes(code);

/** The codes of the chosen options, sorted by character code and joined. */
export function answerText(q: QuestionItem): string {
  return (q.xx_list ?? [])
    .filter((o) => o.isSelected === '1')
    .map((o) => String(o.f_xxbh ?? ''))
    .sort()
    .join('');
}

export const percentageText = (done: number, total: number) => `${done} / ${total}`;

export interface Prepared {
  items: QuestionItem[];
  right: number;
  wrong: number;
  percentage: string;
}

/**
 * The questions as the screen holds them: numbered by position where they have no number, options marked
 * from the stored answer. In "exam" the right answers are dropped at once: they are never shown, logged or
 * kept, and an exam shows only how many are answered.
 */
export function prepare(data: unknown, mode: Mode): Prepared {
  const isRecord = (v: unknown) => v !== null && typeof v === 'object' && !Array.isArray(v);
  const list = Array.isArray(data) ? (data.filter(isRecord) as QuestionItem[]) : [];
  let right = 0;
  let wrong = 0;
  const items = list.map((raw, i) => {
    const q: QuestionItem = { ...raw };
    if (mode === 'exam') delete q.f_zqxx;
    if (q.f_stxx === undefined || q.f_stxx === null) q.f_stxx = String(i + 1);
    const answered = mode === 'detail' ? typeof q.f_ksxx === 'string' && q.f_ksxx !== '' : isAnswered(q);
    q.xx_list = (Array.isArray(q.xx_list) ? q.xx_list.filter(isRecord) : []).map((o) => ({
      ...o,
      isSelected: answered && contains(q.f_ksxx, o.f_xxbh) ? '1' : '0',
    }));
    if (mode !== 'detail') {
      if (isAnswered(q)) right += 1;
    } else if ((q.f_ksxx ?? undefined) === (q.f_zqxx ?? undefined)) {
      q.isRight = '1';
      right += 1;
    } else if (isAnswered(q)) {
      q.isRight = '0';
      wrong += 1;
    }
    return q;
  });
  return { items, right, wrong, percentage: percentageText(right + wrong, items.length) };
}

/** A tap on an option: multiple choice toggles it, any other type chooses it alone. */
export function choose(q: QuestionItem, code: string | undefined): QuestionItem {
  const multiple = q.f_stlx === '2';
  return {
    ...q,
    xx_list: (q.xx_list ?? []).map((o) => {
      if (o.f_xxbh === code) return { ...o, isSelected: multiple && o.isSelected === '1' ? '0' : '1' };
      return multiple ? o : { ...o, isSelected: '0' };
    }),
  };
}

/** A confirmed answer: the question holds it and is judged; a changed answer moves no counter. */
export function recorded(q: QuestionItem, text: string): { item: QuestionItem; right: number; wrong: number } {
  const isRight = text === q.f_zqxx ? '1' : '0';
  const counts = q.isChange === '1' ? 0 : 1;
  return {
    item: { ...q, f_ksxx: text, isRight },
    right: isRight === '1' ? counts : 0,
    wrong: isRight === '0' ? counts : 0,
  };
}

/** "修改答案": the answer and the choices go, the question is marked as changed. */
export const withdrawn = (q: QuestionItem): QuestionItem => ({
  ...q,
  f_ksxx: undefined,
  isChange: '1',
  xx_list: (q.xx_list ?? []).map((o) => ({ ...o, isSelected: '0' })),
});

export const firstUnanswered = (items: readonly QuestionItem[]) => items.findIndex((q) => !isAnswered(q));
export const unansweredCount = (items: readonly QuestionItem[]) => items.filter((q) => !isAnswered(q)).length;

export type AfterConfirm =
  { kind: 'handIn' } | { kind: 'allAnswered' } | { kind: 'move'; index: number } | { kind: 'stay' };

/** Where a confirmed answer leads. */
export function afterConfirm(items: readonly QuestionItem[], q: QuestionItem, mode: Mode): AfterConfirm {
  const last = Number(q.f_stxx) === items.length;
  if (last) return { kind: 'handIn' };
  if (mode === 'exam') {
    return firstUnanswered(items) < 0 ? { kind: 'allAnswered' } : { kind: 'move', index: Number(q.f_stxx) };
  }
  if (q.isRight !== '1') return { kind: 'stay' };
  const next = firstUnanswered(items);
  return next < 0 ? { kind: 'allAnswered' } : { kind: 'move', index: next };
}

export type Mark = 'circle' | 'check' | 'cross';

export function markOf(q: QuestionItem, o: ChoiceItem, mode: Mode): Mark {
  if (o.isSelected !== '1') return 'circle';
  if (q.isRight === '1' || q.isRight === undefined) return 'check';
  if ((mode === 'detail' || mode === 'exercise') && !contains(q.f_zqxx, o.f_xxbh)) return 'cross';
  return 'check';
}

export interface PageLook {
  canChoose: boolean;
  sure: boolean;
  change: boolean;
  rightAnswer: boolean;
  explanation: boolean;
}

export function pageLook(q: QuestionItem, mode: Mode): PageLook {
  const answering = mode === 'exam' || mode === 'exercise';
  const answered = isAnswered(q);
  const reveal = mode === 'detail' || (mode === 'exercise' && answered);
  return {
    canChoose: answering && !answered,
    sure: answering && !answered && (q.xx_list ?? []).some((o) => o.isSelected === '1'),
    change: mode === 'exam' && answered,
    rightAnswer: reveal,
    explanation: reveal && typeof q.f_stjx === 'string' && q.f_stjx !== '',
  };
}

export type CellLook = 'right' | 'wrong' | 'neutral';

export function cellLook(q: QuestionItem, mode: Mode): CellLook {
  if (mode === 'exam') return !isAnswered(q) && q.isRight === undefined ? 'right' : 'neutral';
  if (q.isRight === '0') return 'wrong';
  if (q.isRight === '1') return 'right';
  return 'neutral';
}

export const hasPicture = (q: QuestionItem) => typeof q.f_sttp === 'string' && q.f_sttp !== '' && q.f_sttp !== ' ';

/** "正确率:80%": the score over the total, to two decimals without trailing zeros; 0 without a total. */
export function ratioOf(r: HandInResultData | undefined): number {
  const df = Number(shownText(r?.f_df));
  const zf = Number(shownText(r?.f_zf));
  return r && r.f_df !== undefined && r.f_zf !== undefined && zf !== 0 && Number.isFinite(df / zf) ? df / zf : 0;
}
export const ratioText = (r: HandInResultData | undefined) => `正确率:${fomatFloat(ratioOf(r) * 100, 2)}%`;

/** A result value as the card shows it; one that is neither text nor number counts as absent. */
const shown = (v: unknown): string | undefined =>
  typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? shownText(v) : undefined;
export function resultLines(r: HandInResultData | undefined): string[] {
  const [df, jgf, zf, mc] = [r?.f_df, r?.f_jgf, r?.f_zf, r?.f_mc].map(shown);
  const lines = [`得分 : ${df ?? 0}分`];
  if (jgf !== undefined) lines.push(`及格分 : ${jgf}分`);
  lines.push(`总分 : ${zf ?? 0}分`);
  if (mc !== undefined) lines.push(`名次 : ${mc}`);
  return lines;
}

/** A number, or a text that reads as one; anything else (absent, empty, blank, another type) is none. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** The competition's list row shows it handed in ("2"): its result as the list gives it. */
export function competitionHandedIn(row: RaceRecordRow | undefined): HandInResultData | undefined {
  if (!row || String(row.f_kszt) !== '2') return undefined;
  const result: HandInResultData = {};
  for (const field of ['f_df', 'f_zf', 'f_mc'] as const) {
    const value = row[field];
    if (value !== undefined && value !== null && value !== '') result[field] = value;
  }
  return result;
}

/**
 * The regulation item's state shows this hand-in when it holds a better score than when the test opened, or
 * has just become passed. The result is the item's score, with the server's pass flag (`sftg`), since the
 * item gives no pass mark. A score no better than the best one held before cannot be told from none.
 */
export function testHandedIn(
  before: { cj?: unknown; sftg?: unknown },
  row: RegimeItemRow | undefined,
): HandInResultData | undefined {
  if (!row) return undefined;
  const was = numberOf(before.cj);
  const now = numberOf(row.cj);
  const betterScore = now !== undefined && (was === undefined || now > was);
  const justPassed = String(row.sftg) === '1' && String(before.sftg) !== '1';
  if (!betterScore && !justPassed) return undefined;
  const present = (v: unknown) => v !== undefined && v !== null;
  return { ...(present(row.cj) ? { f_df: row.cj } : {}), ...(present(row.sftg) ? { sftg: String(row.sftg) } : {}) };
}

/** Whole seconds, to the nearest (halves up), of a time counted in whole half seconds. */
export const roundedSeconds = (halves: number): number => Math.floor((Math.max(0, halves) + 1) / 2);
