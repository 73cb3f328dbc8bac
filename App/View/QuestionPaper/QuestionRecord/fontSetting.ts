/*
 * Holds the font size setting's storage key, default and choices; the default of 18 is itself a
 * listed choice.
 */
import type { FontPoints } from '@/Common/records/question';
import { STORED_KEYS } from '@/Common/storage/storedKeys';

export const FONT_KEY: string = STORED_KEYS.font;
export const DEFAULT_FONT_POINTS: FontPoints = 18;
export const FONT_CHOICES: readonly { label: string; points: FontPoints }[] = [
  { label: '字体:特大', points: 25 },
  { label: '字体:中号', points: 20 },
  { label: '字体:小号', points: 18 },
];
