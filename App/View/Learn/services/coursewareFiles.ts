import { callOperation, refusalText } from '../../../Common/api/operation';
import { getKJUrl } from '../../../Common/api/operations/courseware';
import { FileDownloader } from '../../../Common/files/fileDownloader';
import { coursewareFileName } from '../../../Common/files/localFileName';
import { LocalFiles } from '../../../Platform/LocalFiles';
import { DownloadRegistry, type DownloadEntry } from './downloadRegistry';

export type FileAddress = { kind: 'url'; url: string } | { kind: 'refused'; message: string } | { kind: 'failed' };

/** `getKJUrl` for opening or downloading (`operate` "yl"). */
/** @public Called through the service object the screens are handed. */
export async function fileAddress(lsh: unknown, signal?: AbortSignal): Promise<FileAddress> {
  const outcome = await callOperation(getKJUrl, { lsh: typeof lsh === 'string' ? lsh : '', operate: 'yl' }, { signal });
  if (outcome.kind === 'accepted')
    return { kind: 'url', url: typeof outcome.reply.url === 'string' ? outcome.reply.url : '' };
  if (outcome.kind === 'refused') return { kind: 'refused', message: refusalText(outcome, '') };
  return { kind: 'failed' };
}

/** The local path of a courseware's copy, or undefined when its name leaves no usable file name. */
export function localPath(record: {
  kjmc?: unknown;
  lsh?: unknown;
  FJGUID?: unknown;
  FJMC?: unknown;
}): string | undefined {
  const name = coursewareFileName(record.kjmc ?? record.FJMC, record.lsh ?? record.FJGUID);
  return name === undefined ? undefined : FileDownloader.pathFor('documents', name);
}

export type DownloadEnd = { kind: 'done'; registry: DownloadEntry[] } | { kind: 'failed' } | { kind: 'cancelled' };

export interface RunningDownload {
  readonly done: Promise<DownloadEnd>;
  cancel(): void;
}

/**
 * Downloads a courseware file and registers it. It belongs to no screen: it runs on when the screen that
 * started it closes, and its entry is registered all the same. Only a status 200 counts; a failed or
 * cancelled transfer leaves no file and no entry.
 */
export function downloadCourseware(
  url: string,
  entry: Omit<DownloadEntry, 'url'>,
  path: string,
  onProgress?: (fraction: number) => void,
): RunningDownload {
  const task = FileDownloader.start(url, path, {
    onProgress: (written, total) => {
      if (total > 0) onProgress?.(Math.min(1, written / total));
    },
  });
  if (!task) return { done: Promise.resolve({ kind: 'failed' }), cancel: () => undefined };
  const done = (async (): Promise<DownloadEnd> => {
    const end = await task.end;
    if (end.kind === 'cancelled') return { kind: 'cancelled' };
    if (end.kind !== 'saved') return { kind: 'failed' };
    try {
      return { kind: 'done', registry: await DownloadRegistry.add({ ...entry, url: path }) };
    } catch {
      await LocalFiles.remove(path).catch(() => undefined);
      return { kind: 'failed' };
    }
  })();
  return { done, cancel: () => void task.cancel() };
}

/**
 * Deletes a copy and every registry entry of that courseware. A file that is already gone counts as
 * deleted. Gives the registry after it, or undefined when the file could not be deleted.
 */
export async function deleteCopy(entry: DownloadEntry): Promise<DownloadEntry[] | undefined> {
  try {
    if (await LocalFiles.exists(entry.url)) await LocalFiles.remove(entry.url);
  } catch {
    return undefined;
  }
  try {
    return await DownloadRegistry.remove(entry);
  } catch {
    return undefined;
  }
}

/** The registry as stored; empty when it cannot be read. */
export async function readRegistry(): Promise<DownloadEntry[]> {
  try {
    return await DownloadRegistry.read();
  } catch {
    return [];
  }
}
