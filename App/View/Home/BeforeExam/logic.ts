import { _checkNull, fomatFloat } from '@/Common/config/format';
import { parseEndTime } from '../Learning/studyTimer';

export const END_TIME_TEXT = '考试结束时间已到, 请返回上级页面';
export const LOADING_QUESTIONS_TEXT = '获取试题中...';

/** Minutes from now to the end time, to two decimals; NaN when the end time does not read as a time. */
export function minutesLeft(f_jssj: unknown, now: number): number {
  const end = typeof f_jssj === 'string' ? parseEndTime(f_jssj) : undefined;
  if (end === undefined) return NaN;
  return fomatFloat((end - now) / 60000, 2);
}

/** The countdown's minutes: what is left when that is less than the duration, else the duration as given. */
export function surplusOf(left: number, f_jssc: unknown): number | string | undefined {
  const duration = Number(f_jssc);
  if (f_jssc !== undefined && f_jssc !== null && f_jssc !== '' && left < duration) return left;
  return f_jssc === undefined || f_jssc === null ? undefined : (f_jssc as number | string);
}

export function confirmText(left: number, f_jssc: unknown): string {
  const duration = Number(f_jssc);
  const phrase =
    left < duration
      ? `离考试结束还剩${Math.trunc(left) === 0 ? '不到1' : Math.trunc(left)}分钟时间`
      : `考试时长${_checkNull(f_jssc) ? 0 : f_jssc}分钟`;
  return '确定要开始考试吗 ?  ' + phrase;
}

export const BRIEFING_NOTES = [
  '竞赛须知：',
  '     1.试题展示模板为单题展示，确认答案后自动进入下一题。',
  '     2.点击“开始考试”就开始倒计时，考试期间退出次数达限制次数后，不允许继续考试。',
];
