import { refusalText, type Outcome } from './operation';
import { recordsOf } from '../values/replyValues';
import type { PageOutcome } from '../lists/PageOutcome';

/**
 * One page of a paged list from an operation's outcome: the rows under `field` (entries that are not
 * records skipped), the server's text of a refusal, or a failure, which shows the list's failure footer.
 */
export function pageOutcomeOf<T extends object, Extra = undefined>(
  outcome: Outcome,
  field: 'data' | 'values',
): PageOutcome<T, Extra> {
  if (outcome.kind === 'cancelled') return { kind: 'cancelled' };
  if (outcome.kind === 'refused') {
    const text = refusalText(outcome, '');
    return text === '' ? { kind: 'refused' } : { kind: 'refused', text };
  }
  if (outcome.kind !== 'accepted') return { kind: 'failed' };
  return { kind: 'accepted', value: { rows: recordsOf<T>((outcome.reply as Record<string, unknown>)[field]) } };
}
