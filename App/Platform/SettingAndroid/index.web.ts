/*
 * Opens a stored file in a new browser tab through a blob address; a missing file rejects.
 */
import { readStoredFile } from '../LocalFiles/index.web';
import type { SettingAndroidApi } from './types';

export type { SettingAndroidApi } from './types';

// Browsers: a stored file opens in a new tab.
export const SettingAndroid: SettingAndroidApi = {
  async openFiles(path, mimeType) {
    const blob = await readStoredFile(path);
    if (!blob) throw new Error('no such file');
    // Wrapped again so that the tab gets the caller's MIME type.
    const url = URL.createObjectURL(new Blob([blob], { type: mimeType }));
    window.open(url, '_blank', 'noopener');
  },
};
