/*
 * Drives a Countdown by hand and checks its text, colour and expiry reports. Time passes when a
 * test advances the hand clock, and app state changes when it calls setState, so nothing waits on
 * real seconds. The cases cover a normal run, odd durations, time in the background and the two
 * ways of stopping.
 */
import { handClock } from '@/__testing__/handClock';
import { Countdown, GREY, RED } from '../countdown';

/**
 * The countdown comes back already started, so the next advance reaches it as ticks.
 */
function make(duration: number | string | undefined, extra: { title?: string; redValue?: number } = {}) {
  const clock = handClock(Date.now());
  const examTimeOut = jest.fn();
  const countdown = new Countdown({ duration, ...extra, examTimeOut, ticker: clock.ticker, appState: clock.appState });
  countdown.start();
  return { clock, countdown, examTimeOut };
}

test('a practice of 3 minutes: grey, red below one minute, the expiry text with 练习 once', () => {
  const { clock, countdown, examTimeOut } = make(3, { title: '剩余时间', redValue: 1 });
  expect([countdown.timeText, countdown.textColor]).toEqual(['剩余时间03:00', GREY]);
  // 180 - 121 leaves 59 seconds; floor(59 / 60) is 0, below redValue 1, so the text turns red.
  clock.advance(121_000);
  expect([countdown.timeText, countdown.textColor]).toEqual(['剩余时间00:59', RED]);
  clock.advance(58_000);
  expect(countdown.timeText).toBe('剩余时间00:01');
  clock.advance(1000);
  expect(countdown.timeText).toBe('时间已到，练习结束');
  clock.advance(5000);
  expect(examTimeOut).toHaveBeenCalledTimes(1);
});

test.each([
  [12.35, ' 倒计时12:21', GREY],
  ['30', ' 倒计时30:00', GREY],
  [0, ' 倒计时00:00', RED],
  [undefined, ' 倒计时00:00', RED],
])('duration %p starts as %p', (duration, text, color) => {
  // 12.35 minutes are 741 seconds, shown as 12:21; undefined becomes NaN and counts as 0.
  const { countdown } = make(duration);
  expect([countdown.timeText, countdown.textColor]).toEqual([text, color]);
});

test('a zero duration expires on the first tick, with 考试 in its text', () => {
  const { clock, countdown, examTimeOut } = make(0);
  clock.advance(1000);
  expect(countdown.timeText).toBe('时间已到，考试结束');
  expect(examTimeOut).toHaveBeenCalledTimes(1);
});

test('the background counts as time used; each return after the end reports the expiry again', () => {
  const { clock, countdown, examTimeOut } = make(100 / 60);
  clock.advance(10_000);
  clock.setState('background');
  clock.advance(10_000, 10_000);
  expect(countdown.timeText).toBe(' 倒计时01:30');
  clock.setState('active');
  // 10 + 10 + 1 seconds are used, so 79 of 100 remain.
  clock.advance(1000);
  expect(countdown.timeText).toBe(' 倒计时01:19');
  clock.setState('background');
  clock.advance(200_000, 200_000);
  clock.setState('active');
  expect(examTimeOut).toHaveBeenCalledTimes(1);
  clock.setState('background');
  clock.setState('active');
  expect(examTimeOut).toHaveBeenCalledTimes(2);
  expect(countdown.elapsedSeconds).toBe(221);
});

test('_stopTick holds the text until a return to the front; finish holds it for good', () => {
  const { clock, countdown, examTimeOut } = make(1);
  countdown._stopTick();
  clock.advance(20_000);
  expect(countdown.timeText).toBe(' 倒计时01:00');
  clock.setState('background');
  clock.setState('active');
  expect(countdown.timeText).toBe(' 倒计时00:40');
  countdown.finish();
  // Once finished, the return is ignored, although 80 of the 60 seconds have passed.
  clock.setState('background');
  clock.advance(60_000);
  clock.setState('active');
  expect(examTimeOut).not.toHaveBeenCalled();
  expect(countdown.timeText).toBe(' 倒计时00:40');
});
