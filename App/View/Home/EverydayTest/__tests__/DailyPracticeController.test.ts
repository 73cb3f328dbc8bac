/*
 * Checks the practice controller without a screen: answering, finishing, running out of time and
 * moving between pages. The hand clock feeds the countdown and the app state, while the delayed
 * dialogs and the way back run on ordinary timers. Tests that wait for a dialog therefore use
 * Jest's fake timers next to the hand clock. The later table plays lists of steps and compares the
 * score, the page and the confirmed choices.
 */
import { handClock } from '@/__testing__/handClock';
import { DailyPracticeController } from '../DailyPracticeController';

jest.mock('@/Platform/Toast');

function make() {
  const clock = handClock(Date.now());
  const goBack = jest.fn();
  const practice = new DailyPracticeController({ goBack }, { ticker: clock.ticker, appState: clock.appState });
  practice.start();
  return { clock, practice, goBack };
}

/** Chooses the question's right option (or a wrong one) and confirms it. */
function answer(practice: DailyPracticeController, index: number, right: boolean) {
  // The page has to be set first, because the confirmation below passes no index and falls back to
  // currentIndex.
  practice._onPageChanged(index);
  const q = practice.totalList[index];
  // With right true this finds the option whose letter equals the answer; with false, the first
  // one whose letter differs.
  const option = q.data.find((o) => (o.F_XXXH === q.F_ZQDA) === right)!;
  practice._onSelectAction(q, option);
  practice._onSureAction('sure');
}

test('five right answers with 75 seconds left: 5 right in 105 seconds', () => {
  const { clock, practice } = make();
  for (let i = 0; i < 5; i++) answer(practice, i, true);
  // Answering takes no clock time. After 105 seconds 75 are left, and the time used is 180 - 75.
  clock.advance(105_000);
  practice._onSureAction('done');
  expect([practice.modalVisible, practice.rightCount, practice.usedSeconds]).toEqual([true, 5, 105]);
});

test('after 全部完成 the countdown stands still until a return from the background starts it again', () => {
  const { clock, practice } = make();
  answer(practice, 0, true);
  clock.advance(20_000);
  practice._onSureAction('done');
  clock.advance(30_000);
  // 180 - 20 leaves 02:40; the 30 seconds since then pass without being shown.
  expect(practice.countdown.timeText).toBe('剩余时间02:40');
  clock.setState('background');
  clock.advance(60_000, 60_000);
  clock.setState('active');
  clock.advance(5_000);
  // The hidden time counts after all: 20 + 30 + 60 + 5 is 115 seconds, which leaves 65. The used
  // time stays at the 20 fixed on finishing.
  expect(practice.countdown.timeText).toBe('剩余时间01:05');
  expect([practice.modalVisible, practice.timeOutVisible, practice.usedSeconds]).toEqual([true, false, 20]);
});

test('after 全部完成 and a trip to the background, the time-out opens over the result; 立即提交 keeps it', () => {
  // The step after submitting is delayed by 700 ms on a timer, which the hand clock doesn't move.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  const { clock, practice } = make();
  answer(practice, 0, true);
  clock.advance(20_000);
  practice._onSureAction('done');
  clock.setState('background');
  clock.advance(30_000, 30_000);
  clock.setState('active');
  // 20 + 30 + 130 seconds reach 180, so the resumed countdown expires here.
  clock.advance(130_000);
  expect([practice.modalVisible, practice.timeOutVisible]).toEqual([true, true]);
  practice._onSubmitAction();
  jest.advanceTimersByTime(700);
  expect([practice.modalVisible, practice.timeOutVisible, practice.rightCount]).toEqual([true, false, 1]);
  // The time-out replaces the 20 seconds fixed earlier with the full three minutes.
  expect(practice.usedSeconds).toBe(180);
  // Only the first report of a visit counts.
  clock.setState('background');
  clock.setState('active');
  expect(practice.timeOutVisible).toBe(false);
  practice.dispose();
  jest.useRealTimers();
});

test('running out of time asks once; 立即提交 shows the count so far and three minutes', () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  const { clock, practice } = make();
  answer(practice, 0, true);
  answer(practice, 1, false);
  clock.advance(180_000);
  expect(practice.timeOutVisible).toBe(true);
  clock.setState('background');
  // A return before submitting must not report again: the time-out has already finished the
  // countdown.
  clock.setState('active');
  practice._onSubmitAction();
  jest.advanceTimersByTime(700);
  // One right and one wrong answer give a count of 1.
  expect([practice.modalVisible, practice.rightCount, practice.usedSeconds]).toEqual([true, 1, 180]);
  expect(practice.timeOutVisible).toBe(false);
  practice.dispose();
  jest.useRealTimers();
});

