import { useCallback, useEffect, useRef, useState } from 'react';

/** How long a pull-to-refresh keeps its spinner, whatever the reload does. */
export const REFRESH_SPINNER_MS = 1500;

/**
 * A pull-to-refresh whose spinner shows for REFRESH_SPINNER_MS from the last pull; the timer goes with
 * the screen.
 */
export function useRefreshSpinner(reload: () => unknown): { refreshing: boolean; onRefresh: () => void } {
  const [refreshing, setRefreshing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void reload();
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setRefreshing(false);
    }, REFRESH_SPINNER_MS);
  }, [reload]);

  return { refreshing, onRefresh };
}
