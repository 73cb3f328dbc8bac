/*
 * Checks how raw competition fields become boxes, state labels, times and prize marks, including
 * values whose text and number forms give different results.
 */
import type { RaceRecordRow } from '../../services/competitions';
import { prizeOf, raceBoxes, raceState, raceTimeText } from '../raceLogic';

/**
 * Keeps just the kinds, so the cases test which boxes appear and in what order, not their labels
 * or colours.
 */
const kinds = (race: RaceRecordRow) => raceBoxes(race).map((b) => b.kind);

// Placings need state '3', so a handed-in competition with both placings still shows the score
// alone.
test.each([
  ['ended with all three', { f_kszt: '3', f_df: '95', f_mc: '3', f_dwmc: '2' }, ['score', 'own', 'unit']],
  ['handed in', { f_kszt: '2', f_df: '85', f_mc: '3', f_dwmc: '2' }, ['score']],
  ['a score sent as the number 0', { f_kszt: '2', f_df: 0 }, []],
  ['a score sent as the text "0"', { f_kszt: '2', f_df: '0' }, ['score']],
  ['ended without placings', { f_kszt: '3', f_df: '', f_mc: ' ' }, []],
])('boxes of a competition %s', (_name, race, expected) => {
  expect(kinds(race)).toEqual(expected);
});

test.each([
  ['0', '未考试', '#F91552'],
  ['3', '已结束', '#1686DF'],
  ['5', '未知状态', '#666666'],
  [undefined, '未知状态', '#666666'],
])('state %p reads %s', (kszt, text, color) => {
  expect(raceState(kszt)).toEqual({ text, color });
});

test.each([
  ['20260105 08:00:00', '2026-01-05 08:00:00'],
  ['2026-01-05 08:00', '暂无'],
  ['', '暂无'],
  [undefined, '暂无'],
])('time %p reads %s', (text, shown) => {
  expect(raceTimeText(text)).toBe(shown);
});

// The type decides: '2' gives 'second', the number 2 gives undefined.
test.each([
  ['1', 'first'],
  ['2', 'second'],
  ['0', 'none'],
  [2, undefined],
  [undefined, undefined],
])('prize %p shows %p', (f_jx, prize) => {
  expect(prizeOf(f_jx)).toBe(prize);
});
