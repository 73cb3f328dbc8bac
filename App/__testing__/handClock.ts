// The app's time moved by hand, for classes that take a `ticker` and an `appState`: nothing passes until
// the test says so.
import type { AppActivity, AppStateEventsApi } from '../Platform/AppStateEvents';
import type { BackgroundTickerApi } from '../Platform/BackgroundTicker';

/**
 * A clock starting at `startMs`. Each running ticker hears the whole periods since its own start, and only
 * when that count has grown, as the app's ticker reports; `appState` tells what `setState` last set.
 */
export function handClock(startMs = 0) {
  let now = startMs;
  let state: AppActivity = 'active';
  let starts = 0;
  const tickers = new Set<{ start: number; period: number; heard: number; onTick: (n: number) => void }>();
  const listeners = new Set<(s: AppActivity) => void>();
  const ticker: BackgroundTickerApi = {
    start(period, onTick) {
      starts += 1;
      const t = { start: now, period, heard: 0, onTick };
      tickers.add(t);
      return { stop: () => void tickers.delete(t) };
    },
  };
  const appState: AppStateEventsApi = {
    current: () => state,
    addListener(fn) {
      listeners.add(fn);
      return () => void listeners.delete(fn);
    },
  };
  return {
    ticker,
    appState,
    now: () => now,
    /** Tickers started and not yet stopped. */
    running: () => tickers.size,
    /** Tickers ever started. */
    starts: () => starts,
    /** App-state listeners still listening. */
    listening: () => listeners.size,
    /**
     * Lets `ms` pass in steps of `stepMs`; the tickers hear each step. A step as long as `ms` is a slowed
     * timer that reports late, all at once.
     */
    advance(ms: number, stepMs = 1000) {
      const end = now + ms;
      while (now < end) {
        now = Math.min(end, now + stepMs);
        for (const t of [...tickers]) {
          const n = Math.floor((now - t.start) / t.period);
          if (n <= t.heard || !tickers.has(t)) continue;
          t.heard = n;
          t.onTick(n);
        }
      }
    },
    setState(s: AppActivity) {
      state = s;
      for (const fn of [...listeners]) fn(s);
    },
  };
}
