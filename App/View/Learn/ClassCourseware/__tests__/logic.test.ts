/*
 * Checks the pure helpers behind a courseware row: progress, length parsing and the text for blank
 * values.
 */
import { lengthMinutes, shownOrNone, studyProgress } from '../logic';

describe('study progress', () => {
  // Seconds are dropped, so `00:45:30` counts as 45 minutes: 30 studied gives 30/45, and 60 is
  // capped at 1.
  it.each([
    ['01:30:00', '45', 0.5],
    ['01:30:00', 200, 1],
    ['00:45:30', '30', 30 / 45],
    ['00:45:30', '60', 1],
    ['00:00:40', '10', 0],
    ['abc', '10', 0],
    ['25:00:00', '10', 0],
    ['01:30', '10', 0],
    ['01:30:00', '', 0],
    ['01:30:00', ' ', 0],
    ['01:30:00', 0, 0],
    ['01:30:00', null, 0],
    ['01:30:00', undefined, 0],
    ['01:30:00', '很多', 0],
    ['', '10', 0],
    [0, '10', 0],
    [undefined, '10', 0],
  ])('a length of %p with %p minutes studied gives %p', (FJSC, XXSC, expected) => {
    expect(studyProgress({ FJSC, XXSC })).toBeCloseTo(expected, 10);
  });

  it('counts whole minutes of the length, seconds dropped', () => {
    // 2 × 60 + 5 = 125; the 59 seconds don't round up.
    expect(lengthMinutes('02:05:59')).toBe(125);
  });

  it.each([
    [undefined, '暂无'],
    ['', '暂无'],
    ['  ', '暂无'],
    ['刘建国', '刘建国'],
  ])('a shown value %p reads %p', (value, text) => {
    expect(shownOrNone(value)).toBe(text);
  });
});
