import { Platform } from 'react-native';
import { AppConfig } from '../config/AppConfig';

/**
 * The height left under the header: the window minus 88 on the iOS devices 812 or 896 high, minus 64 elsewhere.
 * Deliberately not `isiPhoneX`: the busy layer and the failure page know only these two heights.
 */
export function pageHeight(os: string = Platform.OS, windowHeight: number = AppConfig.size.height): number {
  const tall = os === 'ios' && (windowHeight === 812 || windowHeight === 896);
  return windowHeight - (tall ? 88 : 64);
}

/** A text prop that is null, absent or empty falls back to its default. */
export function orDefault(text: string | null | undefined, fallback: string): string {
  return text === null || text === undefined || text === '' ? fallback : text;
}
