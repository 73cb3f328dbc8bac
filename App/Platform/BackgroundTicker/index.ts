import { AppState, type AppStateStatus } from 'react-native';
import type { BackgroundTickerApi } from './types';

export type { BackgroundTickerApi, TickerHandle } from './types';

const monotonicNow: () => number =
  typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? () => performance.now()
    : () => Date.now();

// One implementation serves native and web: react-native-web maps AppState to page visibility.
export const BackgroundTicker: BackgroundTickerApi = {
  start(periodMs, onTick) {
    // `elapsed` is the time counted up to the mark (`markMono`); in the background the mark stays where
    // the app left, and the wall clock at that moment is kept to measure the stay away.
    let elapsed = 0;
    let markMono = monotonicNow();
    let away: { wall: number } | undefined;
    let last = 0;
    let stopped = false;

    const counted = () => elapsed + Math.max(0, monotonicNow() - markMono);
    const settle = () => {
      elapsed = counted();
      markMono = monotonicNow();
    };
    const report = (ms: number) => {
      const ticks = Math.floor(ms / periodMs);
      if (ticks <= last) return;
      last = ticks;
      onTick(ticks);
    };
    const tick = () => {
      if (!stopped) report(counted());
    };
    const onState = (state: AppStateStatus) => {
      if (stopped) return;
      if (state === 'active') {
        if (away) {
          const monoGap = Math.max(0, monotonicNow() - markMono);
          const wallGap = Date.now() - away.wall;
          elapsed += Math.max(monoGap, wallGap);
          markMono = monotonicNow();
          away = undefined;
        }
        tick();
      } else if (!away) {
        settle();
        away = { wall: Date.now() };
      }
    };

    const timer = setInterval(tick, periodMs);
    const subscription = AppState.addEventListener('change', onState);
    return {
      stop() {
        if (stopped) return;
        stopped = true;
        clearInterval(timer);
        subscription.remove();
      },
    };
  },
};
