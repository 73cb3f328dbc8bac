import React from 'react';
import { View } from 'react-native';
import type { GestureRootProps } from './types';

export type { GestureRootProps } from './types';

// In a browser the gesture library needs no root view (its detectors do not ask for one there), so the
// library loads only with the screens that use gestures, not before the first screen.
export function GestureRoot({ style, children }: GestureRootProps) {
  return <View style={style}>{children}</View>;
}
