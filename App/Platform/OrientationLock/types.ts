export interface OrientationLockApi {
  lockPortrait(): void;
  /**
   * Lets the screen turn with the phone and calls `onLandscape` at each turn to landscape. The remover only
   * stops listening: putting the portrait lock back is the caller's step.
   */
  followTurns(onLandscape: () => void): () => void;
}
