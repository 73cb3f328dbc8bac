import { LocalFiles, type LocalFilesApi } from '../../Platform/LocalFiles';

/**
 * The one way the app downloads a file: courseware copies, regulation media and question attachments.
 * A file lies directly in one of the app's folders under a plain name (a name from the server never
 * reaches another folder); it is written to a temporary file and kept only on status 200, so a failed,
 * cancelled or half-done transfer leaves nothing at its path and never replaces a good copy.
 */

export type AppFolder = 'documents' | 'cache';

/** How a download ended. */
export type DownloadEnd =
  | { kind: 'saved'; path: string }
  /** The server answered with another status than 200: nothing was kept. */
  | { kind: 'status'; status: number }
  /** The transfer broke off (or the file could not be written). */
  | { kind: 'failed' }
  | { kind: 'cancelled' };

export interface DownloadReports {
  /** The transfer began; `total` is the length the server announced, 0 when it gave none. */
  onBegin?(total: number): void;
  /** Bytes written so far and the total (0 when unknown). */
  onProgress?(written: number, total: number): void;
}

export interface FileDownload {
  readonly path: string;
  /** Never rejects. */
  readonly end: Promise<DownloadEnd>;
  /** Stops the transfer; nothing is left at the path. */
  cancel(): Promise<void>;
}

export interface FileDownloaderApi {
  /** The path of `name` directly in one of the app's folders; undefined when it is no plain file name. */
  pathFor(folder: AppFolder, name: string): string | undefined;
  /**
   * Downloads `url` to `path`; undefined when it cannot start (a path outside the app's folders or with
   * a name that is no plain file name, or the platform refused to begin).
   */
  start(url: string, path: string, reports?: DownloadReports): FileDownload | undefined;
}

// A name stays in its folder: no separator, no control character (C0, DEL), and "." or ".." are no names.
const isPlainFileName = (name: string) => name !== '' && !/^\.+$/.test(name) && !/[/\\\u0000-\u001f\u007f]/.test(name);

export function createFileDownloader(files: LocalFilesApi = LocalFiles): FileDownloaderApi {
  // A folder as a prefix ending in "/"; a platform that names no folder (only under tests) gives the bare name.
  const rootOf = (folder: AppFolder) => {
    const root = (folder === 'documents' ? files.documentDirectory : files.cacheDirectory) ?? '';
    return root === '' || root.endsWith('/') ? root : `${root}/`;
  };
  const isAppFile = (path: string) =>
    (['documents', 'cache'] as const).some((folder) => {
      const root = rootOf(folder);
      return path.startsWith(root) && isPlainFileName(path.slice(root.length));
    });

  return {
    pathFor(folder, name) {
      return isPlainFileName(name) ? rootOf(folder) + name : undefined;
    },

    start(url, path, reports) {
      if (!isAppFile(path)) return undefined;
      let task: ReturnType<LocalFilesApi['download']>;
      try {
        task = reports
          ? files.download(url, path, reports.onProgress, { onBegin: reports.onBegin })
          : files.download(url, path);
      } catch {
        return undefined;
      }
      const end = task.promise.then(
        (result): DownloadEnd => {
          if (result === undefined) return { kind: 'cancelled' };
          return result.status === 200 ? { kind: 'saved', path } : { kind: 'status', status: result.status };
        },
        (): DownloadEnd => ({ kind: 'failed' }),
      );
      return { path, end, cancel: () => task.cancel().catch(() => undefined) };
    },
  };
}

export const FileDownloader: FileDownloaderApi = createFileDownloader();
