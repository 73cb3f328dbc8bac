// The start-up, back-key and network rules of the root, as plain functions.
import { NO_NETWORK_TEXT } from './Common/config/texts';

/** A stored user record counts only when its `hth` is a non-empty value. */
export function isLoggedInRecord(record: unknown): boolean {
  if (typeof record !== 'object' || record === null) return false;
  const hth = (record as { hth?: unknown }).hth;
  return hth !== undefined && hth !== null && hth !== '';
}

export const EXIT_INTERVAL_MS = 2000;

/** Routes on which the back key does nothing (the answering screens). */
const SWALLOWING_ROUTES = ['FormalExamQuestion', 'InTheExam'];

export type BackKeyStep =
  | { action: 'exit'; consumed: false }
  | { action: 'toast'; consumed: true; lastBackPressTime: number }
  | { action: 'swallow'; consumed: true }
  | { action: 'navigator'; consumed: false };

/** One press of the Android back key, given the root stack's active route and the time of the last exit toast. */
export function backKeyStep(currentRouteName: string, now: number, lastBackPressTime: number): BackKeyStep {
  if (currentRouteName === '' || currentRouteName === 'MyTab') {
    if (now - lastBackPressTime < EXIT_INTERVAL_MS) return { action: 'exit', consumed: false };
    return { action: 'toast', consumed: true, lastBackPressTime: now };
  }
  if (SWALLOWING_ROUTES.includes(currentRouteName)) return { action: 'swallow', consumed: true };
  return { action: 'navigator', consumed: false };
}

export const exitToastText = (appName: string) => `再点击一次退出“${appName}”`;

/** Connection types that mean there is no usable network. */
export const isOfflineType = (type: string) => type === 'none' || type === 'unknown';

export const OFFLINE_TITLE = '提示';
export const OFFLINE_TEXT = NO_NETWORK_TEXT;
export const OFFLINE_BUTTON = '我知道了';

/** The status bar's background: transparent, but grey on Android before API level 23. */
export function statusBarBackground(os: string, apiLevel: number | string): string {
  if (os !== 'android') return 'transparent';
  return Number(apiLevel) >= 23 ? 'transparent' : 'gray';
}
