import * as SplashScreen from 'expo-splash-screen';
import type { LaunchSplashApi } from './types';

// Both calls reject where there is no native splash (the browser, a second call): nothing to do then.
export const LaunchSplash: LaunchSplashApi = {
  keepUntilHidden: () => {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide: () => {
    SplashScreen.hideAsync().catch(() => undefined);
  },
};
