export interface DownloadResult {
  status: number;
}

export interface DownloadTask {
  /** The HTTP status; undefined when cancelled. Rejects on a transport failure. */
  promise: Promise<DownloadResult | undefined>;
  /** Stops the transfer; nothing is left at the path. */
  cancel(): Promise<void>;
}

export interface DownloadReports {
  /** The transfer began; `total` is the content length (0 when the server gives none). */
  onBegin?(total: number): void;
}

/** An address a view can load for a path, with what to release when the view goes away. */
export interface ReadableAddress {
  url: string;
  release(): void;
}

export interface LocalFilesApi {
  /** The app's documents folder, ending in "/". */
  readonly documentDirectory: string;
  /** The app's own cache folder, ending in "/". */
  readonly cacheDirectory: string;
  /**
   * Downloads `url` to `path`. The file is kept only when the status is 200: an error page never takes the
   * place of a file, and a transfer that fails or is cancelled leaves nothing at the path (a file that is
   * still being written is never found there either).
   */
  download(
    url: string,
    path: string,
    onProgress?: (written: number, total: number) => void,
    reports?: DownloadReports,
  ): DownloadTask;
  exists(path: string): Promise<boolean>;
  /** Resolves once nothing is at the path (also when nothing was); rejects when the file could not be deleted. */
  remove(path: string): Promise<void>;
  /**
   * The address under which a player, picture or document view reads a stored file: the path itself on a
   * phone; in the browser an object address of the stored Blob. Rejects when nothing is stored there.
   */
  readableAddress(path: string): Promise<ReadableAddress>;
}
