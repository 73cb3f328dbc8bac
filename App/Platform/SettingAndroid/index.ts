/*
 * Opens a local file outside the app: on Android through a VIEW intent, on other platforms through
 * the share sheet. A failure in either step rejects the caller's promise.
 */
import * as FS from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';
import type { SettingAndroidApi } from './types';

export type { SettingAndroidApi } from './types';

// FLAG_GRANT_READ_URI_PERMISSION: the viewer may read the file through the content address.
const GRANT_READ = 1;

export const SettingAndroid: SettingAndroidApi = {
  async openFiles(path, mimeType) {
    if (Platform.OS === 'android') {
      const data = await FS.getContentUriAsync(path);
      await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
        data,
        flags: GRANT_READ,
        type: mimeType,
      });
      return;
    }
    await Sharing.shareAsync(path, { mimeType });
  },
};
