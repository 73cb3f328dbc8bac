/*
 * Checks the feedback row helpers with tables of odd server values: times, unread marks and
 * missing texts.
 */
import { shownText } from '@/Common/values/replyValues';
import { formatHandledTime, isUnread } from '../logic';

// Only a leading run of eight digits is reformatted; text such as 昨天 does not match and comes back
// unchanged.
test.each([
  ['20250506 13:12:30', '2025-05-06 13:12:30'],
  ['', ''],
  [undefined, ''],
  [null, ''],
  ['昨天', '昨天'],
])('handled time %p shows as %p', (clsj, shown) => {
  expect(formatHandledTime(clsj)).toBe(shown);
});

test.each([
  ['1', true],
  [1, true],
  ['0', false],
  [0, false],
  [undefined, false],
  ['2', false],
])('zt %p is unread: %s', (zt, unread) => {
  expect(isUnread(zt)).toBe(unread);
});

test.each([
  [undefined, ''],
  [null, ''],
  ['处理人', '处理人'],
])('missing text %p shows as %p', (value, shown) => {
  expect(shownText(value)).toBe(shown);
});
