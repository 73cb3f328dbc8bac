import type { QuestionRecord } from '../../QuestionPaper/QuestionRecord';
import type { PracticeLaunchData } from '@/Common/navigation/routeData';
import { WRONG_TITLE } from '../services/practice';

export type LaunchKind = 'online' | 'wrong' | 'offline' | 'collected';

export const TEXTS = {
  empty: '还没有内容哦~~~',
  noCollections: '您没有收藏任何内容哦~~~',
  locked: '该题已做，不可修改',
  choose: '请选择',
  last: '已经是最后一题了~~',
  confirm: '确认答案',
  next: '下一题',
  deleteWrong: '删除错题',
  askDelete: '是否删除',
  downloadFailed: '下载失败，请重试',
} as const;

/** The route's launch data; none (or anything but an object, from a test hook) reads as an empty launch. */
export function practiceLaunchOf(data: PracticeLaunchData | undefined): PracticeLaunchData {
  return data && typeof data === 'object' ? data : {};
}

/** Whether the questions come from `createLXT` (online, collected, wrong questions) or from the launch. */
export function loadsFromServer(launch: PracticeLaunchData): boolean {
  return launch.type === undefined || launch.type === 'wdlx' || launch.type === 'stsc';
}

export function launchKind(launch: PracticeLaunchData): LaunchKind {
  if (launch.msmc === WRONG_TITLE) return 'wrong';
  if (!loadsFromServer(launch)) return 'offline';
  if (launch.type === 'stsc') return 'collected';
  return 'online';
}

/** What each launch does differently. */
export interface LaunchRules {
  kind: LaunchKind;
  fromServer: boolean;
  /** A saved answer comes back as option marks. */
  restoresMarks: boolean;
  /** The explanation stands under every question, answered or not. */
  standingExplanation: boolean;
  /** Every confirmation is recorded with `insert2WDLXT`. */
  recordsAnswers: boolean;
  /** The right and wrong counts grow. */
  counts: boolean;
  /** The header's "删除错题". */
  deletesWrong: boolean;
  /** The study prompt every 600 counted seconds. */
  prompts: boolean;
  /** Leaving stores an offline record instead of reporting. */
  storesOffline: boolean;
  /** A report's coins open the envelope. */
  showsCoins: boolean;
}

export function launchRules(launch: PracticeLaunchData): LaunchRules {
  const kind = launchKind(launch);
  const msbh = launch.msbh ?? '';
  return {
    kind,
    fromServer: loadsFromServer(launch),
    restoresMarks: msbh === 'btjt' || msbh === 'ctlx',
    standingExplanation:
      kind !== 'wrong' && kind !== 'offline' && msbh !== 'wdsc' && msbh !== 'sjdt' && msbh !== 'sxdt',
    recordsAnswers: kind !== 'offline',
    counts: kind !== 'wrong',
    deletesWrong: kind === 'wrong',
    prompts: launch.type === 'wdlx',
    storesOffline: kind === 'offline',
    showsCoins: kind !== 'wrong',
  };
}

/**
 * Right exactly when the chosen codes are as many as the characters of `da` and as many (code, character)
 * pairs are equal: with distinct codes, the same codes in any order.
 */
export function isRightAnswer(selection: readonly string[], da: unknown): boolean {
  const d = String(da ?? '').split('');
  if (selection.length !== d.length) return false;
  let pairs = 0;
  for (const c of selection) for (const ch of d) if (c === ch) pairs += 1;
  return pairs === d.length;
}

/** A question stays open while its answer is absent, null or empty. */
export const isOpenAnswer = (answer: unknown): boolean => answer === undefined || answer === null || answer === '';

/** The encouragement opens when the right count reaches the threshold (10, 20, 30 …). */
export function reachesEncouragement(right: number, threshold: number): boolean {
  return right >= 10 && right % 10 === 0 && right === threshold;
}

/** The block after a wrong answer: the verdict is false and the answer is anything but the empty text. */
export function showsWrongExplanation(verdict: boolean | undefined, answer: unknown): boolean {
  return verdict === false && answer !== '';
}

export type LeavingStep = 'store' | 'report' | 'close';

/** What leaving does: a downloaded bank stores its visit; the others report when there is something to report. */
export function leavingStep(rules: LaunchRules, right: number, wrong: number): LeavingStep {
  if (rules.storesOffline) return 'store';
  if (right + wrong !== 0 || rules.kind === 'wrong') return 'report';
  return 'close';
}

/** Coins worth an envelope: not 0 or "0", and not missing. */
export function grantsCoins(bcxb: unknown): boolean {
  return bcxb !== undefined && bcxb !== null && bcxb !== '' && bcxb !== 0 && bcxb !== '0';
}

/** The bar's counter: the position + 1 over the number of questions, so "1/0" on an empty screen. */
export function practiceCounter(index: number, count: number): string {
  return `${index + 1}/${count}`;
}

export const WRONG_NUMBER = '#fa8072';

/** The practice sheet's cells: open blue; answered grey, its number salmon when the answer is wrong. */
export function practiceCellLook(
  question: QuestionRecord,
  isCurrent: boolean,
  look: { blue: string; grey: string; isWrong: (q: QuestionRecord) => boolean },
) {
  if (isCurrent) return { borderColor: look.grey, numberColor: 'white', backgroundColor: look.grey };
  if (isOpenAnswer(question.ksxx)) return { borderColor: look.blue, numberColor: look.blue, backgroundColor: 'white' };
  return {
    borderColor: look.grey,
    numberColor: look.isWrong(question) ? WRONG_NUMBER : look.grey,
    backgroundColor: 'white',
  };
}
