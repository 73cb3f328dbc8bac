import { callOperation } from '@/Common/api/operation';
import {
  getMicroVideoModules,
  getMicroVideoPosts,
  type MicroVideoModule,
  type MicroVideoPost,
} from '@/Common/api/operations/courseware';
import type { PageOutcome } from '@/Common/lists/PageOutcome';
import { pageOutcomeOf } from '@/Common/api/pageOutcome';
import { PAGE_SIZE } from './coursewareLists';

export type { MicroVideoModule, MicroVideoPost } from '@/Common/api/operations/courseware';

/** The categories of the micro-videos: the posts that have some, and a post's modules that have some. */
export const MicroVideoService = {
  /** The posts that have micro-videos. */
  async posts(page: number, signal: AbortSignal): Promise<PageOutcome<MicroVideoPost>> {
    return pageOutcomeOf(
      await callOperation(
        getMicroVideoPosts,
        { type: 'wspgw', pagesize: String(PAGE_SIZE), pagenum: String(page) },
        { signal },
      ),
      'values',
    );
  },

  /** The modules of a post that have micro-videos. */
  async modules(gwbh: string, page: number, signal: AbortSignal): Promise<PageOutcome<MicroVideoModule>> {
    return pageOutcomeOf(
      await callOperation(
        getMicroVideoModules,
        { type: 'wspmk', gwbh, pagesize: String(PAGE_SIZE), pagenum: String(page) },
        { signal },
      ),
      'values',
    );
  },
};

export type MicroVideoServiceType = typeof MicroVideoService;
