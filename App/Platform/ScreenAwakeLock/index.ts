import { useEffect } from 'react';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import type { ScreenAwakeLockApi } from './types';

export type { ScreenAwakeLockApi } from './types';

// expo-keep-awake's own hook leaves its activation promise uncaught: a browser refuses the Wake Lock on a
// hidden page or without a gesture, and the deactivation throws when the activation never happened.
export const ScreenAwakeLock: ScreenAwakeLockApi = {
  on(tag) {
    try {
      activateKeepAwakeAsync(tag).catch(() => undefined);
    } catch {
      // refused: the display may go off
    }
  },
  off(tag) {
    try {
      Promise.resolve(deactivateKeepAwake(tag)).catch(() => undefined);
    } catch {
      // it was never on
    }
  },
};

/** The display stays on while the component is shown. */
export function useScreenAwake(tag: string): void {
  useEffect(() => {
    ScreenAwakeLock.on(tag);
    return () => ScreenAwakeLock.off(tag);
  }, [tag]);
}
