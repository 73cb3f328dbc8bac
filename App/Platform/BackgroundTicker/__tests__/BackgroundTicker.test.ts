import { AppState } from 'react-native';
import { BackgroundTicker } from '..';

let now = 0;
let appStateListener: ((state: string) => void) | undefined;
const removeSubscription = jest.fn();

beforeEach(() => {
  jest.useFakeTimers();
  now = 1_000_000;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: string) => void;
    return { remove: removeSubscription } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  removeSubscription.mockClear();
});

/** Moves the wall clock by `ms` and lets the interval fire only `fired` times (a throttled timer). */
function pass(ms: number, fired: number) {
  now += ms;
  for (let i = 0; i < fired; i++) jest.advanceTimersToNextTimer();
}

test('counts whole periods from the wall clock, so a throttled timer cannot slow it', () => {
  const ticks: number[] = [];
  BackgroundTicker.start(1000, (n) => ticks.push(n));
  pass(1000, 1);
  pass(1000, 1);
  expect(ticks).toEqual([1, 2]);
  // A hidden tab: 30 s pass while the interval fires once.
  pass(30_000, 1);
  expect(ticks).toEqual([1, 2, 32]);
});

test('catches up when the app becomes active, and never repeats a count', () => {
  const ticks: number[] = [];
  BackgroundTicker.start(1000, (n) => ticks.push(n));
  now += 5500;
  appStateListener?.('background');
  expect(ticks).toEqual([]);
  appStateListener?.('active');
  appStateListener?.('active');
  expect(ticks).toEqual([5]);
  pass(400, 1); // still within the fifth second
  expect(ticks).toEqual([5]);
});

test('stop ends the ticks and the app-state subscription', () => {
  const onTick = jest.fn();
  const handle = BackgroundTicker.start(1000, onTick);
  handle.stop();
  handle.stop();
  pass(3000, 3);
  appStateListener?.('active');
  expect(onTick).not.toHaveBeenCalled();
  expect(removeSubscription).toHaveBeenCalledTimes(1);
});
