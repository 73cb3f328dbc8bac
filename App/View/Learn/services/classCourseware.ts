import { callOperation } from '@/Common/api/operation';
import { getPXBKJ, getPXBKJUrl } from '@/Common/api/operations/classes';
import type { ServiceResult } from '@/Common/api/serviceResult';
import { recordsOf } from '@/Common/values/replyValues';
import { CoursewareFileService } from './coursewareFiles';
import { shapedResultOf } from './shapedResult';

// The courseware of one training class: its list with the user's study minutes, its file addresses, and
// the copies kept on the phone.

export type ClassCoursewareRow = Record<string, unknown> & { FJGUID?: unknown; FJMC?: unknown };

/** The text of a file address that could not be had. */
export const CLASS_COURSEWARE_TEXTS = { openFailed: '加载失败, 请重试...' } as const;

export const ClassCoursewareService = {
  /** The whole list of a class, filtered by name when `kjmc` is not empty; a reply without a list fails. */
  async list(bjbh: string, kjmc: string, signal?: AbortSignal): Promise<ServiceResult<ClassCoursewareRow[]>> {
    const outcome = await callOperation(getPXBKJ, { bjbh, kjmc }, { signal });
    return shapedResultOf(outcome, { refused: '', failed: undefined }, (r) =>
      Array.isArray(r.data) ? recordsOf<ClassCoursewareRow>(r.data) : undefined,
    );
  },

  /** The file address of one item; a reply without one fails, as a failure does. */
  async fileUrl(fjguid: unknown, signal?: AbortSignal): Promise<ServiceResult<string>> {
    const outcome = await callOperation(
      getPXBKJUrl,
      { FJGUID: typeof fjguid === 'string' || typeof fjguid === 'number' ? String(fjguid) : '', operate: 'xz' },
      { signal },
    );
    return shapedResultOf(outcome, { refused: '', failed: CLASS_COURSEWARE_TEXTS.openFailed }, (r) =>
      typeof r.url === 'string' && r.url !== '' ? r.url : undefined,
    );
  },

  // The copies on the phone are the courseware family's: the same registry, file-name rule, download and
  // deletion, matched by `FJGUID`.
  readRegistry: CoursewareFileService.readRegistry,
  localPath: CoursewareFileService.localPath,
  download: CoursewareFileService.download,
  deleteCopy: CoursewareFileService.deleteCopy,
};

export type ClassCoursewareServiceType = typeof ClassCoursewareService;
