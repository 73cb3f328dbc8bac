import { AppState, type AppStateStatus } from 'react-native';
import type { AppActivity, AppStateEventsApi } from './types';

export type { AppActivity, AppStateEventsApi } from './types';

// RN reports "unknown" and "extension" too; the app treats them as in front.
function activity(state: AppStateStatus | null | undefined): AppActivity {
  return state === 'background' || state === 'inactive' ? state : 'active';
}

// One module serves both: react-native-web maps AppState to the page's visibility ("background" while hidden).
export const AppStateEvents: AppStateEventsApi = {
  current: () => activity(AppState.currentState),
  addListener(onChange) {
    let last = activity(AppState.currentState);
    // react-native-web gives no subscription where the page has no visibility state.
    const subscription: { remove(): void } | undefined = AppState.addEventListener('change', (state) => {
      const next = activity(state);
      // Some platforms repeat a state; a listener hears changes only.
      if (next === last) return;
      last = next;
      onChange(next);
    });
    let removed = false;
    return () => {
      if (removed) return;
      removed = true;
      subscription?.remove();
    };
  },
};
