import type { QuestionRecord } from '../../QuestionPaper/QuestionRecord';
import { isRightAnswer } from '../SingleChoose/logic';

export const OFFLINE_EXAM_TEXTS = {
  empty: '还没下载任何内容哦~~~',
  notStarted: '本场考试未开始，考试开始时间为',
  handedIn: '已交卷，不可再次进入考试',
  notEnded: '本场考试未结束，考试截止时间为',
  notHandedInDetail: '尚未交卷，不可查看详情',
  notHandedInUpload: '尚未交卷，不能提交试卷',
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

const isBlankAnswer = (ksxx: unknown) => ksxx === undefined || ksxx === null || String(ksxx).trim() === '';

/** The grade of an answer text: an empty answer is not right. */
export function gradeAnswer(answer: unknown, da: unknown): boolean {
  if (isBlankAnswer(answer)) return false;
  return isRightAnswer(String(answer).split(''), da);
}

/** A question's mark as a whole number: a fraction is dropped (2.5 counts 2); anything unreadable counts 0. */
export const markOf = (stfz: unknown): number => {
  const n = typeof stfz === 'number' ? stfz : parseFloat(String(stfz ?? ''));
  return Number.isFinite(n) ? Math.trunc(n) : 0;
};

/**
 * The hand-in score: the marks of the questions whose last graded confirmation was right. An answer
 * changed afterwards without a confirmation is not graded again.
 */
export function paperScore(questions: readonly QuestionRecord[]): number {
  let score = 0;
  for (const q of questions) if (q.selectRight === true) score += markOf(q.stfz);
  return score;
}

/** The score text of a row: `zdf` and "分" when there is one. */
export function scoreText(zdf: unknown): string {
  return zdf === undefined || zdf === null || zdf === '' ? '' : `${zdf}分`;
}
