/*
 * Pins down the confirmation text, the countdown's minutes and the reading of the end time,
 * including empty durations and unreadable dates.
 */
import { confirmText, minutesLeft, surplusOf } from '../logic';

const NOW = new Date(2026, 0, 1, 10, 0, 0).getTime();

// NaN compares false with 30, so that row falls to the duration, just as 90 does.
test.each([
  [0.4, 30, '确定要开始考试吗 ?  离考试结束还剩不到1分钟时间', 0.4],
  [12.35, 30, '确定要开始考试吗 ?  离考试结束还剩12分钟时间', 12.35],
  [90, 30, '确定要开始考试吗 ?  考试时长30分钟', 30],
  [90, undefined, '确定要开始考试吗 ?  考试时长0分钟', undefined],
  [90, '', '确定要开始考试吗 ?  考试时长0分钟', ''],
  [NaN, 30, '确定要开始考试吗 ?  考试时长30分钟', 30],
])('%p minutes left with a duration of %p', (left, jssc, text, surplus) => {
  expect(confirmText(left, jssc)).toBe(text);
  expect(surplusOf(left, jssc)).toBe(surplus);
});

test('minutes left to the end time, two decimals; an unreadable end time gives no number', () => {
  expect(minutesLeft('20260101 10:12:21', NOW)).toBe(12.35);
  expect(minutesLeft('20260101 09:59:00', NOW)).toBe(-1);
  expect(minutesLeft('明天', NOW)).toBeNaN();
});
