import React from 'react';
import { KeyboardAwareScrollView, KeyboardProvider } from 'react-native-keyboard-controller';
import type { KeyboardRootProps, KeyboardSafeScrollProps } from './types';

export type { KeyboardRootProps, KeyboardSafeScrollProps } from './types';

/** Held once at the root: the keyboard library's provider. */
export function KeyboardRoot({ children }: KeyboardRootProps) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

// Keeps the focused input above the keyboard.
export function KeyboardSafeScroll(props: KeyboardSafeScrollProps) {
  return <KeyboardAwareScrollView keyboardShouldPersistTaps="handled" {...props} />;
}
