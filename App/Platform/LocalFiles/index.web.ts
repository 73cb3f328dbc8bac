import { createStore, del, get, set } from 'idb-keyval';
import type { LocalFilesApi } from './types';

export type { DownloadReports, DownloadResult, DownloadTask, LocalFilesApi, ReadableAddress } from './types';

// Browsers have no file system: "files" are Blobs in IndexedDB, keyed by their path. A Blob is stored only
// once the whole body has arrived, so a failed or cancelled transfer leaves nothing behind.
const files = createStore('quillstone-files', 'files');

/** The stored Blob at a path (the browser's stand-in for reading a file). */
export function readStoredFile(path: string): Promise<Blob | undefined> {
  return get<Blob>(path, files);
}

export const LocalFiles: LocalFilesApi = {
  documentDirectory: 'idb://documents/',
  cacheDirectory: 'idb://cache/',
  download(url, path, onProgress, reports) {
    const controller = new AbortController();
    const promise = (async () => {
      let response: Response;
      try {
        response = await fetch(url, { signal: controller.signal });
      } catch (e) {
        if (controller.signal.aborted) return undefined;
        throw e;
      }
      const total = Number(response.headers.get('content-length') || 0);
      reports?.onBegin?.(total);
      const parts: BlobPart[] = [];
      let written = 0;
      const reader = response.body?.getReader();
      try {
        if (reader) {
          for (;;) {
            const { done, value } = await reader.read();
            if (done) break;
            parts.push(value);
            written += value.length;
            onProgress?.(written, total);
          }
        } else {
          parts.push(await response.blob());
        }
      } catch (e) {
        if (controller.signal.aborted) return undefined;
        throw e;
      }
      if (controller.signal.aborted) return undefined;
      if (response.status === 200) {
        const type = response.headers.get('content-type') ?? '';
        await set(path, new Blob(parts, { type }), files);
      }
      return { status: response.status };
    })();
    return { promise, cancel: async () => controller.abort() };
  },
  async exists(path) {
    return (await get(path, files)) !== undefined;
  },
  async remove(path) {
    await del(path, files);
  },
  async readableAddress(path) {
    const blob = await readStoredFile(path);
    if (!blob) throw new Error('no such file');
    const url = URL.createObjectURL(blob);
    return { url, release: () => URL.revokeObjectURL(url) };
  },
};
