import { Platform } from 'react-native';

/**
 * The system the app runs on, for the few rules that differ by it. Screens and their rules ask these,
 * never React Native's `Platform`, so the question is answered in one place.
 */
export type SystemKind = 'ios' | 'android' | 'web';

export const SYSTEM: SystemKind = Platform.OS === 'ios' ? 'ios' : Platform.OS === 'web' ? 'web' : 'android';
export const IS_IOS = SYSTEM === 'ios';
export const IS_WEB = SYSTEM === 'web';
