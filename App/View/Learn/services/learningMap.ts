import { callOperation, refusalText } from '../../../Common/api/operation';
import { searchXXDT } from '../../../Common/api/operations/classes';
import { SignedInUser } from '../../../Common/session/signedInUser';
import type { Result } from './classes';

// The learning map of a post, and the user's own post it opens on.

/** The reply's fields beside `errcode` and `errmsg`, in the reply's order. */
export async function fetchLearningMap(gwbh: string, signal?: AbortSignal): Promise<Result<[string, unknown][]>> {
  const outcome = await callOperation(searchXXDT, { gwbh }, { signal });
  switch (outcome.kind) {
    case 'accepted':
      return {
        kind: 'ok',
        value: Object.entries(outcome.reply).filter(([field]) => field !== 'errcode' && field !== 'errmsg'),
      };
    case 'refused':
      return { kind: 'refused', message: refusalText(outcome, '') };
    case 'failed':
      return { kind: 'failed', reason: outcome.reason };
    default:
      return { kind: 'cancelled' };
  }
}

/** The user's own post; empty texts when the record has none. */
export async function readUserPost(): Promise<{ gwbh: string; gwmc: string }> {
  const user = await SignedInUser.read();
  return { gwbh: user.gwbh ?? '', gwmc: user.gwmc ?? '' };
}
