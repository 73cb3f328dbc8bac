export interface DownloadResult {
  status: number;
}

export interface DownloadTask {
  /** The HTTP status; undefined when cancelled. Rejects on a transport failure. */
  promise: Promise<DownloadResult | undefined>;
  cancel(): Promise<void>;
}

export interface LocalFilesApi {
  /** The app's documents folder, ending in "/". */
  readonly documentDirectory: string;
  /** The app's own cache folder, ending in "/". */
  readonly cacheDirectory: string;
  /**
   * Downloads `url` to `path`. The file is kept only when the status is 200: an error page never takes the
   * place of a file.
   */
  download(url: string, path: string, onProgress?: (written: number, total: number) => void): DownloadTask;
  exists(path: string): Promise<boolean>;
  remove(path: string): Promise<void>;
}
