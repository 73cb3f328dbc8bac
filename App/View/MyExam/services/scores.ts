import { callOperation } from '../../../Common/api/operation';
import { beforCKXQ, getCJ } from '../../../Common/api/operations/exam';

/** The score lists and the review check of a formal exam's row. */
export const ScoreService = {
  /** Page 1 of the formal (`kslx` "0") or self-test ("1") results, `size` rows at most. */
  scores: (kind: 'formal' | 'selfTest', size: number, signal?: AbortSignal) =>
    callOperation(getCJ, { pagesize: String(size), pagenum: '1', kslx: kind === 'formal' ? '0' : '1' }, { signal }),

  mayReview: (ksbh: unknown, signal?: AbortSignal) => callOperation(beforCKXQ, { ksbh: ksbh as string }, { signal }),
};

export type ScoreServiceType = typeof ScoreService;
