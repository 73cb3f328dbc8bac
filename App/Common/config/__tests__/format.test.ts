/*
 * Runs each number, duration and text helper of the format module over a table of input and
 * expected output, so a row is one case and its values appear in the test title. No state is
 * shared between rows, and their order does not matter. Most rows sit on a boundary where a helper
 * changes branch, such as 60 against 61 seconds.
 */
import { _checkNull, _formatDurationTime, _formatSeconds, _removeMore, _toChinesNum, fomatFloat } from '../format';

// Halves go up towards positive infinity, as Math.round does: -2.5 gives -2, while 2.5 gives 3.
test.each([
  [0.125, 2, 0.13],
  [2.5, 0, 3],
  [-2.5, 0, -2],
  [1.005, 1, 1],
  [3.14159, 3, 3.142],
])('fomatFloat(%p, %p) = %p', (x, n, expected) => {
  expect(fomatFloat(x, n)).toBe(expected);
});

test.each<[number | string, string]>([
  [0, ''],
  [10, '一十'],
  [11, '一十一'],
  [100, '一百'],
  [105, '一百零五'],
  [1010, '一千零一十'],
  [10000, '一万'],
  [10005, '一万零五'],
  [10050, '一万零五十'],
  [11000, '一万一千'],
  [12345, '一万二千三百四十五'],
  [100000, '一十万'],
  ['105', '一百零五'],
  [105.9, '一百零五'],
])('_toChinesNum(%p) = %p', (n, expected) => {
  expect(_toChinesNum(n)).toBe(expected);
});

test.each<[number | null | undefined, string]>([
  [null, '0分钟'],
  [undefined, '0分钟'],
  [0, '0分钟'],
  [-5, '0分钟'],
  [1, '1分钟'],
  [59, '59分钟'],
  [60, '1小时'],
  [61, '1小时1分钟'],
  [75, '1小时15分钟'],
  [125, '2小时5分钟'],
  [30.5, '30.5分钟'],
])('_formatDurationTime(%p) = %p', (m, expected) => {
  expect(_formatDurationTime(m)).toBe(expected);
});

// The row type is unknown because the helper takes any reply value; objects count as filled even
// without keys, but an empty array does not.
test.each<[unknown, boolean]>([
  [null, true],
  [undefined, true],
  ['', true],
  [' ', true],
  ['   ', true],
  [0, true],
  [false, true],
  [[], true],
  ['0', false],
  ['a', false],
  [1, false],
  [{}, false],
  [{ a: 1 }, false],
  // a reply object that cannot become a text has nothing to show
  [JSON.parse('{"toString":1}'), true],
  [JSON.parse('{"toString":1,"valueOf":2}'), true],
])('_checkNull(%p) = %p', (v, expected) => {
  expect(_checkNull(v)).toBe(expected);
});

test.each<[number | string, string]>([
  [0, '0秒'],
  [59, '59秒'],
  [60, '60秒'],
  [61, '1分1秒'],
  [105, '1分45秒'],
  [120, '2分0秒'],
  [180, '3分0秒'],
  [3600, '60分0秒'],
  [3601, '60分1秒'],
  [3660, '1小时1分0秒'],
  [7200, '2小时0秒'],
  [7260, '2小时1分0秒'],
  ['61.8', '1分1秒'],
])('_formatSeconds(%p) = %p', (s, expected) => {
  expect(_formatSeconds(s)).toBe(expected);
});

test.each([
  ['ABAC', 'ABC'],
  ['', ''],
  ['判断判断题', '判断题'],
])('_removeMore(%p) = %p', (text, expected) => {
  expect(_removeMore(text)).toBe(expected);
});
