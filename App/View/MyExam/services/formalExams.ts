import { callOperation } from '../../../Common/api/operation';
import { beforCKXQ, checkAndTryStartTest, doQuitTest, searchPXKSInfo } from '../../../Common/api/operations/exam';
import type { FormalExamRecord } from '../../../Common/records/formalExam';

type RowKeys = Pick<FormalExamRecord, 'ksbh' | 'sjbh' | 'isck'>;

/** The formal exam list and the requests of its rows, for the signed-in user. */
export const FormalExamService = {
  /** The exams whose name holds `ksmc`, in state `kszt` ("all": every state), of class `bjbh` ("" for all). */
  list: (ksmc: string, kszt: string, bjbh: string, signal?: AbortSignal) =>
    callOperation(searchPXKSInfo, { ksmc, kszt, bjbh }, { signal }),

  /** "进入考试": may it start now, and for how long. */
  mayStart: (record: RowKeys, signal?: AbortSignal) =>
    callOperation(checkAndTryStartTest, { ksbh: record.ksbh, sjbh: record.sjbh, isck: record.isck }, { signal }),

  /** "放弃考试". */
  quit: (record: RowKeys, signal?: AbortSignal) =>
    callOperation(doQuitTest, { ksbh: record.ksbh, sjbh: record.sjbh, isck: record.isck }, { signal }),

  /** "查看详情": may the handed-in paper be reviewed. */
  mayReview: (record: Pick<FormalExamRecord, 'ksbh'>, signal?: AbortSignal) =>
    callOperation(beforCKXQ, { ksbh: record.ksbh }, { signal }),
};

export type FormalExamServiceType = typeof FormalExamService;
