import { callOperation } from '@/Common/api/operation';
import { searchXXDT } from '@/Common/api/operations/classes';
import { resultOf, type ServiceResult } from '@/Common/api/serviceResult';
import { SignedInUser } from '@/Common/session/signedInUser';
import { SERVER_TEXT } from './shapedResult';

// The learning map of a post, and the user's own post it opens on.

export const LearningMapService = {
  /** The reply's fields beside `errcode` and `errmsg`, in the reply's order. */
  async map(gwbh: string, signal?: AbortSignal): Promise<ServiceResult<[string, unknown][]>> {
    const outcome = await callOperation(searchXXDT, { gwbh }, { signal });
    return resultOf(outcome, SERVER_TEXT, (reply) =>
      Object.entries(reply).filter(([field]) => field !== 'errcode' && field !== 'errmsg'),
    );
  },

  /** The user's own post; empty texts when the record has none. */
  async userPost(): Promise<{ gwbh: string; gwmc: string }> {
    const user = await SignedInUser.read();
    return { gwbh: user.gwbh ?? '', gwmc: user.gwmc ?? '' };
  },
};

export type LearningMapServiceType = typeof LearningMapService;
