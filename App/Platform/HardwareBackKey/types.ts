/** Returns true when it took the press; false lets the next handler (and finally the navigator) have it. */
export type BackKeyHandler = () => boolean;

export interface HardwareBackKeyApi {
  /** The handler added last is asked first. Gives the function that removes it again. */
  addHandler(handler: BackKeyHandler): () => void;
  removeHandler(handler: BackKeyHandler): void;
  /** Leaves the app (Android). */
  exitApp(): void;
}
