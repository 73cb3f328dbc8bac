import { SYSTEM } from '@/Platform/env';
import { textOf } from '@/Common/api/serviceResult';
import { AppConfig } from '@/Common/config/AppConfig';
import { SettingAndroid } from '@/Platform/SettingAndroid';
import { openIfPossible, UrlLauncher } from '@/Platform/UrlLauncher';
import { ATTACHMENT_TEXTS, AttachmentService } from '../services/attachmentFiles';
import { attachmentFileName, encodedAddress, isWebAddress, mimeTypeOf } from './attachment';

/**
 * Opens a question's attachment, whatever its kind, but only from a web address. Android downloads it into
 * the app's cache under a cleaned name and hands it to a viewer only after a complete download (status
 * 200); iOS and the browser open the address itself (the browser in a new tab, started within the tap so no
 * pop-up blocker stops it).
 */
export function openAttachment(url: string, os: string = SYSTEM): Promise<void> {
  if (!isWebAddress(url)) {
    AppConfig.alert(ATTACHMENT_TEXTS.downloadFailed);
    return Promise.resolve();
  }
  const name = attachmentFileName(url);
  if (os === 'web') return UrlLauncher.openURL(encodedAddress(url)).catch(() => undefined);
  if (os !== 'android') return openIfPossible(encodedAddress(url)).then(() => undefined);
  return downloadAndOpen(encodedAddress(url), name);
}

async function downloadAndOpen(url: string, name: string): Promise<void> {
  const result = await AttachmentService.download(url, name);
  if (result.kind !== 'accepted') {
    AppConfig.alert(textOf(result));
    return;
  }
  try {
    await SettingAndroid.openFiles(result.value, mimeTypeOf(name));
  } catch {
    // No viewer for the file: nothing more can be done here.
  }
}
