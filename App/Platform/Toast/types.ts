export interface ToastApi {
  /** Short toast in the middle of the screen. */
  showCenter(text: string): void;
  /** Short toast at the default place, above the tab bar. */
  showDefault(text: string): void;
  /** Long toast in the middle of the screen. */
  showLongCenter(text: string): void;
}
