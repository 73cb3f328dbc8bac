import React from 'react';
import { StatusBar } from 'react-native';
import type { StatusBarProps } from './types';

export type { StatusBarProps } from './types';

// React Native's own bar takes every setting the app needs; in a browser it draws nothing.
export function SystemStatusBar(props: StatusBarProps) {
  return <StatusBar {...props} />;
}
