import type { AppActivity, AppStateEventsApi } from '../../../../Platform/AppStateEvents';
import type { BackgroundTickerApi } from '../../../../Platform/BackgroundTicker';

/** A clock the test moves: tickers see whole periods since their start, as the app's ticker does. */
export function fakeClock(startMs: number) {
  let now = startMs;
  let state: AppActivity = 'active';
  const tickers = new Set<{ start: number; period: number; onTick: (n: number) => void }>();
  const listeners = new Set<(s: AppActivity) => void>();
  const ticker: BackgroundTickerApi = {
    start(period, onTick) {
      const t = { start: now, period, onTick: (n: number) => onTick(n) };
      tickers.add(t);
      return { stop: () => tickers.delete(t) };
    },
  };
  const appState: AppStateEventsApi = {
    current: () => state,
    addListener(fn) {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
  };
  return {
    ticker,
    appState,
    now: () => now,
    running: () => tickers.size,
    /** Moves the clock; with `stepMs` the tickers hear every step, without it only the end (a late timer). */
    advance(ms: number, stepMs = 1000) {
      const end = now + ms;
      while (now < end) {
        now = Math.min(end, now + stepMs);
        for (const t of [...tickers]) t.onTick(Math.floor((now - t.start) / t.period));
      }
    },
    setState(s: AppActivity) {
      state = s;
      for (const fn of [...listeners]) fn(s);
    },
  };
}
