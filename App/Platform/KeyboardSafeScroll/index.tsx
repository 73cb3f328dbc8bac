import React from 'react';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';
import type { KeyboardSafeScrollProps } from './types';

export type { KeyboardSafeScrollProps } from './types';

// Keeps the focused input above the keyboard; in a browser it is a plain scroll view.
export function KeyboardSafeScroll(props: KeyboardSafeScrollProps) {
  return <KeyboardAwareScrollView keyboardShouldPersistTaps="handled" {...props} />;
}
