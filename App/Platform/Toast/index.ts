import RootToast from 'react-native-root-toast';
import type { ToastApi } from './types';

// Pure JS, so one implementation serves native and web. The app must be wrapped in RootSiblingParent.
const DEFAULT_POSITION = -80; // clears the tab bar

function show(text: string, duration: number, position: number) {
  RootToast.show(text, { duration, position, shadow: false, animation: true, hideOnPress: true });
}

export const Toast: ToastApi = {
  showCenter: (text) => show(text, RootToast.durations.SHORT, RootToast.positions.CENTER),
  showDefault: (text) => show(text, RootToast.durations.SHORT, DEFAULT_POSITION),
  showLongCenter: (text) => show(text, RootToast.durations.LONG, RootToast.positions.CENTER),
};
