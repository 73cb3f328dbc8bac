import { useEffect, useRef } from 'react';
import type { EventName, EventPayload } from '../events';
import { ScreenScope } from './ScreenScope';

/** A screen's scope as its callbacks hold it: always the scope of the screen's current mount. */
export interface ScreenScopeHandle {
  readonly signal: AbortSignal;
  readonly isOpen: boolean;
  later(ms: number, fn: () => void): () => void;
  listen<N extends EventName>(name: N, listener: (payload: EventPayload<N>) => void): () => void;
  own(cleanup: () => void): () => void;
}

/**
 * The `ScreenScope` of a function screen: begun with the screen, ended when it unmounts (a remount begins
 * a new one). The handle is stable across renders, so callbacks may keep it.
 */
export function useScreenScope(): ScreenScopeHandle {
  const current = useRef<ScreenScope | null>(null);
  if (current.current === null) current.current = new ScreenScope();
  const handle = useRef<ScreenScopeHandle | null>(null);
  if (handle.current === null) {
    const scope = () => current.current!;
    handle.current = {
      get signal() {
        return scope().signal;
      },
      get isOpen() {
        return scope().isOpen;
      },
      later: (ms, fn) => scope().later(ms, fn),
      listen: (name, listener) => scope().listen(name, listener),
      own: (cleanup) => scope().own(cleanup),
    };
  }
  useEffect(() => {
    if (!current.current!.isOpen) current.current = new ScreenScope();
    const scope = current.current!;
    return () => scope.end();
  }, []);
  return handle.current;
}
