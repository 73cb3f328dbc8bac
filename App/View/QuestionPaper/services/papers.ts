import { encipher } from '../../../Common/api/encipher';
import { callOperation } from '../../../Common/api/operation';
import {
  doSubmit,
  getSTInfo,
  getSTInfoForReview,
  updateAnswer,
  updateAnswerGet,
} from '../../../Common/api/operations/exam';
import type { Params } from '../../../Common/api/query';
import type { LocalPicture } from '../../../Platform/FormFile';
import { paramText } from '../../../Common/values/replyValues';

// The signed-in user's id goes with every call, enciphered, from the stored record.

/** The question papers' loads, answers and hand-ins. */
export const PaperService = {
  /** The review of a handed-in paper, with the answers given. */
  questions: (ksbh: unknown, sjbh: unknown, signal?: AbortSignal) =>
    callOperation(getSTInfoForReview, { ksbh: paramText(ksbh), sjbh: paramText(sjbh) }, { signal }),

  /** The paper to answer, with the answers saved so far. */
  paper: (ksbh: unknown, sjbh: unknown, signal?: AbortSignal) =>
    callOperation(getSTInfo, { ksbh: paramText(ksbh), sjbh: paramText(sjbh) }, { signal }),

  /**
   * A formal exam's answer, with the pictures queued for it. Neither a save nor a hand-in is withdrawn
   * when the paper closes: the server may have it already.
   */
  saveAnswer: (fields: Params, pictures: LocalPicture[]) =>
    callOperation(updateAnswer, withEncipheredAnswer(fields), { pictures }),

  /** A self-test's answer. */
  saveSelfTestAnswer: (fields: Params) => callOperation(updateAnswerGet, withEncipheredAnswer(fields)),

  handIn: (fields: Params) => callOperation(doSubmit, fields),
};

export type PaperServiceType = typeof PaperService;

/** The answer `ksxx` always travels enciphered, an emptied one too: the server deciphers every answer. */
const withEncipheredAnswer = (fields: Params): Params => ({ ...fields, ksxx: encipher(paramText(fields.ksxx)) });
