/*
 * Checks the pure helpers behind the paper screen with tables of inputs and results: time texts,
 * exam length, swipes, moves, the number sheet and link names. Countdown is the one part with
 * state; its tests feed it growing tick totals and compare the last step returned with the seconds
 * counted.
 */
import { SINGLE_CHOICE, type QuestionRecord } from '../../QuestionRecord';
import {
  Countdown,
  durationSeconds,
  formatTime,
  jumpIndex,
  lastPathSegment,
  movedIndex,
  sheetCellLook,
  sheetRows,
  swipeDirection,
} from '../logic';

// Fractions are cut, not rounded, so 59.9 stays at 59, and negative values are held at 0. Hours
// may pass two digits: 360061 seconds are 100:01:01.
test.each([
  [59, '00:00:59'],
  [60, '00:01:00'],
  [3600, '01:00:00'],
  [5400, '01:30:00'],
  [59.9, '00:00:59'],
  [0, '00:00:00'],
  [-0.4, '00:00:00'],
  [100 * 3600 + 61, '100:01:01'],
])('formatTime(%d) is %s', (seconds, text) => {
  expect(formatTime(seconds)).toBe(text);
});

// The empty string needs its own check, since Number('') is 0 and a missing length would then end
// the exam at the first tick. ' 1.5 ' is trimmed and gives 90.
test.each([
  ['1', 60],
  ['90', 5400],
  [' 1.5 ', 90],
  [30, 1800],
  ['0', 0],
  ['', undefined],
  ['abc', undefined],
  [undefined, undefined],
  [null, undefined],
])('kssc %j gives %j seconds', (kssc, seconds) => {
  expect(durationSeconds(kssc)).toBe(seconds);
});

describe('the countdown', () => {
  /** The titles a countdown shows tick by tick. */
  function titles(kssc: string, ticks: number) {
    const countdown = new Countdown(durationSeconds(kssc));
    const shown: string[] = [];
    for (let t = 1; t <= ticks; t++) {
      const step = countdown.advanceTo(t);
      // Ticks after the end return no step and add nothing, so the list can be shorter than the
      // number of ticks.
      if (step) shown.push(step.kind === 'title' ? step.title : '考试结束');
    }
    return { shown, countdown };
  }

  test('kssc "1": from 00:00:59 down to 00:00:00 in 60 ticks, then 考试结束', () => {
    // 62 ticks give 61 entries: 60 titles, the end at tick 61, and nothing at tick 62.
    const { shown, countdown } = titles('1', 62);
    expect(shown[0]).toBe('00:00:59');
    expect(shown[59]).toBe('00:00:00');
    expect(shown[60]).toBe('考试结束');
    expect(shown).toHaveLength(61);
    expect(countdown.counted).toBe(60);
    expect(countdown.finished).toBe(true);
  });

  test('kssc "90": the first tick shows 01:29:59', () => {
    expect(titles('90', 1).shown).toEqual(['01:29:59']);
  });

  test('kssc "0": the first tick already ends it', () => {
    const { shown, countdown } = titles('0', 3);
    expect(shown).toEqual(['考试结束']);
    expect(countdown.counted).toBe(0);
  });

  test('a late tick after the wall clock moved on applies every missed second', () => {
    const countdown = new Countdown(durationSeconds('1'));
    expect(countdown.advanceTo(1)).toEqual({ kind: 'title', title: '00:00:59' });
    // Ticks 2 to 45 are applied in one call, but only the last title comes back: 60 - 45 = 15
    // seconds left.
    expect(countdown.advanceTo(45)).toEqual({ kind: 'title', title: '00:00:15' });
    expect(countdown.counted).toBe(45);
    expect(countdown.advanceTo(200)).toEqual({ kind: 'timeUp' });
    // Of the ticks up to 200 only 15 more are counted; tick 61 ends the countdown and the loop
    // stops there.
    expect(countdown.counted).toBe(60);
    expect(countdown.advanceTo(201)).toBeUndefined();
  });

  test('counting the last tick: the tick that ends it is counted too, once, however late it comes', () => {
    // With the second argument true the ending tick counts as well, giving 61 instead of 60; the
    // ticks after it, up to 500, do not.
    const countdown = new Countdown(durationSeconds('1'), true);
    expect(countdown.advanceTo(60)).toEqual({ kind: 'title', title: '00:00:00' });
    expect(countdown.counted).toBe(60);
    expect(countdown.advanceTo(500)).toEqual({ kind: 'timeUp' });
    expect(countdown.counted).toBe(61);
    expect(countdown.advanceTo(501)).toBeUndefined();
    expect(countdown.counted).toBe(61);
  });

  test('without a usable duration it only counts seconds', () => {
    const countdown = new Countdown(durationSeconds('x'));
    // No step is returned because there is no time to show, yet the five ticks are still counted.
    expect(countdown.advanceTo(5)).toBeUndefined();
    expect(countdown.counted).toBe(5);
    expect(countdown.timeRanOut).toBe(false);
  });
});

