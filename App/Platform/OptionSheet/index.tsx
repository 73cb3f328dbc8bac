import React from 'react';
import { ActionSheetProvider, useActionSheet } from '@expo/react-native-action-sheet';
import type { ShowOptionSheet } from './types';

export type { OptionSheetConfig, ShowOptionSheet } from './types';

/** Hosts the sheet; the app root wraps everything in it. */
export function OptionSheetProvider({ children }: { children: React.ReactNode }) {
  return <ActionSheetProvider>{children}</ActionSheetProvider>;
}

// iOS shows the system sheet; Android and the browser get the library's own drawn sheet.
export function useOptionSheet(): ShowOptionSheet {
  const { showActionSheetWithOptions } = useActionSheet();
  return React.useCallback<ShowOptionSheet>(
    (config, onChoose) => showActionSheetWithOptions(config, onChoose),
    [showActionSheetWithOptions],
  );
}
