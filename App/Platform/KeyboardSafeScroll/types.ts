/*
 * Prop types that both platform versions of the keyboard components accept.
 */
import type { ReactNode } from 'react';
import type { ScrollViewProps } from 'react-native';

export type KeyboardSafeScrollProps = ScrollViewProps & { children?: ReactNode };

export interface KeyboardRootProps {
  children?: ReactNode;
}
