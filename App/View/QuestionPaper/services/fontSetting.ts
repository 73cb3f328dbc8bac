/*
 * Keeps one font size record under FONT_KEY and checks it on reading, so callers get a usable size
 * whatever is stored.
 */
import { KeyValueStore } from '@/Platform/KeyValueStore';
import { DEFAULT_FONT_POINTS, FONT_KEY } from '../QuestionRecord/fontSetting';
import type { FontPoints, FontSetting } from '@/Common/records/question';

/** The stored question font size of the question papers. */
export const FontSettingService = {
  /** Anything but 25, 20 or 18 (or nothing) means 18. */
  async read(): Promise<FontPoints> {
    try {
      const value = await KeyValueStore.get<FontSetting>(FONT_KEY);
      const n = value?.data;
      // Strict comparison converts nothing: { data: '20' } gives 18, not 20.
      return n === 25 || n === 20 || n === 18 ? n : DEFAULT_FONT_POINTS;
    } catch {
      return DEFAULT_FONT_POINTS;
    }
  },

  save(points: FontPoints): Promise<void> {
    const setting: FontSetting = { data: points };
    // A failed write is swallowed, so the promise resolves either way and doesn't prove the size
    // was stored.
    return KeyValueStore.save(FONT_KEY, setting).catch(() => undefined);
  },
};

export type FontSettingServiceType = typeof FontSettingService;
