export interface SettingAndroidApi {
  /** Opens a downloaded file with a viewer of the system. Rejects when nothing can open it. */
  openFiles(path: string, mimeType: string): Promise<void>;
}
