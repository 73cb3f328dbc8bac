import { Platform } from 'react-native';
import { AppConfig } from '../../../Common/config/AppConfig';
import { LocalFiles } from '../../../Platform/LocalFiles';
import { SettingAndroid } from '../../../Platform/SettingAndroid';
import { openIfPossible, UrlLauncher } from '../../../Platform/UrlLauncher';
import { DOWNLOAD_FAILED, encodedAddress, isWebAddress, openableType, safeFileName, UNSUPPORTED } from './attachment';

/**
 * Opens a question's attachment: only from a web address and only a document, picture, audio or video
 * file. Android downloads it into the app's cache and hands it to a viewer; iOS and the browser open the
 * address itself (the browser in a new tab, started within the tap so no pop-up blocker stops it).
 */
export function openAttachment(url: string, os: string = Platform.OS): Promise<void> {
  if (!isWebAddress(url)) {
    AppConfig.alert(DOWNLOAD_FAILED);
    return Promise.resolve();
  }
  const name = safeFileName(url);
  const type = openableType(name);
  if (!type) {
    AppConfig.alert(UNSUPPORTED);
    return Promise.resolve();
  }
  if (os === 'web') return UrlLauncher.openURL(encodedAddress(url)).catch(() => undefined);
  if (os !== 'android') return openIfPossible(encodedAddress(url)).then(() => undefined);
  return downloadAndOpen(encodedAddress(url), LocalFiles.cacheDirectory + name, type.mimeType);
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
