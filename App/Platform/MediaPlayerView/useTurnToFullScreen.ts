import { useEffect, useRef, useState } from 'react';
import { OrientationLock } from '../OrientationLock';
import type { MediaPlayerHandle } from './types';

/**
 * A video screen that follows the phone: while `follow` holds and the player is not in full screen, a turn to
 * landscape asks the player (the returned ref) for full screen. The end of full screen locks portrait, and
 * the lock stays until the phone has been held upright: a phone still sideways does not go straight back
 * into full screen, only a later turn does. The screen going away locks portrait too. In full screen the
 * turns are the full-screen player's own.
 */
export function useTurnToFullScreen(follow: boolean, full: boolean) {
  const handle = useRef<MediaPlayerHandle>(null);
  const wasFull = useRef(full);
  const [heldPortrait, setHeldPortrait] = useState(false);
  useEffect(() => {
    const ended = wasFull.current && !full;
    wasFull.current = full;
    if (full) {
      // Full screen by the player's switch while the lock was held: the full-screen player may turn.
      if (heldPortrait) {
        OrientationLock.unlock();
        setHeldPortrait(false);
      }
      return undefined;
    }
    if (ended) {
      // Watched from the next run, once the lock is held (entering full screen let it go).
      OrientationLock.lockPortrait();
      setHeldPortrait(true);
      return undefined;
    }
    if (!follow) return undefined;
    if (heldPortrait) return OrientationLock.whenUpright(() => setHeldPortrait(false));
    return OrientationLock.followTurns(() => handle.current?.enterFullscreen());
  }, [follow, full, heldPortrait]);
  useEffect(() => () => OrientationLock.lockPortrait(), []);
  return handle;
}
