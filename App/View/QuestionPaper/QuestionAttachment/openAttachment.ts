import { Platform } from 'react-native';
import { AppConfig } from '../../../Common/config/AppConfig';
import { LocalFiles } from '../../../Platform/LocalFiles';
import { SettingAndroid } from '../../../Platform/SettingAndroid';
import { openIfPossible, UrlLauncher } from '../../../Platform/UrlLauncher';
import { DOWNLOAD_FAILED, encodedAddress, isWebAddress, mimeTypeOf, safeFileName } from './attachment';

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
  const name = safeFileName(url);
  if (os === 'web') return UrlLauncher.openURL(encodedAddress(url)).catch(() => undefined);
  if (os !== 'android') return openIfPossible(encodedAddress(url)).then(() => undefined);
  return downloadAndOpen(encodedAddress(url), LocalFiles.cacheDirectory + name, mimeTypeOf(name));
}

async function downloadAndOpen(url: string, path: string, mimeType: string): Promise<void> {
  let status: number | undefined;
  try {
    status = (await LocalFiles.download(url, path).promise)?.status;
  } catch {
    status = undefined;
  }
  if (status !== 200) {
    AppConfig.alert(DOWNLOAD_FAILED);
    return;
  }
  try {
    await SettingAndroid.openFiles(path, mimeType);
  } catch {
    // No viewer for the file: nothing more can be done here.
  }
}
