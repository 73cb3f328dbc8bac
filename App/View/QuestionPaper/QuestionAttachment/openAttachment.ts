import { Platform } from 'react-native';
import { AppConfig } from '../../../Common/config/AppConfig';
import { SettingAndroid } from '../../../Platform/SettingAndroid';
import { openIfPossible, UrlLauncher } from '../../../Platform/UrlLauncher';
import { downloadAttachment } from '../services/attachmentFiles';
import { attachmentFileName, DOWNLOAD_FAILED, encodedAddress, isWebAddress, mimeTypeOf } from './attachment';

/**
 * Opens a question's attachment, whatever its kind, but only from a web address. Android downloads it into
 * the app's cache under a cleaned name and hands it to a viewer only after a complete download (status
 * 200); iOS and the browser open the address itself (the browser in a new tab, started within the tap so no
 * pop-up blocker stops it).
 */
export function openAttachment(url: string, os: string = Platform.OS): Promise<void> {
  if (!isWebAddress(url)) {
    AppConfig.alert(DOWNLOAD_FAILED);
    return Promise.resolve();
  }
  const name = attachmentFileName(url);
  if (os === 'web') return UrlLauncher.openURL(encodedAddress(url)).catch(() => undefined);
  if (os !== 'android') return openIfPossible(encodedAddress(url)).then(() => undefined);
  return downloadAndOpen(encodedAddress(url), name);
}

async function downloadAndOpen(url: string, name: string): Promise<void> {
  const path = await downloadAttachment(url, name);
  if (path === undefined) {
    AppConfig.alert(DOWNLOAD_FAILED);
    return;
  }
  try {
    await SettingAndroid.openFiles(path, mimeTypeOf(name));
  } catch {
    // No viewer for the file: nothing more can be done here.
  }
}
