import { callOperation } from '../../../Common/api/operation';
import { beforCKXQ, getCJ } from '../../../Common/api/operations/exam';
import { resultOf, type ServiceResult } from '../../../Common/api/serviceResult';
import { recordsOf, type ReplyRecord } from '../../../Common/values/replyValues';

/** One page of results: its rows, and the exams taken and passed as the server counted them. */
export interface ScorePage {
  rows: ReplyRecord[];
  kscs: unknown;
  jgcs: unknown;
}

/** A refusal shows the server's errmsg as it came; a failure says nothing. */
const SERVER_MESSAGE = { refused: { message: undefined }, failed: undefined } as const;

/** The score lists and the review check of a formal exam's row. */
export const ScoreService = {
  /** Page 1 of the formal (`kslx` "0") or self-test ("1") results, `size` rows at most. */
  scores: async (kind: 'formal' | 'selfTest', size: number, signal?: AbortSignal): Promise<ServiceResult<ScorePage>> =>
    resultOf(
      await callOperation(
        getCJ,
        { pagesize: String(size), pagenum: '1', kslx: kind === 'formal' ? '0' : '1' },
        { signal },
      ),
      SERVER_MESSAGE,
      (reply) => ({ rows: recordsOf(reply.data), kscs: reply.kscs, jgcs: reply.jgcs }),
    ),

  mayReview: async (ksbh: unknown, signal?: AbortSignal): Promise<ServiceResult<true>> =>
    resultOf(await callOperation(beforCKXQ, { ksbh: ksbh as string }, { signal }), SERVER_MESSAGE, () => true as const),
};

export type ScoreServiceType = typeof ScoreService;
