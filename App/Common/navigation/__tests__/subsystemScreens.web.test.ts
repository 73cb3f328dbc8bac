/*
 * Drives the browser's screen loading with scripted loaders and fake timers, to check how often
 * and in what order subsystems are fetched. Each test builds its own module copy through setup,
 * starts loads, then drains the timers before comparing results. The shared record between loaders
 * and tests is the calls array, which gains an entry whenever a loader runs, whether it succeeds
 * or fails.
 */
import type { ScreenMaps, Subsystem } from '../subsystemScreens.web';

type Module = typeof import('../subsystemScreens.web');

/** A fresh copy of the browser's screen loading, with loaders whose outcomes the test scripts per subsystem. */
function setup(outcomes: Partial<Record<Subsystem, boolean[]>>) {
  let mod!: Module;
  // A separate module registry keeps module-level state apart, so a subsystem loaded in one test
  // does not count as loaded in the next.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    mod = require('../subsystemScreens.web');
  });
  const calls: Subsystem[] = [];
  const loader = (s: Subsystem) => () => {
    calls.push(s);
    // Each call uses up one outcome; an absent or emptied list means success, so exam: [false]
    // fails once and then loads.
    const ok = outcomes[s]?.shift() ?? true;
    return ok ? Promise.resolve({ [s]: () => null }) : Promise.reject(new Error(`${s} offline`));
  };
  const maps = Object.fromEntries(
    (['account', 'exam', 'practice', 'learn', 'home'] as const).map((s) => [s, loader(s)]),
  ) as unknown as ScreenMaps;
  mod.provideScreens(maps);
  return { mod, calls };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Lets pending promises and timers run until nothing is left. */
const drain = async () => {
  for (let i = 0; i < 20; i++) await jest.runAllTimersAsync();
};

describe("a navigation's fetch of a subsystem", () => {
  test('fails four times: it gives up, never more tries; the next call starts afresh', async () => {
    const { mod, calls } = setup({ learn: [false, false, false, false, false, true] });
    const first = mod.loadSubsystem('learn');
    // The rejection is awaited only after the drain, but its handler must be attached before it,
    // or the promise would reject unhandled while the timers run.
    const failed = expect(first).rejects.toThrow('learn offline');
    await drain();
    await failed;
    expect(calls).toEqual(['learn', 'learn', 'learn', 'learn']);
    const second = mod.loadSubsystem('learn');
    await drain();
    await expect(second).resolves.toBeUndefined();
    // Four failed tries from the first call, then one failure and one success from the second: 4 +
    // 2 = 6.
    expect(calls).toHaveLength(6);
    expect(mod.subsystemLoaded('learn')).toBe(true);
  });

  test('callers meanwhile share one fetch; once it is here nothing is fetched again', async () => {
    const { mod, calls } = setup({});
    const a = mod.loadSubsystem('exam');
    const b = mod.loadSubsystem('exam');
    await drain();
    await Promise.all([a, b]);
    await mod.loadSubsystem('exam');
    expect(calls).toEqual(['exam']);
  });

  test('one asked while a single try made while idle runs goes on with its own tries when that one fails', async () => {
    const { mod, calls } = setup({ practice: [false, false, true] });
    mod.fetchScreensWhileIdle(['practice']);
    await jest.advanceTimersByTimeAsync(60);
    const navigation = mod.loadSubsystem('practice');
    await drain();
    await expect(navigation).resolves.toBeUndefined();
    expect(calls).toEqual(['practice', 'practice', 'practice']);
  });
});

describe('the fetch made while idle', () => {
  test('one subsystem after another, each once; the first failure stops it, a later call fetches what is missing', async () => {
    const { mod, calls } = setup({ exam: [false] });
    mod.fetchScreensWhileIdle();
    await drain();
    expect(calls).toEqual(['home', 'account', 'exam']);
    mod.fetchScreensWhileIdle();
    await drain();
    // Only exam appears twice, because its first try failed; home and account were already loaded
    // and are skipped.
    expect(calls).toEqual(['home', 'account', 'exam', 'exam', 'practice', 'learn']);
    (['home', 'account', 'exam', 'practice', 'learn'] as const).forEach((s) =>
      expect(mod.subsystemLoaded(s)).toBe(true),
    );
  });
});
