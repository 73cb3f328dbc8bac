import { AppState } from 'react-native';
import type { BackgroundTickerApi } from './types';

export type { BackgroundTickerApi, TickerHandle } from './types';

// One implementation serves native and web: react-native-web maps AppState to page visibility.
export const BackgroundTicker: BackgroundTickerApi = {
  start(periodMs, onTick) {
    const start = Date.now();
    let last = 0;
    let stopped = false;
    const tick = () => {
      if (stopped) return;
      const ticks = Math.floor((Date.now() - start) / periodMs);
      if (ticks <= last) return;
      last = ticks;
      onTick(ticks);
    };
    const timer = setInterval(tick, periodMs);
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') tick();
    });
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
