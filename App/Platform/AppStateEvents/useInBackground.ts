import { useEffect, useState } from 'react';
import { AppStateEvents } from './index';
import type { AppStateEventsApi } from './types';

/** Whether the app is in the background now (a hidden page in a browser); an inactive app is not. */
export function useInBackground(appState: AppStateEventsApi = AppStateEvents): boolean {
  const [background, setBackground] = useState(() => appState.current() === 'background');
  useEffect(() => {
    setBackground(appState.current() === 'background');
    return appState.addListener((state) => setBackground(state === 'background'));
  }, [appState]);
  return background;
}
