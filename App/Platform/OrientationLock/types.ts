export interface OrientationLockApi {
  lockPortrait(): void;
  /** Lets the screen turn with the phone again (after `lockPortrait`), without listening to the turns. */
  unlock(): void;
  /**
   * Lets the screen turn with the phone and calls `onLandscape` at each turn to landscape. The remover only
   * stops listening: putting the portrait lock back is the caller's step.
   */
  followTurns(onLandscape: () => void): () => void;
  /**
   * Calls `onUpright` once the phone is held upright, whatever the lock (a locked screen does not turn,
   * the phone does); the remover stops watching.
   */
  whenUpright(onUpright: () => void): () => void;
}
