import { callOperation } from '../../../Common/api/operation';
import { getSTInfo } from '../../../Common/api/operations/exam';

/** The question papers' loads. */
export const PaperService = {
  /** The signed-in user's paper of an exam, with the answers saved so far. */
  questions: (ksbh: unknown, sjbh: unknown, signal?: AbortSignal) =>
    callOperation(getSTInfo, { ksbh: text(ksbh), sjbh: text(sjbh) }, { signal }),
};

export type PaperServiceType = typeof PaperService;

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
