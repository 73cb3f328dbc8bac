import { Linking } from 'react-native';
import type { UrlLauncherApi } from './types';

export type { UrlLauncherApi } from './types';

// React Native's Linking on phones; in the browser react-native-web opens web addresses in a new tab
// with noopener and sets the location for other schemes such as "tel:".
export const UrlLauncher: UrlLauncherApi = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: async (url) => {
    await Linking.openURL(url);
  },
};

/** Opens the address only when the system says it can; true when it was opened. Never throws. */
export async function openIfPossible(url: string): Promise<boolean> {
  try {
    if (!(await UrlLauncher.canOpenURL(url))) return false;
    await UrlLauncher.openURL(url);
    return true;
  } catch {
    return false;
  }
}
