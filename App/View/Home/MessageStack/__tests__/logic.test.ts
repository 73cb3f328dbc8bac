/*
 * Checks the pure helpers behind the feedback list with tables of inputs and expected results,
 * with no rendering or requests.
 */
import { shownText } from '../../../../Common/values/replyValues';
import { formatHandledTime, isUnread, messageLook, uniqueByKey } from '../logic';

// Only text starting with eight digits is rewritten; other text comes back unchanged, and a
// missing time gives an empty string rather than "undefined".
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

// An error wins even over loaded rows, and an empty list counts as empty only once foot is 1;
// before that it is still loading.
test.each([
  [{ error: true, foot: 1, totalList: [] }, 'error'],
  [{ error: true, foot: 0, totalList: [{}] }, 'error'],
  [{ error: false, foot: 1, totalList: [] }, 'empty'],
  [{ error: false, foot: 0, totalList: [] }, 'list'],
  [{ error: false, foot: 1, totalList: [{}] }, 'list'],
])('state %o shows the %s page', (state, look) => {
  expect(messageLook(state)).toBe(look);
});

test('a key that comes twice is shown once, the first row keeping it', () => {
  const rows = [
    { key: '0', detail: 'a' },
    { key: '1', detail: 'b' },
    { key: '0', detail: 'c' },
  ];
  // The second row with key '0' is dropped, so 'c' is missing and the order stays.
  expect(uniqueByKey(rows).map((r) => r.detail)).toEqual(['a', 'b']);
});

test.each([
  [undefined, ''],
  [null, ''],
  ['处理人', '处理人'],
])('missing text %p shows as %p', (value, shown) => {
  expect(shownText(value)).toBe(shown);
});
