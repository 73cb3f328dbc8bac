/*
 * Table tests of the pickers' pure helpers: cutting long entries, finding the starting row and
 * bringing a date into range.
 */
import { clampDate } from '../../DateWheelPopup/clamp';
import { initialIndex, wheelText } from '../logic';

describe('wheel entries', () => {
  // 25 characters fit a limit of 25; with 26 the last gives way to "…".
  test.each([
    ['功能建议', 25, '功能建议'],
    ['一二三四五六七八九十一二三四五六七八九十一二三四五', 25, '一二三四五六七八九十一二三四五六七八九十一二三四五'],
    ['一二三四五六七八九十一二三四五六七八九十一二三四五六', 25, '一二三四五六七八九十一二三四五六七八九十一二三四五…'],
    ['abc', undefined, 'abc'],
  ])('%s cut after %s', (text, max, expected) => {
    expect(wheelText(text, max)).toBe(expected);
  });

  // Of two equal entries the first counts, so "b" gives 1, not 2.
  test.each([
    [['a', 'b', 'b'], 'b', 1],
    [['a', 'b'], 'z', 0],
    [['a', 'b'], undefined, 0],
    [[], 'a', 0],
  ])('in %j the wheel starts at %s: %i', (items, selected, expected) => {
    expect(initialIndex(items, selected)).toBe(expected);
  });
});

describe('the first date of a date wheel', () => {
  // An earlier date moves to the range's start; a later or empty one to its end.
  test.each([
    ['2020-05-01', '2020-05-01'],
    ['2014-12-31', '2015-02-01'],
    ['2099-01-01', '2025-06-30'],
    ['', '2025-06-30'],
  ])('%s is shown as %s', (date, expected) => {
    expect(clampDate(date, '2015-02-01', '2025-06-30')).toBe(expected);
  });
});
