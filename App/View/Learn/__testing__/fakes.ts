import type { BackgroundTickerApi } from '../../../Platform/BackgroundTicker';
import type { AppActivity, AppStateEventsApi } from '../../../Platform/AppStateEvents/types';

/** A ticker the test moves by hand: `pass(n)` lets n seconds go by on every running ticker. */
export function fakeTicker() {
  const running = new Set<{ ticks: number; onTick: (t: number) => void }>();
  let starts = 0;
  const api: BackgroundTickerApi = {
    start(_period, onTick) {
      starts += 1;
      const t = { ticks: 0, onTick };
      running.add(t);
      return { stop: () => running.delete(t) };
    },
  };
  return {
    api,
    get running() {
      return running.size;
    },
    get starts() {
      return starts;
    },
    /** n seconds, delivered one tick at a time (or at once, as a throttled timer would). */
    pass(n: number, atOnce = false) {
      for (const t of [...running]) {
        if (atOnce) {
          t.ticks += n;
          t.onTick(t.ticks);
          continue;
        }
        for (let i = 0; i < n && running.has(t); i++) {
          t.ticks += 1;
          t.onTick(t.ticks);
        }
      }
    },
  };
}

export function fakeAppState() {
  const listeners = new Set<(s: AppActivity) => void>();
  let now: AppActivity = 'active';
  const api: AppStateEventsApi = {
    current: () => now,
    addListener(fn) {
      listeners.add(fn);
      return () => void listeners.delete(fn);
    },
  };
  return {
    api,
    go: (s: AppActivity) => {
      now = s;
      [...listeners].forEach((fn) => fn(s));
    },
  };
}
