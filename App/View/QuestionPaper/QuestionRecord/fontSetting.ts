import { KeyValueStore } from '../../../Platform/KeyValueStore';
import type { FontPoints, FontSetting } from './types';

export const FONT_KEY = 'font';
export const DEFAULT_FONT_POINTS: FontPoints = 18;
export const FONT_CHOICES: readonly { label: string; points: FontPoints }[] = [
  { label: '字体:特大', points: 25 },
  { label: '字体:中号', points: 20 },
  { label: '字体:小号', points: 18 },
];

/** The stored question font size; anything but 25, 20 or 18 (or nothing) means 18. */
export async function readFontPoints(): Promise<FontPoints> {
  try {
    const value = await KeyValueStore.get<FontSetting>(FONT_KEY);
    const n = value?.data;
    return n === 25 || n === 20 || n === 18 ? n : DEFAULT_FONT_POINTS;
  } catch {
    return DEFAULT_FONT_POINTS;
  }
}

export function saveFontPoints(points: FontPoints): Promise<void> {
  const setting: FontSetting = { data: points };
  return KeyValueStore.save(FONT_KEY, setting).catch(() => undefined);
}
