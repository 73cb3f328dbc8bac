export interface UrlLauncherApi {
  /** Whether the system has something that opens the address (a dialler for "tel:", a browser for a web address). */
  canOpenURL(url: string): Promise<boolean>;
  /** Opens the address with the system; rejects when it cannot. */
  openURL(url: string): Promise<void>;
}
