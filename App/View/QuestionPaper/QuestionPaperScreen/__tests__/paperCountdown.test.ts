/*
 * Tests the countdown by moving two clocks in step: the mocked `Date.now` and Jest's fake timers.
 * The store announces the remaining time as header titles, which `paperStores` collects in
 * `titles`, so the tests read both the text and the number of announcements.
 */
import { AppState } from 'react-native';
import type { QuestionRecord } from '../../QuestionRecord';
import { PaperStore } from '../PaperStore';
import { flush, paper, paperStores } from '../__testing__/paperStores';

jest.mock('@/Platform/SystemAlert', () => ({ SystemAlert: { alert: jest.fn() } }));

const { openStore, titles } = paperStores();

describe('the countdown on the ticker', () => {
  let now: number;
  beforeEach(() => {
    // `setImmediate` stays real because `flush` waits on it; faked, it would not fire by itself
    // and the await would hang.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    now = 5_000_000;
    // Has to follow `useFakeTimers`, which installs its own `Date`; a spy set earlier would sit on
    // the replaced one.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  const second = (n = 1) => {
    for (let i = 0; i < n; i++) {
      // The clock moves before the timer fires, so a tick sees the second that has just passed.
      // Advancing the timers alone would leave `now` unchanged.
      now += 1000;
      jest.advanceTimersByTime(1000);
    }
  };

  test('kssc "1": 00:00:59 after the first tick, 00:00:00 after 60, then 考试结束 and time up', async () => {
    const { store } = await openStore(paper());
    expect(titles).toEqual([]);
    second();
    expect(titles).toEqual(['00:00:59']);
    second(59);
    expect(titles.at(-1)).toBe('00:00:00');
    expect(store.timeUp).toBe(false);
    second();
    expect(titles.at(-1)).toBe('考试结束');
    expect(store.timeUp).toBe(true);
    expect(store.secondsCounted).toBe(60);
    second(5);
    // Sixty titles from 00:00:59 down to 00:00:00 and one 考试结束 make 61; the five later seconds add
    // none.
    expect(titles).toHaveLength(61);
  });

  test('time spent in the background is caught up from the wall clock', async () => {
    let onAppState: ((s: string) => void) | undefined;
    // Captures the store's listener so the test can play the app state changes itself; it must be
    // in place before the store opens.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_t, l) => {
      onAppState = l as (s: string) => void;
      return { remove() {} } as ReturnType<typeof AppState.addEventListener>;
    });
    const { store } = await openStore(paper(), {}, { minutes: '90' });
    second();
    expect(titles).toEqual(['01:29:59']);
    onAppState?.('background');
    now += 10 * 60 * 1000; // ten minutes with the timer suspended and the monotonic clock standing still
    onAppState?.('active');
    // 90 minutes are 5400 seconds; 1 ticked and 600 in the background leave 4799, which is
    // 01:19:59. No timer ran in between, so the 'active' event alone brings the title up to date.
    expect(titles.at(-1)).toBe('01:19:59');
    expect(store.secondsCounted).toBe(601);
  });

  test('kssc "0": the first tick ends the countdown', async () => {
    const { store } = await openStore(paper(), {}, { minutes: '0' });
    second();
    expect(titles).toEqual(['考试结束']);
    expect(store.timeUp).toBe(true);
  });

  test('time up: options no longer change, the sheet still jumps', async () => {
    const questions = paper();
    const { store, save } = await openStore(questions, {}, { minutes: '0' });
    second();
    store.tap(questions[0].xx![0]);
    expect(questions[0].xx![0].select).toBeUndefined();
    await store.confirm('forward');
    expect(save).not.toHaveBeenCalled();
    store.jump(2);
    expect(store.index).toBe(1);
  });

  test('the countdown starts only once the paper has loaded, and stops at hand-in and close', async () => {
    // `release` gets the real resolver only when `load` is called, hence the `flush` after `open`
    // and before its use.
    let release: (q: QuestionRecord[]) => void = () => undefined;
    const store = new PaperStore(
      { timed: true, readOnly: false, minutes: '1' },
      { load: () => new Promise((r) => (release = r)), handIn: async () => true },
    );
    const opening = store.open();
    await flush();
    second(3);
    expect(titles).toEqual([]);
    release(paper());
    await opening;
    second();
    expect(titles).toEqual(['00:00:59']);
    await store.handIn(false);
    expect(titles.at(-1)).toBe('考试结束');
    second(3);
    // The two titles are 00:00:59 and the 考试结束 that the hand-in sent.
    expect(titles).toHaveLength(2);
    store.close();
  });
});
