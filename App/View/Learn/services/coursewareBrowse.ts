import { callOperation } from '@/Common/api/operation';
import { getCoursewareModules } from '@/Common/api/operations/courseware';
import { resultOf, type ServiceResult } from '@/Common/api/serviceResult';
import { recordsOf, shownText } from '@/Common/values/replyValues';

export interface ModuleChoice {
  mkbh: string;
  mkmc: string;
}

/** The text of modules that could not be had (a refusal or no answer). */
export const BROWSE_TEXTS = { modulesFailed: '数据加载失败，请重试' } as const;

export const CoursewareBrowseService = {
  /** The modules of a post in reply order; a refusal and a failure show the same text. */
  async modules(gwbh: string, signal?: AbortSignal): Promise<ServiceResult<ModuleChoice[]>> {
    const outcome = await callOperation(getCoursewareModules, { gwbh }, { signal });
    return resultOf(
      outcome,
      { refused: { fixed: BROWSE_TEXTS.modulesFailed }, failed: BROWSE_TEXTS.modulesFailed },
      (reply) => recordsOf(reply.data).map((m) => ({ mkbh: shownText(m?.mkbh), mkmc: shownText(m?.mkmc) })),
    );
  },
};

export type CoursewareBrowseServiceType = typeof CoursewareBrowseService;
