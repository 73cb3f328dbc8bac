import { callOperation } from '@/Common/api/operation';
import { beforCKXQ, getCJ } from '@/Common/api/operations/exam';
import { pageOutcomeOf } from '@/Common/api/pageOutcome';
import { failed, resultOf, type ServiceResult } from '@/Common/api/serviceResult';
import { recordListOf } from '@/Common/values/replyValues';
import type { PageOutcome } from '@/Common/lists/PageOutcome';

/** The counts a score page carries beside its rows. */
export interface ScoreCounts {
  kscs: unknown;
  jgcs: unknown;
}

/** A refusal shows the server's errmsg as it came; a failure says nothing. */
const SERVER_MESSAGE = { refused: { message: undefined }, failed: undefined } as const;

/** The score lists and the review check of a formal exam's row. */
export const ScoreService = {
  /**
   * Page 1 of the formal (`kslx` "0") or self-test ("1") results, `size` rows at most, as a list page: the
   * rows under `data`, with the counts for the chart. A reply without a list of results fails like no
   * reply, so rows, footer and chart stay.
   */
  async scorePage(
    kind: 'formal' | 'selfTest',
    size: number,
    signal?: AbortSignal,
  ): Promise<PageOutcome<Record<string, unknown>, ScoreCounts>> {
    const outcome = await callOperation(
      getCJ,
      { pagesize: String(size), pagenum: '1', kslx: kind === 'formal' ? '0' : '1' },
      { signal },
    );
    if (outcome.kind === 'accepted' && recordListOf(outcome.reply.data) === undefined)
      return failed(undefined, 'parse');
    const page = pageOutcomeOf<Record<string, unknown>, ScoreCounts>(outcome, 'data');
    if (page.kind !== 'accepted' || outcome.kind !== 'accepted') return page;
    return {
      kind: 'accepted',
      value: { ...page.value, extra: { kscs: outcome.reply.kscs, jgcs: outcome.reply.jgcs } },
    };
  },

  mayReview: async (ksbh: unknown, signal?: AbortSignal): Promise<ServiceResult<true>> =>
    resultOf(await callOperation(beforCKXQ, { ksbh: ksbh as string }, { signal }), SERVER_MESSAGE, () => true as const),
};

export type ScoreServiceType = typeof ScoreService;
