import { callOperation } from '@/Common/api/operation';
import { beforCKXQ, checkAndTryStartTest, doQuitTest, searchPXKSInfo } from '@/Common/api/operations/exam';
import { resultOf, UNREADABLE, type ServiceResult } from '@/Common/api/serviceResult';
import type { FormalExamRecord } from '@/Common/records/formalExam';
import { messageText, recordListOf } from '@/Common/values/replyValues';

type RowKeys = Pick<FormalExamRecord, 'ksbh' | 'sjbh' | 'isck'>;

export const FORMAL_EXAM_TEXTS = { listFailed: '网络请求超时请重试' } as const;

/** A refusal shows the server's errmsg as it came; a failure says nothing. */
const SERVER_MESSAGE = { refused: { message: undefined }, failed: undefined } as const;

/** The formal exam list and the requests of its rows, for the signed-in user. */
export const FormalExamService = {
  /**
   * The exams whose name holds `ksmc`, in state `kszt` ("all": every state), of class `bjbh` ("" for all).
   * A refusal shows the server's errmsg as it came; every failure the one list text.
   */
  list: async (
    ksmc: string,
    kszt: string,
    bjbh: string,
    signal?: AbortSignal,
  ): Promise<ServiceResult<FormalExamRecord[]>> =>
    resultOf(
      await callOperation(searchPXKSInfo, { ksmc, kszt, bjbh }, { signal }),
      // A reply without a list of exams is a failure like no reply: the rows stay.
      { refused: { message: undefined }, failed: FORMAL_EXAM_TEXTS.listFailed },
      (reply) => recordListOf<FormalExamRecord>(reply.data) ?? UNREADABLE,
    ),

  /** "进入考试": may it start now, and for how long (`kssc`). */
  mayStart: async (record: RowKeys, signal?: AbortSignal): Promise<ServiceResult<Pick<FormalExamRecord, 'kssc'>>> =>
    resultOf(
      await callOperation(
        checkAndTryStartTest,
        { ksbh: record.ksbh, sjbh: record.sjbh, isck: record.isck },
        { signal },
      ),
      SERVER_MESSAGE,
      (reply) => ({ kssc: reply.kssc as FormalExamRecord['kssc'] }),
    ),

  /** "放弃考试": the server's text, whatever it says. */
  quit: async (record: RowKeys, signal?: AbortSignal): Promise<ServiceResult<string | undefined>> =>
    resultOf(
      await callOperation(doQuitTest, { ksbh: record.ksbh, sjbh: record.sjbh, isck: record.isck }, { signal }),
      SERVER_MESSAGE,
      (reply) => messageText(reply.errmsg),
    ),

  /** "查看详情": may the handed-in paper be reviewed. */
  mayReview: async (record: Pick<FormalExamRecord, 'ksbh'>, signal?: AbortSignal): Promise<ServiceResult<true>> =>
    resultOf(await callOperation(beforCKXQ, { ksbh: record.ksbh }, { signal }), SERVER_MESSAGE, () => true as const),
};

export type FormalExamServiceType = typeof FormalExamService;
