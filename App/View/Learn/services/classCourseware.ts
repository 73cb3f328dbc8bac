import { callOperation, refusalText } from '../../../Common/api/operation';
import { getPXBKJ, getPXBKJUrl } from '../../../Common/api/operations/classes';
import { recordsOf } from '../../../Common/values/replyValues';
import type { Result } from './classes';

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
        value: recordsOf<ClassCoursewareRow>(data),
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

// The copies on the phone are the courseware family's: the same registry, file-name rule, download and
// deletion, matched by `FJGUID`.
export { deleteCopy, downloadCourseware, localPath, readRegistry } from './coursewareFiles';
export { findEntry } from './downloadRegistry';
