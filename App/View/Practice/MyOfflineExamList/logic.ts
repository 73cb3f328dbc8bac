import {
  isOwnEntry,
  ownDevicePapers,
  samePaper,
  type OfflinePaper,
  type OfflinePaperList,
} from '../../QuestionPaper/OfflinePaper/offlinePaper';
import type { QuestionRecord } from '../../QuestionPaper/QuestionRecord';
import { isRightAnswer } from '../SingleChoose/logic';

export const OFFLINE_EXAM_TEXTS = {
  empty: '还没下载任何内容哦~~~',
  notStarted: '本场考试未开始，考试开始时间为',
  handedIn: '已交卷，不可再次进入考试',
  notEnded: '本场考试未结束，考试截止时间为',
  notHandedInDetail: '尚未交卷，不可查看详情',
  notHandedInUpload: '尚未交卷，不能提交试卷',
  submitFailed: '提交失败, 请重试...',
  submitTimeout: '提交超时, 请重试...',
  networkError: '网络连接出现错误, 请检查网络...',
  askDelete: '是否删除',
  saveFailed: '试卷保存失败，请检查存储空间后重试',
} as const;

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** The phone's local time as "YYYYMMDD HH:MM:SS". */
export function nowText(now: Date): string {
  return (
    `${now.getFullYear()}${two(now.getMonth() + 1)}${two(now.getDate())} ` +
    `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`
  );
}

/** Is a later than b? Date parts compare as numbers, then the time parts without their colons; equal is not later. */
export function compTime(a: unknown, b: unknown): boolean {
  const parts = (t: unknown) => {
    const [date = '', time = ''] = String(t ?? '')
      .trim()
      .split(' ');
    return [parseInt(date, 10) || 0, parseInt(time.replace(/:/g, ''), 10) || 0];
  };
  const [ad, at] = parts(a);
  const [bd, bt] = parts(b);
  return ad > bd || (ad === bd && at > bt);
}

const listOf = (value: unknown): OfflinePaper[] => {
  const list = (value as OfflinePaperList | undefined)?.LXEXAM;
  return Array.isArray(list) ? list : [];
};

/**
 * The papers a user works on: the own list when it holds any, else the user's entries of the device-wide
 * list (their downloads and untagged ones). Another user's downloads are never shown: they hold the right
 * answers.
 */
export function userPapers(own: unknown, device: unknown, encipheredId: string): OfflinePaper[] {
  const mine = listOf(own);
  return mine.length > 0 ? mine : ownDevicePapers(device, encipheredId);
}

/** The base list with the paper's entry replaced: its stored `ksXx` plus `fields`, and the screen's questions. */
export function replacePaper(
  base: readonly OfflinePaper[],
  paper: OfflinePaper,
  fields: Record<string, unknown>,
): OfflinePaperList {
  return {
    LXEXAM: base.map((entry) =>
      samePaper(entry, paper) ? { ...entry, ksXx: { ...entry.ksXx, ...fields }, ksTm: paper.ksTm } : entry,
    ),
  };
}

/**
 * The list without the paper (every entry with its `ksbh` and `sjbh`); with `onlyOf`, only the entries
 * that are that user's go (another user's download of the same paper stays).
 */
export function withoutPaper(value: unknown, paper: OfflinePaper, onlyOf?: string): OfflinePaperList {
  const base = value && typeof value === 'object' ? (value as OfflinePaperList) : { LXEXAM: [] };
  return {
    ...base,
    LXEXAM: listOf(value).filter((p) => !samePaper(p, paper) || (onlyOf !== undefined && !isOwnEntry(p, onlyOf))),
  };
}

const isBlankAnswer = (ksxx: unknown) => ksxx === undefined || ksxx === null || String(ksxx).trim() === '';

/** The grade of an answer text: an empty answer is not right. */
export function gradeAnswer(answer: unknown, da: unknown): boolean {
  if (isBlankAnswer(answer)) return false;
  return isRightAnswer(String(answer).split(''), da);
}

/** A mark as a decimal number; anything unreadable counts 0. */
const markOf = (stfz: unknown): number => {
  const n = typeof stfz === 'number' ? stfz : parseFloat(String(stfz ?? ''));
  return Number.isFinite(n) ? n : 0;
};

/**
 * The hand-in: every question graded again from its current answer, so the score and the review agree, and
 * the marks of the right ones summed as decimals (2.5 stays 2.5).
 */
export function gradePaper(questions: readonly QuestionRecord[]): number {
  let score = 0;
  for (const q of questions) {
    q.selectRight = gradeAnswer(q.ksxx, q.da);
    if (q.selectRight) score += markOf(q.stfz);
  }
  return Math.round(score * 100) / 100;
}

/** The score text of a row: `zdf` and "分" when there is one. */
export function scoreText(zdf: unknown): string {
  return zdf === undefined || zdf === null || zdf === '' ? '' : `${zdf}分`;
}
