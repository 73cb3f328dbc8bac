import { callOperation } from '@/Common/api/operation';
import { getKJ, getMicroVideos, type CoursewareRow } from '@/Common/api/operations/courseware';
import type { PageOutcome } from '@/Common/lists/PageOutcome';
import { pageOutcomeOf } from '@/Common/api/pageOutcome';

/** The rows of one page of the courseware and micro-video lists. */
export const PAGE_SIZE = 10;

export type { CoursewareRow } from '@/Common/api/operations/courseware';

/** The pages of the courseware lists: of a post, module and type, and of the micro-videos. */
export const CoursewareListService = {
  /** One page of the courseware of a post, module and type. */
  async coursewarePage(
    query: { gwbh: string; mkbh: string; type: string },
    page: number,
    signal: AbortSignal,
  ): Promise<PageOutcome<CoursewareRow>> {
    const outcome = await callOperation(
      getKJ,
      { gwbh: query.gwbh, mkbh: query.mkbh, kjlx: query.type, pagesize: String(PAGE_SIZE), pagenum: String(page) },
      { signal },
    );
    return pageOutcomeOf<CoursewareRow>(outcome, 'data');
  },

  /** One page of micro-videos: a post and module, or a search by name; `type` "04" sends no type. */
  async microVideoPage(
    query: { gwbh: string; mkbh: string; type: string; content: string },
    page: number,
    signal: AbortSignal,
  ): Promise<PageOutcome<CoursewareRow>> {
    const outcome = await callOperation(
      getMicroVideos,
      {
        gwbh: query.gwbh,
        type: query.type === '04' ? undefined : 'wspkj',
        mkbh: query.mkbh,
        pagesize: String(PAGE_SIZE),
        name: query.content,
        pagenum: String(page),
      },
      { signal },
    );
    return pageOutcomeOf<CoursewareRow>(outcome, 'data');
  },
};

export type CoursewareListServiceType = typeof CoursewareListService;
