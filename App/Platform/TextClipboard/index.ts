/*
 * Puts text on the phone's clipboard and turns a thrown error into false.
 */
import * as Clipboard from 'expo-clipboard';
import type { TextClipboardApi } from './types';

export type { TextClipboardApi } from './types';

export const TextClipboard: TextClipboardApi = {
  async setText(text) {
    try {
      // Without the await, a rejection would pass by this catch.
      return await Clipboard.setStringAsync(text);
    } catch {
      return false;
    }
  },
};
