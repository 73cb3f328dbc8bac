import type { Outcome } from '@/Common/api/operation';
import type { ReplyEnvelope } from '@/Common/api/reply';
import { resultOf, UNREADABLE, type ResultTexts, type ServiceResult } from '@/Common/api/serviceResult';

/** A refusal shows the server's `errmsg` (empty when it has none); a failure shows nothing. */
export const SERVER_TEXT: ResultTexts = { refused: '', failed: undefined };

/**
 * `resultOf` for a reply the screen needs in a shape: an accepted reply whose value cannot be read
 * (`take` gives undefined) counts as failed, with the failure's text.
 */
export function shapedResultOf<R, T>(
  outcome: Outcome<R>,
  texts: ResultTexts,
  take: (reply: ReplyEnvelope & R) => T | undefined,
): ServiceResult<T> {
  return resultOf(outcome, texts, (reply) => take(reply) ?? UNREADABLE);
}
