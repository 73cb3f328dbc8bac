import * as ScreenOrientation from 'expo-screen-orientation';
import { whenUpright } from './upright';
import type { OrientationLockApi } from './types';

export type { OrientationLockApi } from './types';

const LANDSCAPE = new Set([
  ScreenOrientation.Orientation.LANDSCAPE_LEFT,
  ScreenOrientation.Orientation.LANDSCAPE_RIGHT,
]);

// Browsers refuse the lock outside full screen; the app works either way.
export const OrientationLock: OrientationLockApi = {
  lockPortrait: () => {
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => undefined);
  },
  unlock: () => {
    ScreenOrientation.unlockAsync().catch(() => undefined);
  },
  followTurns(onLandscape) {
    // The screen reports a turn only while it may follow the phone; a locked one never turns.
    const subscription = ScreenOrientation.addOrientationChangeListener((event) => {
      if (LANDSCAPE.has(event.orientationInfo.orientation)) onLandscape();
    });
    ScreenOrientation.unlockAsync().catch(() => undefined);
    return () => subscription.remove();
  },
  whenUpright,
};
