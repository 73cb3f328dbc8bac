import { BackHandler, type NativeEventSubscription } from 'react-native';
import type { BackKeyHandler, HardwareBackKeyApi } from './types';

export type { BackKeyHandler } from './types';

// BackHandler asks its listeners newest first; it has no removal by function any more, so keep the
// subscriptions. On iOS it never fires.
const subscriptions = new Map<BackKeyHandler, NativeEventSubscription>();

function removeHandler(handler: BackKeyHandler): void {
  subscriptions.get(handler)?.remove();
  subscriptions.delete(handler);
}

export const HardwareBackKey: HardwareBackKeyApi = {
  addHandler(handler) {
    removeHandler(handler);
    subscriptions.set(handler, BackHandler.addEventListener('hardwareBackPress', handler));
    return () => removeHandler(handler);
  },
  removeHandler,
  exitApp: () => BackHandler.exitApp(),
};
