import React from 'react';
import { ScrollView } from 'react-native';
import type { KeyboardRootProps, KeyboardSafeScrollProps } from './types';

export type { KeyboardRootProps, KeyboardSafeScrollProps } from './types';

// A browser moves the page itself for its keyboard: a plain scroll view, and none of the keyboard
// library (nor the animation library it brings) in the browser build.
export function KeyboardRoot({ children }: KeyboardRootProps) {
  return <>{children}</>;
}

export function KeyboardSafeScroll(props: KeyboardSafeScrollProps) {
  return <ScrollView keyboardShouldPersistTaps="handled" {...props} />;
}
