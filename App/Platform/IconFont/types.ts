/*
 * Types the icon props; glyph names come from the Ionicons component itself, so an unknown name
 * fails type checking.
 */
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import type Ionicons from '@expo/vector-icons/Ionicons';

export type IconName = ComponentProps<typeof Ionicons>['name'];

export interface IconFontProps {
  name: IconName;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
}
