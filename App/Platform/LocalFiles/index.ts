import * as FS from 'expo-file-system/legacy';
import type { LocalFilesApi } from './types';

export type { DownloadResult, DownloadTask, LocalFilesApi } from './types';

const removeQuietly = (path: string) => FS.deleteAsync(path, { idempotent: true }).catch(() => undefined);

export const LocalFiles: LocalFilesApi = {
  documentDirectory: FS.documentDirectory ?? '',
  cacheDirectory: FS.cacheDirectory ?? '',
  download(url, path, onProgress) {
    const task = FS.createDownloadResumable(url, path, {}, (p) =>
      onProgress?.(p.totalBytesWritten, p.totalBytesExpectedToWrite),
    );
    const promise = task.downloadAsync().then(async (result) => {
      if (!result) return undefined;
      if (result.status !== 200) await removeQuietly(path);
      return { status: result.status };
    });
    return { promise, cancel: () => task.cancelAsync() };
  },
  async exists(path) {
    return (await FS.getInfoAsync(path)).exists;
  },
  async remove(path) {
    await removeQuietly(path);
  },
};
