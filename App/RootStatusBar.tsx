/*
 * Draws the root's status bar with a background that statusBarBackground works out from the
 * platform and its version once, as the module loads, so every render reuses it.
 */
import React from 'react';
import { Platform } from 'react-native';
import { SystemStatusBar } from './Platform/StatusBarControl';
import { statusBarBackground } from './rootRules';

const STATUS_BAR_BACKGROUND = statusBarBackground(Platform.OS, Platform.Version);

/** The root's status bar: not animated, shown, translucent, dark content. */
export function RootStatusBar() {
  return (
    <SystemStatusBar
      animated={false}
      hidden={false}
      translucent
      barStyle="dark-content"
      backgroundColor={STATUS_BAR_BACKGROUND}
    />
  );
}
