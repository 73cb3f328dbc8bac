import { callOperation, refusalText } from '../../../Common/api/operation';
import { getPXBKJ, getPXBKJUrl } from '../../../Common/api/operations/classes';
import { coursewareFileName, pathInFolder } from '../../../Common/files/localFileName';
import { LocalFiles } from '../../../Platform/LocalFiles';
import type { Result } from './classes';
import { DownloadRegistry, findEntry, type DownloadEntry } from './downloadRegistry';

// The courseware of one training class: its list with the user's study minutes, its file addresses, and
// the copies kept on the phone.

export type ClassCoursewareRow = Record<string, unknown> & { FJGUID?: unknown; FJMC?: unknown };

/** The whole list of a class, filtered by name when `kjmc` is not empty. */
export async function fetchClassCourseware(
  bjbh: string,
  kjmc: string,
  signal?: AbortSignal,
): Promise<Result<ClassCoursewareRow[]>> {
  const outcome = await callOperation(getPXBKJ, { bjbh, kjmc }, { signal });
  switch (outcome.kind) {
    case 'accepted': {
      const data = outcome.reply.data;
      if (!Array.isArray(data)) return { kind: 'failed', reason: 'shape' };
      return {
        kind: 'ok',
        value: data.filter((r): r is ClassCoursewareRow => typeof r === 'object' && r !== null),
      };
    }
    case 'refused':
      return { kind: 'refused', message: refusalText(outcome, '') };
    case 'failed':
      return { kind: 'failed', reason: outcome.reason };
    default:
      return { kind: 'cancelled' };
  }
}

/** The file address of one item. */
export async function fetchClassCoursewareUrl(fjguid: unknown, signal?: AbortSignal): Promise<Result<string>> {
  const outcome = await callOperation(
    getPXBKJUrl,
    { FJGUID: typeof fjguid === 'string' || typeof fjguid === 'number' ? String(fjguid) : '', operate: 'xz' },
    { signal },
  );
  switch (outcome.kind) {
    case 'accepted':
      return typeof outcome.reply.url === 'string' && outcome.reply.url !== ''
        ? { kind: 'ok', value: outcome.reply.url }
        : { kind: 'failed', reason: 'shape' };
    case 'refused':
      return { kind: 'refused', message: refusalText(outcome, '') };
    case 'failed':
      return { kind: 'failed', reason: outcome.reason };
    default:
      return { kind: 'cancelled' };
  }
}

/** The registered copies; none when the registry cannot be read. */
export async function readDownloads(): Promise<DownloadEntry[]> {
  try {
    return await DownloadRegistry.read();
  } catch {
    return [];
  }
}

export { findEntry };

/**
 * Where an item's copy goes: its name without whitespace, made a plain file name (no separators, no "."
 * or ".."), tagged with its id, directly in the documents folder. Undefined when the name leaves nothing.
 */
export function classCopyPath(row: ClassCoursewareRow): string | undefined {
  const name = coursewareFileName(row.FJMC, row.FJGUID);
  return name === undefined ? undefined : pathInFolder(LocalFiles.documentDirectory, name);
}

export function downloadCopy(url: string, path: string, onProgress: (written: number, total: number) => void) {
  return LocalFiles.download(url, path, onProgress);
}

/** Registers a finished download; gives the registry after it. */
export function registerCopy(row: ClassCoursewareRow, path: string): Promise<DownloadEntry[]> {
  return DownloadRegistry.add({ info: row, url: path, FJGUID: String(row.FJGUID ?? '') });
}

/** Deletes an item's file, then every registry entry of the item; gives the registry after it. */
export async function deleteCopy(entry: DownloadEntry, row: ClassCoursewareRow): Promise<DownloadEntry[]> {
  await LocalFiles.remove(entry.url);
  return DownloadRegistry.remove({ FJGUID: row.FJGUID });
}
