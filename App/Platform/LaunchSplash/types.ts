export interface LaunchSplashApi {
  /** Keeps the launch screen up until hide() (called once, as the app's code loads). */
  keepUntilHidden(): void;
  hide(): void;
}
