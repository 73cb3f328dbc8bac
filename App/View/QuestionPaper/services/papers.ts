import { encipher } from '@/Common/api/encipher';
import { callOperation } from '@/Common/api/operation';
import { doSubmit, getSTInfo, getSTInfoForReview, updateAnswer, updateAnswerGet } from '@/Common/api/operations/exam';
import type { Params } from '@/Common/api/query';
import { resultOf, sendFailure, type ServiceResult } from '@/Common/api/serviceResult';
import type { AnswerPicture, QuestionRecord } from '@/Common/records/question';
import { paramText, recordsOf } from '@/Common/values/replyValues';
import type { LocalPicture } from '@/Platform/FormFile';

// The signed-in user's id goes with every call, enciphered, from the stored record.

/** The online papers' texts. */
export const PAPER_TEXTS = {
  empty: '还没有内容哦~~~',
  loadFailed: '数据加载失败',
  mustHandIn: '未提交试卷,不得退出考试',
  tooManyPictures: '最多选择三张图片',
  pictureSource: '请选择图片来源',
  serverError: '出错，请联系系统管理员',
} as const;

/** The hand-in reply's fields that the result dialog and the envelope show. */
export interface SubmitResult {
  zdf?: unknown;
  kspy?: unknown;
  url?: unknown;
  bcxb?: unknown;
  sfcx?: unknown;
}

const questionsOf = (reply: { data?: unknown }) => recordsOf<QuestionRecord>(reply.data);

/** The question papers' loads, answers and hand-ins. */
export const PaperService = {
  /** The review of a handed-in paper, with the answers given; a refusal shows its errmsg as it came. */
  questions: async (ksbh: unknown, sjbh: unknown, signal?: AbortSignal): Promise<ServiceResult<QuestionRecord[]>> =>
    resultOf(
      await callOperation(getSTInfoForReview, { ksbh: paramText(ksbh), sjbh: paramText(sjbh) }, { signal }),
      { refused: { message: undefined }, failed: PAPER_TEXTS.loadFailed },
      questionsOf,
    ),

  /** The paper to answer, with the answers saved so far; a refusal shows its errmsg as it came. */
  paper: async (ksbh: unknown, sjbh: unknown, signal?: AbortSignal): Promise<ServiceResult<QuestionRecord[]>> =>
    resultOf(
      await callOperation(getSTInfo, { ksbh: paramText(ksbh), sjbh: paramText(sjbh) }, { signal }),
      { refused: { message: undefined }, failed: PAPER_TEXTS.loadFailed },
      questionsOf,
    ),

  /**
   * A formal exam's answer, with the pictures queued for it; the value is the stored pictures. A refusal
   * shows its errmsg as it came; another status, or a status-200 body that is not JSON, the server-error
   * text. Neither a save nor a hand-in is withdrawn when the paper closes: the server may have it already.
   */
  saveAnswer: async (fields: Params, pictures: LocalPicture[]): Promise<ServiceResult<AnswerPicture[]>> =>
    resultOf(
      await callOperation(updateAnswer, withEncipheredAnswer(fields), { pictures }),
      {
        refused: { message: undefined },
        failed: sendFailure(PAPER_TEXTS.serverError),
      },
      (reply) => recordsOf<AnswerPicture>(reply.urllist),
    ),

  /** A self-test's answer; a refusal shows its errmsg as it came, a failure `failedText`. */
  saveSelfTestAnswer: async (fields: Params, failedText: string): Promise<ServiceResult<true>> =>
    resultOf(
      await callOperation(updateAnswerGet, withEncipheredAnswer(fields)),
      { refused: { message: undefined }, failed: failedText },
      () => true as const,
    ),

  /** The hand-in; the value holds what the result dialog and the envelope show. A refusal shows its errmsg. */
  handIn: async (fields: Params): Promise<ServiceResult<SubmitResult>> =>
    resultOf(
      await callOperation(doSubmit, fields),
      { refused: { message: undefined }, failed: PAPER_TEXTS.loadFailed },
      ({ zdf, kspy, url, bcxb, sfcx }) => ({ zdf, kspy, url, bcxb, sfcx }),
    ),
};

export type PaperServiceType = typeof PaperService;

/** The answer `ksxx` always travels enciphered, an emptied one too: the server deciphers every answer. */
const withEncipheredAnswer = (fields: Params): Params => ({ ...fields, ksxx: encipher(paramText(fields.ksxx)) });
