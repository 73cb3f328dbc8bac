/*
 * Draws a colour gradient behind its children by handing its props unchanged to Expo's
 * LinearGradient; start and end may be undefined.
 */
import React from 'react';
import { LinearGradient } from 'expo-linear-gradient';
import type { GradientViewProps } from './types';

export type { GradientViewProps } from './types';

export function GradientView({ colors, start, end, style, children }: GradientViewProps) {
  return (
    <LinearGradient colors={colors} start={start} end={end} style={style}>
      {children}
    </LinearGradient>
  );
}
