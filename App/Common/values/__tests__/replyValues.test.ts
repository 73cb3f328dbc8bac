/*
 * Feeds the reply readers values of the wrong type and pins what each gives back. The two list
 * readers differ on bad input: one falls back to an empty list, the other answers undefined. The
 * three text readers differ in what they turn into a text and what they drop.
 */
import { messageText, paramText, recordListOf, recordsOf, shownText } from '../replyValues';

describe('reading a reply', () => {
  test('a list keeps only its records; anything but an array is an empty list', () => {
    const row = { ksmc: '安全规程考试' };
    expect(recordsOf([null, row, 'x', 3, [row], undefined, { ksmc: '' }])).toEqual([row, { ksmc: '' }]);
    for (const v of [null, undefined, {}, 'rows', 0]) expect(recordsOf(v)).toEqual([]);
  });

  test('a list a reply must hold: its records, or nothing when it is no list or holds no record', () => {
    const row = { ksmc: '安全规程考试' };
    expect(recordListOf([row, null, {}])).toEqual([row, {}]);
    expect(recordListOf([])).toEqual([]);
    // `[null]` has one entry but no record, so it gives undefined, while `[]` above stays an empty
    // list.
    for (const v of [null, undefined, {}, 'rows', 0, [null], ['x', 3], [[row]]])
      expect(recordListOf(v)).toBeUndefined();
  });

  test.each([
    ['安全规程', '安全规程'],
    ['', ''],
    [85, '85'],
    [0, '0'],
    [NaN, ''],
    [{ v: 1 }, ''],
    [[1], ''],
    [null, ''],
    [undefined, ''],
    [true, ''],
  ])('a shown field %p reads %p', (value, shown) => expect(shownText(value)).toBe(shown));

  test.each([
    ['KS001', 'KS001'],
    [' 12 ', ' 12 '],
    [12, '12'],
    [0, '0'],
    [false, 'false'],
    [null, ''],
    [undefined, ''],
  ])('a code %p goes back as %p', (value, sent) => expect(paramText(value)).toBe(sent));

  // An empty text gives way to the failure text only when there is one; otherwise it stays empty.
  test.each([
    ['试卷已提交', '失败', '试卷已提交'],
    ['', '失败', '失败'],
    ['', undefined, ''],
    [1, '失败', '1'],
    [{ m: 'x' }, '失败', '失败'],
    [null, '失败', '失败'],
    [{ m: 'x' }, undefined, undefined],
  ])('a message %p with failure text %p shows %p', (value, fallback, shown) =>
    expect(messageText(value, fallback)).toBe(shown),
  );
});
