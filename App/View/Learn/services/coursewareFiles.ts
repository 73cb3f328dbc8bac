import { callOperation } from '@/Common/api/operation';
import { getKJUrl } from '@/Common/api/operations/courseware';
import { accepted, cancelled, failed, resultOf, type ServiceResult } from '@/Common/api/serviceResult';
import { FileDownloader } from '@/Common/files/fileDownloader';
import { coursewareFileName } from '@/Common/files/localFileName';
import { LocalFiles } from '@/Platform/LocalFiles';
import { DownloadRegistry, type DownloadEntry } from './downloadRegistry';
import { SERVER_TEXT } from './shapedResult';

/** The texts of a copy that could not be made or deleted. */
export const COURSEWARE_FILE_TEXTS = {
  downloadFailed: '下载失败，请重试',
  deleteFailed: '删除失败，请重试',
} as const;

/** A download under way: `done` gives the registry after it, or a failure's text, or cancelled. */
export interface RunningDownload {
  readonly done: Promise<ServiceResult<DownloadEntry[]>>;
  cancel(): void;
}

/**
 * The entries whose file is on the phone. An entry whose file is found missing counts as not downloaded:
 * the lists offer its download again and never open it as a local copy. A file that cannot be looked at
 * keeps its entry.
 */
async function withFiles(entries: DownloadEntry[]): Promise<DownloadEntry[]> {
  const missing = await Promise.all(
    entries.map((e) =>
      Promise.resolve()
        .then(() => LocalFiles.exists(e.url))
        .then(
          (exists) => exists === false,
          () => false,
        ),
    ),
  );
  return entries.filter((_e, i) => !missing[i]);
}

/** The registry's entries that have their file; none when it cannot be read. */
async function readRegistry(): Promise<DownloadEntry[]> {
  try {
    return await withFiles(await DownloadRegistry.read());
  } catch {
    return [];
  }
}

/** The file address of a courseware, its local copy, its download and its deletion. */
export const CoursewareFileService = {
  /** `getKJUrl` for opening or downloading (`operate` "yl"); an accepted reply without a text gives "". */
  async fileAddress(lsh: unknown, signal?: AbortSignal): Promise<ServiceResult<string>> {
    const outcome = await callOperation(
      getKJUrl,
      { lsh: typeof lsh === 'string' ? lsh : '', operate: 'yl' },
      { signal },
    );
    return resultOf(outcome, SERVER_TEXT, (reply) => (typeof reply.url === 'string' ? reply.url : ''));
  },

  /** The local path of a courseware's copy, or undefined when its name leaves no usable file name. */
  localPath(record: { kjmc?: unknown; lsh?: unknown; FJGUID?: unknown; FJMC?: unknown }): string | undefined {
    const name = coursewareFileName(record.kjmc ?? record.FJMC, record.lsh ?? record.FJGUID);
    return name === undefined ? undefined : FileDownloader.pathFor('documents', name);
  },

  /**
   * Downloads a courseware file and registers it. It belongs to no screen: it runs on when the screen that
   * started it closes, and its entry is registered all the same. Only a status 200 counts; a failed or
   * cancelled transfer leaves no file and no entry.
   */
  download(
    url: string,
    entry: Omit<DownloadEntry, 'url'>,
    path: string,
    onProgress?: (fraction: number) => void,
  ): RunningDownload {
    const downloadFailed = () => failed<DownloadEntry[]>(COURSEWARE_FILE_TEXTS.downloadFailed);
    const task = FileDownloader.start(url, path, {
      onProgress: (written, total) => {
        if (total > 0) onProgress?.(Math.min(1, written / total));
      },
    });
    if (!task) return { done: Promise.resolve(downloadFailed()), cancel: () => undefined };
    const done = (async (): Promise<ServiceResult<DownloadEntry[]>> => {
      const end = await task.end;
      if (end.kind === 'cancelled') return cancelled();
      if (end.kind !== 'saved') return downloadFailed();
      try {
        return accepted(await withFiles(await DownloadRegistry.add({ ...entry, url: path })));
      } catch {
        await LocalFiles.remove(path).catch(() => undefined);
        return downloadFailed();
      }
    })();
    return { done, cancel: () => void task.cancel() };
  },

  /**
   * Deletes a copy: its file first, then every registry entry of that courseware. A file that is already
   * gone counts as deleted. Gives the entries with files after it, or undefined when the file could not be
   * deleted (the entry stays, listed and registered). Once the file is gone its entry counts as not
   * downloaded, also when the registry could not be written.
   */
  async deleteCopy(entry: DownloadEntry): Promise<DownloadEntry[] | undefined> {
    try {
      if (await LocalFiles.exists(entry.url)) await LocalFiles.remove(entry.url);
    } catch {
      return undefined;
    }
    try {
      return await withFiles(await DownloadRegistry.remove(entry));
    } catch {
      return readRegistry();
    }
  },

  /** The registry's entries that have their file on the phone; empty when it cannot be read. */
  readRegistry,
};

export type CoursewareFileServiceType = typeof CoursewareFileService;
