import type { TextClipboardApi } from './types';

export type { TextClipboardApi } from './types';

// Browsers: the asynchronous clipboard, which a page may be refused (no permission, not focused, an
// insecure address); the caller then says so.
export const TextClipboard: TextClipboardApi = {
  async setText(text) {
    try {
      if (!navigator.clipboard?.writeText) return false;
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
};
