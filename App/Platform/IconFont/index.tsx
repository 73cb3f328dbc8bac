import React from 'react';
// The one glyph set the app uses: the package root would ship every icon font.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { IconFontProps } from './types';

export type { IconFontProps, IconName } from './types';

export function IconFont({ name, size, color, style }: IconFontProps) {
  return <Ionicons name={name} size={size} color={color} style={style} />;
}

/** The phones' glyph font comes with the app: nothing to fetch ahead. */
export function preloadIconFont(): void {}