// The comparison keeps the signs: -60 with 80 is forward although the drag is longer vertically,
// while -60 with -80 is nothing because -60 is not below -80. Exactly 50 points is not enough.
test.each([
  [-60, -80, undefined],
  [-60, 80, 'forward'],
  [-60, 0, 'forward'],
  [-50, 0, undefined],
  [60, 80, undefined],
  [60, -80, 'back'],
  [51, 0, 'back'],
  [10, 200, undefined],
])('a drag of dx %d, dy %d moves %s', (dx, dy, direction) => {
  expect(swipeDirection(dx, dy)).toBe(direction);
});

test.each([
  [19, 20, 'forward', 19],
  [0, 20, 'back', 0],
  [3, 20, 'forward', 4],
  [3, 20, 'back', 2],
  [0, 1, 'forward', 0],
] as const)('from index %d of %d, %s shows %d', (index, count, direction, shown) => {
  expect(movedIndex(index, count, direction)).toBe(shown);
});

test('a 13-question sheet has rows of 6, 6 and 1 with answered, unanswered and current looks', () => {
  // Even indexes are answered, so paper[0] and paper[1] supply one cell of each kind.
  const paper: QuestionRecord[] = Array.from({ length: 13 }, (_, i) => ({
    stxx: i + 1,
    stbh: `ST${i}`,
    stlx: SINGLE_CHOICE,
    ksxx: i % 2 === 0 ? 'A' : '',
  }));
  expect(sheetRows(paper).map((r) => r.length)).toEqual([6, 6, 1]);
  expect(sheetCellLook(paper[0], false)).toEqual({
    borderColor: '#DCDCDC',
    numberColor: '#DCDCDC',
    backgroundColor: 'white',
  });
  expect(sheetCellLook(paper[1], false)).toEqual({
    borderColor: '#15A8EF',
    numberColor: '#15A8EF',
    backgroundColor: 'white',
  });
  // The current cell changes its fill and number colour only; the border still shows whether the
  // question is answered.
  expect(sheetCellLook(paper[1], true)).toEqual({
    borderColor: '#15A8EF',
    numberColor: 'white',
    backgroundColor: '#DCDCDC',
  });
});

// Numbers run from 1 to the count, as text or number; 0, 14 of 13 and 'x' give undefined instead
// of being moved into range.
test.each([
  [1, 13, 0],
  ['13', 13, 12],
  [14, 13, undefined],
  [0, 13, undefined],
  ['x', 13, undefined],
])('a tap on cell %j of %d jumps to %j', (stxx, count, index) => {
  expect(jumpIndex(stxx, count)).toBe(index);
});

// Query and fragment are cut before the last slash is looked for, and a trailing slash leaves an
// empty name. 'bad%E8' is an incomplete UTF-8 sequence, so decoding throws and the raw text is
// returned.
test.each([
  ['http://h/EnterpriseServer/upload/aqgc.pdf', 'aqgc.pdf'],
  ['http://h/a/%E8%A7%84%E7%A8%8B.docx?x=1#p', '规程.docx'],
  ['http://h/a/', ''],
  ['bad%E8', 'bad%E8'],
])('the last path segment of %s is %j', (url, name) => {
  expect(lastPathSegment(url)).toBe(name);
});
