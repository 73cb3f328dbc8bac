import type { Outcome } from '../../../Common/api/operation';
import type { ReplyEnvelope } from '../../../Common/api/reply';
import { failed, resultOf, type ResultTexts, type ServiceResult } from '../../../Common/api/serviceResult';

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
  const result = resultOf(outcome, texts, take);
  if (result.kind !== 'accepted') return result;
  if (result.value === undefined) {
    return failed(typeof texts.failed === 'function' ? texts.failed('parse') : texts.failed, 'parse');
  }
  return { kind: 'accepted', value: result.value };
}
