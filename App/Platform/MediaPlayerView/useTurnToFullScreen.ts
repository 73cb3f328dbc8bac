import { useEffect, useRef } from 'react';
import { OrientationLock } from '../OrientationLock';
import type { MediaPlayerHandle } from './types';

/**
 * A video screen that follows the phone: while `follow` holds and the player is not in full screen, a turn to
 * landscape asks the player (the returned ref) for full screen; the end of full screen, and the screen going
 * away, lock portrait again. In full screen the turns are the full-screen player's own.
 */
export function useTurnToFullScreen(follow: boolean, full: boolean) {
  const handle = useRef<MediaPlayerHandle>(null);
  const wasFull = useRef(full);
  useEffect(() => {
    // Portrait first, then the unlock of the following below, so the phone may turn again.
    if (wasFull.current && !full) OrientationLock.lockPortrait();
    wasFull.current = full;
    if (!follow || full) return undefined;
    return OrientationLock.followTurns(() => handle.current?.enterFullscreen());
  }, [follow, full]);
  useEffect(() => () => OrientationLock.lockPortrait(), []);
  return handle;
}
