/*
 * Downloads, checks and removes files on the device. A download goes to a side path and is moved
 * to its final one only after status 200.
 */
import * as FS from 'expo-file-system/legacy';
import type { LocalFilesApi } from './types';

export type { DownloadReports, DownloadResult, DownloadTask, LocalFilesApi, ReadableAddress } from './types';

const removeQuietly = (path: string) => FS.deleteAsync(path, { idempotent: true }).catch(() => undefined);

/** Where a download is written until it is complete, so a half-written file is never taken for the file. */
const partPath = (path: string) => `${path}.part`;

export const LocalFiles: LocalFilesApi = {
  documentDirectory: FS.documentDirectory ?? '',
  cacheDirectory: FS.cacheDirectory ?? '',
  download(url, path, onProgress, reports) {
    const part = partPath(path);
    let begun = false;
    const task = FS.createDownloadResumable(url, part, {}, (p) => {
      // The first progress report also announces the total, once; a negative total is given as 0.
      if (!begun) {
        begun = true;
        reports?.onBegin?.(Math.max(0, p.totalBytesExpectedToWrite));
      }
      onProgress?.(p.totalBytesWritten, p.totalBytesExpectedToWrite);
    });
    let cancelled = false;
    const promise = task.downloadAsync().then(
      async (result) => {
        // A cancelled download resolves to undefined rather than rejecting, even if the transfer
        // had just completed.
        if (!result || cancelled) {
          await removeQuietly(part);
          return undefined;
        }
        // An error page is also a finished download, so its body is deleted and only the status
        // returned; a file already at `path` stays.
        if (result.status !== 200) {
          await removeQuietly(part);
          return { status: result.status };
        }
        // The old file goes only now, when its replacement is complete.
        await removeQuietly(path);
        await FS.moveAsync({ from: part, to: path });
        return { status: result.status };
      },
      async (e) => {
        await removeQuietly(part);
        if (cancelled) return undefined;
        throw e;
      },
    );
    return {
      promise,
      cancel: async () => {
        // Set before the transfer is stopped, so the handlers above can tell a cancellation from a
        // real failure.
        cancelled = true;
        await task.cancelAsync().catch(() => undefined);
        await removeQuietly(part);
      },
    };
  },
  async exists(path) {
    return (await FS.getInfoAsync(path)).exists;
  },
  async remove(path) {
    // A file that is already gone counts as removed; any other failure is the caller's to report.
    await FS.deleteAsync(path, { idempotent: true });
  },
  // A file path can be read as it is, so there is nothing to release.
  async readableAddress(path) {
    return { url: path, release: () => undefined };
  },
};
