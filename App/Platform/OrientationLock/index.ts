import * as ScreenOrientation from 'expo-screen-orientation';
import type { OrientationLockApi } from './types';

// Browsers refuse the lock outside full screen; the app works either way.
export const OrientationLock: OrientationLockApi = {
  lockPortrait: () => {
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => undefined);
  },
};
