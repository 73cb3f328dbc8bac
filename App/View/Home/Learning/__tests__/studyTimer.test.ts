/*
 * Tests the second counter by itself: its text, the parsing of the end time, the periodic reports,
 * pauses and the end. The hand clock takes the place of the ticker, the app state and the current
 * time, so the two callbacks can be checked to the second. `_beginTick` starts or resumes
 * counting, `_clearInterval` pauses it, and `dispose` ends the ticker.
 */
import { handClock } from '@/__testing__/handClock';
import { StudyTimer, StudyTimerStoreClass, parseEndTime, timerText } from '../studyTimer';

/**
 * Without `setTime` the reports come every 600 seconds; without `endTime` the count has no end.
 */
function make(options: { endTime?: string; setTime?: number } = {}, start = new Date(2026, 5, 1, 17, 0, 0).getTime()) {
  const clock = handClock(start);
  const loadTime = jest.fn();
  const stopTime = jest.fn();
  const timer = new StudyTimer({
    ...options,
    loadTime,
    stopTime,
    ticker: clock.ticker,
    appState: clock.appState,
    now: clock.now,
    store: new StudyTimerStoreClass(),
  });
  return { clock, loadTime, stopTime, timer };
}

test.each([
  [59, '00:59'],
  [60, '01:00'],
  [600, '10:00'],
  [6000, '100:00'],
])('%i seconds read %s', (s, text) => {
  expect(timerText(s)).toBe(text);
});

// A date that does not exist, such as 31 February, is rejected instead of rolling over into March.
// Text in another format or empty gives `undefined`, not an invalid number.
test.each([
  ['20261231 18:00:00', new Date(2026, 11, 31, 18, 0, 0).getTime()],
  ['20260231 18:00:00', undefined],
  ['2026-12-31 18:00:00', undefined],
  ['', undefined],
])('end time %p', (text, ms) => {
  expect(parseEndTime(text)).toBe(ms);
});

test('reports at every multiple of the period, also when a late ticker catches up at once', () => {
  const { clock, loadTime, timer } = make();
  timer._beginTick();
  // The second start must not add a ticker, or each second would count twice; `running()` is
  // checked for this below.
  timer._beginTick();
  clock.advance(601_000);
  expect(timer.seconds).toBe(601);
  expect(timer.store.timeString).toBe('10:01');
  // One single tick jumps from 601 to 1801 and passes both 1200 and 1800. Each is reported with
  // its own value, so no period's minutes are lost when the ticker is late.
  clock.advance(1_200_000, 1_200_000);
  expect(loadTime.mock.calls).toEqual([
    [600, false],
    [1200, false],
    [1800, false],
  ]);
  expect(clock.running()).toBe(1);
  timer.dispose();
});

test('a pause keeps the count, a resume goes on from it; the leave report carries the count and the flag', () => {
  const { clock, loadTime, timer } = make({ setTime: 60 });
  timer._beginTick();
  clock.advance(30_000);
  timer._clearInterval();
  clock.advance(100_000);
  timer._beginTick();
  clock.advance(30_000);
  // 30 seconds before the pause and 30 after it reach the period of 60; the 100 in between are
  // left out.
  expect(loadTime).toHaveBeenCalledWith(60, false);
  // The leave report repeats the count even though 60 was just reported; the flag tells the
  // receiver which of the two it is.
  timer._loadTime(true);
  expect(loadTime).toHaveBeenLastCalledWith(60, true);
});

test('time in the background is not counted', () => {
  const { clock, timer } = make();
  timer._beginTick();
  clock.advance(10_000);
  clock.setState('background');
  clock.advance(300_000);
  clock.setState('active');
  clock.advance(5_000);
  // 10 seconds before the background and 5 after it; the 300 in between are dropped, not caught up
  // on return.
  expect(timer.seconds).toBe(15);
  timer.dispose();
  expect(clock.running()).toBe(0);
});

test('after the end time each tick reports through stopTime and no periodic report is made', () => {
  // 17:50:00 start, end 18:00:00: tick 600 is exactly at the end (not after it), 601 is after.
  const { clock, loadTime, stopTime, timer } = make(
    { endTime: '20260601 18:00:00', setTime: 600 },
    new Date(2026, 5, 1, 17, 50, 0).getTime(),
  );
  timer._beginTick();
  // One late tick at 599.6 seconds counts 599 whole seconds; the next 0.4 brings exactly 600, the
  // moment of the end, which still makes a normal report.
  clock.advance(599_600, 599_600);
  clock.advance(400, 400);
  expect(loadTime).toHaveBeenCalledWith(600, false);
  clock.advance(1_000);
  expect(stopTime).toHaveBeenCalledWith(601, false);

  const late = make({ endTime: '20260601 16:00:00' });
  late.timer._beginTick();
  late.clock.advance(600_000);
  // The timer does not stop itself at the end: it calls `stopTime` on every tick until its owner
  // pauses it, so the receiver has to cope with repeats.
  expect(late.stopTime).toHaveBeenCalledTimes(600);
  // Tick 600 would be a periodic point, but after the end it goes to `stopTime` alone.
  expect(late.loadTime).not.toHaveBeenCalled();
});
