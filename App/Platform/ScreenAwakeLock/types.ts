export interface ScreenAwakeLockApi {
  /** Keeps the display on under `tag` until `off(tag)`; a refusal (a browser's Wake Lock) is ignored. */
  on(tag: string): void;
  off(tag: string): void;
}