type Step =
  | ['swipe', 'forward' | 'back']
  | ['pick', 'right' | 'wrong']
  | ['sure']
  | ['next']
  /** 确定 under a page the pager did not report (the button always knows its page). */
  | ['sureOn', number];

/**
 * Plays the steps in order, as taps and swipes would arrive from the screen.
 */
function play(practice: DailyPracticeController, steps: Step[]) {
  for (const step of steps) {
    // Read anew for each step, since a swipe changes the page and a choice replaces the question
    // object in the list.
    const q = practice.totalList[practice.currentIndex];
    if (step[0] === 'swipe') practice._onSwipe(step[1]);
    else if (step[0] === 'pick')
      practice._onSelectAction(
        q,
        q.data.find((o) => (o.F_XXXH === q.F_ZQDA) === (step[1] === 'right'))!,
      );
    else if (step[0] === 'sure') practice._onSureAction('sure', practice.currentIndex);
    else if (step[0] === 'next') practice._onSureAction('next', practice.currentIndex);
    else practice._onSureAction('sure', step[1]);
  }
}

/** Every 确定 tapped twice. */
const twice = (steps: Step[]): Step[] => steps.flatMap((s): Step[] => (s[0] === 'sure' ? [s, s] : [s]));

describe('grading the page shown, once per question', () => {
  // In the confirmed column each place is one question's confirmed letter, empty while nothing is
  // confirmed. A wrong choice is listed as well, so the column can hold more letters than the
  // right count.
  test.each<[string, Step[], { right: number; page: number; confirmed: string[] }]>([
    [
      'a swipe on, then 确定: the second question is graded, the first untouched',
      [['swipe', 'forward'], ['pick', 'right'], ['sure']],
      { right: 1, page: 1, confirmed: ['', 'B', '', '', ''] },
    ],
    [
      '确定 tapped twice counts once',
      [['pick', 'right'], ['sure'], ['sure']],
      { right: 1, page: 0, confirmed: ['A', '', '', '', ''] },
    ],
    [
      'swiping away and back, then 确定 again, counts nothing more',
      [['pick', 'right'], ['sure'], ['swipe', 'forward'], ['swipe', 'back'], ['sure']],
      { right: 1, page: 0, confirmed: ['A', '', '', '', ''] },
    ],
    [
      'a page without a choice grades nothing',
      [['swipe', 'forward'], ['sure']],
      { right: 0, page: 1, confirmed: ['', '', '', '', ''] },
    ],
    [
      'the button of a page grades its own question',
      [
        ['swipe', 'forward'],
        ['swipe', 'forward'],
        ['pick', 'wrong'],
        ['swipe', 'back'],
        ['swipe', 'back'],
        ['sureOn', 2],
      ],
      { right: 0, page: 2, confirmed: ['', '', 'A', '', ''] },
    ],
    [
      'swiping past the last page stays there; its 确定 grades the fifth',
      [...Array<Step>(7).fill(['swipe', 'forward']), ['pick', 'right'], ['sure'], ['next']],
      { right: 1, page: 4, confirmed: ['', '', '', '', 'A'] },
    ],
    [
      'all five by swipes with every tap doubled: never more right than questions',
      twice([
        ['pick', 'right'],
        ['sure'],
        ['swipe', 'forward'],
        ['pick', 'right'],
        ['sure'],
        ['swipe', 'forward'],
        ['pick', 'wrong'],
        ['sure'],
        ['next'],
        ['pick', 'right'],
        ['sure'],
        ['swipe', 'forward'],
        ['pick', 'right'],
        ['sure'],
      ]),
      { right: 4, page: 4, confirmed: ['A', 'B', 'A', 'D', 'A'] },
    ],
  ])('%s', (_, steps, expected) => {
    const { practice } = make();
    play(practice, steps);
    // Compared as one object, so a failure shows score, page and choices together.
    expect({
      right: practice.rightCount,
      page: practice.currentIndex,
      confirmed: practice.totalList.map((q) => q.choose ?? ''),
    }).toEqual(expected);
    practice.dispose();
  });

  test('下一题 on the last page says there is none; 全部完成 shows the count', () => {
    const { practice } = make();
    // Four swipes reach index 4. The next step would need index 5 of 5 questions, so the
    // controller shows its message and stays.
    play(practice, [...Array<Step>(4).fill(['swipe', 'forward']), ['pick', 'right'], ['sure'], ['next']]);
    expect(practice.currentIndex).toBe(4);
    // The index plays no part for this kind: finishing fixes the time and opens the result from
    // whichever page it is called.
    practice._onSureAction('done', 4);
    expect([practice.modalVisible, practice.rightCount]).toEqual([true, 1]);
    practice.dispose();
  });
});
