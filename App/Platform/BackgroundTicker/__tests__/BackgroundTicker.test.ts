import { AppState } from 'react-native';
import { BackgroundTicker } from '..';

// The two clocks are moved by hand: `mono` is the monotonic clock, `wall` the device clock.
let mono = 0;
let wall = 0;
let appStateListener: ((state: string) => void) | undefined;
const removeSubscription = jest.fn();

beforeEach(() => {
  jest.useFakeTimers();
  mono = 5_000;
  wall = 1_800_000_000_000;
  jest.spyOn(performance, 'now').mockImplementation(() => mono);
  jest.spyOn(Date, 'now').mockImplementation(() => wall);
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: string) => void;
    return { remove: removeSubscription } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  removeSubscription.mockClear();
  appStateListener = undefined;
});

/** Real time passes (both clocks move by `ms`) while the interval fires only `fired` times, evenly spread. */
function pass(ms: number, fired: number) {
  for (let i = 0; i < fired; i++) {
    mono += ms / fired;
    wall += ms / fired;
    jest.advanceTimersToNextTimer();
  }
}

function startTicker() {
  const ticks: number[] = [];
  const handle = BackgroundTicker.start(1000, (n) => ticks.push(n));
  return { ticks, handle };
}

test('a throttled timer catches up on its next tick', () => {
  const { ticks } = startTicker();
  pass(1000, 1);
  pass(1000, 1);
  expect(ticks).toEqual([1, 2]);
  // A slowed timer: 30 s pass while the interval fires once.
  pass(30_000, 1);
  expect(ticks).toEqual([1, 2, 32]);
});

test.each([
  ['set back 10 minutes', -600_000],
  ['set forward 10 minutes', 600_000],
])('in the foreground the device clock %s changes nothing', (_name, shift) => {
  const { ticks } = startTicker();
  pass(3000, 3);
  wall += shift;
  pass(2000, 2);
  expect(ticks).toEqual([1, 2, 3, 4, 5]);
});

test.each([
  // name, monotonic gap, wall-clock gap, whole seconds counted for the stay
  ['a phone asleep (monotonic clock stood still)', 0, 90_000, 90],
  ['a stay with the clock set back 10 minutes', 90_000, 90_000 - 600_000, 90],
  ['a stay with the clock set forward 10 minutes', 90_000, 90_000 + 600_000, 690],
  ['a plain stay', 90_000, 90_000, 90],
])('a stay in the background counts the larger gap: %s', (_name, monoGap, wallGap, seconds) => {
  const { ticks } = startTicker();
  pass(2500, 2);
  appStateListener?.('background');
  mono += monoGap;
  wall += wallGap;
  appStateListener?.('active');
  expect(ticks.at(-1)).toBe(2 + seconds);
  pass(1000, 1);
  expect(ticks.at(-1)).toBe(3 + seconds);
});

test('ticks that fired while away are not counted again on return', () => {
  const { ticks } = startTicker();
  appStateListener?.('background');
  pass(30_000, 30); // a hidden tab whose timer kept running
  expect(ticks.at(-1)).toBe(30);
  appStateListener?.('inactive'); // a second non-active state keeps the first mark
  appStateListener?.('active');
  expect(ticks.at(-1)).toBe(30);
  pass(1000, 1);
  expect(ticks.at(-1)).toBe(31);
});

test('catches up when the app becomes active, and never repeats a count', () => {
  const { ticks } = startTicker();
  appStateListener?.('background');
  mono += 5500;
  wall += 5500;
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
