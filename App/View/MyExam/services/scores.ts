import { callOperation } from '../../../Common/api/operation';
import { beforCKXQ, getCJ } from '../../../Common/api/operations/exam';
import { pageOutcomeOf } from '../../../Common/api/pageOutcome';
import type { PageOutcome } from '../../../Common/lists/PageOutcome';

/** The counts a score page carries beside its rows. */
export interface ScoreCounts {
  kscs: unknown;
  jgcs: unknown;
}

/** The score lists and the review check of a formal exam's row. */
export const ScoreService = {
  /** Page 1 of the formal (`kslx` "0") or self-test ("1") results, `size` rows at most. */
  scores: (kind: 'formal' | 'selfTest', size: number, signal?: AbortSignal) =>
    callOperation(getCJ, { pagesize: String(size), pagenum: '1', kslx: kind === 'formal' ? '0' : '1' }, { signal }),

  /** The same page as a list page: the rows under `data`, with the counts for the chart. */
  async scorePage(
    kind: 'formal' | 'selfTest',
    size: number,
    signal?: AbortSignal,
  ): Promise<PageOutcome<Record<string, unknown>, ScoreCounts>> {
    const outcome = await ScoreService.scores(kind, size, signal);
    const page = pageOutcomeOf<Record<string, unknown>>(outcome, 'data');
    if (page.kind !== 'rows' || outcome.kind !== 'accepted') return page;
    return { ...page, extra: { kscs: outcome.reply.kscs, jgcs: outcome.reply.jgcs } };
  },

  mayReview: (ksbh: unknown, signal?: AbortSignal) => callOperation(beforCKXQ, { ksbh: ksbh as string }, { signal }),
};

export type ScoreServiceType = typeof ScoreService;
