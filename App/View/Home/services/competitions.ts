import { callOperation, type Outcome } from '../../../Common/api/operation';
import {
  checkStartExamWithJS,
  doSumbitTest,
  doSumbitWithJS,
  enterAnswerWithJS,
  getSTListWithJS,
  insertWDLXJL,
  searchZDJSDWCJInfo,
  searchZDJSInfo,
  type HandInResultData,
  type RaceRecordRow,
  type UnitRankRowData,
} from '../../../Common/api/operations/competitions';
import { getZDINFO, type RegimeItemRow } from '../../../Common/api/operations/regulations';
import { recordsOf } from '../../../Common/values/replyValues';
import { resultOf, type ResultTexts, type ServiceResult } from '../../../Common/api/serviceResult';
import type { ListResult } from './regulations';

export type { HandInResultData, RaceRecordRow, UnitRankRowData };

const errmsgOf = (outcome: Outcome): string | undefined =>
  outcome.kind === 'refused' && typeof outcome.errmsg === 'string' ? outcome.errmsg : undefined;

function dataOf<T extends object>(outcome: Outcome<{ data?: T[] }>): ListResult<T> {
  if (outcome.kind === 'accepted') return { kind: 'ok', rows: recordsOf<T>(outcome.reply.data) };
  if (outcome.kind === 'refused') return { kind: 'refused', errmsg: errmsgOf(outcome) };
  if (outcome.kind === 'cancelled') return { kind: 'cancelled' };
  return { kind: 'failed' };
}

/** The start check's texts when the server gives none: for its code -1, and for any other. */
export const START_CHECK_TEXTS = {
  refused: '校验失败, 请重试...',
  unknown: '出现未知错误, 请联系管理员',
} as const;

export type StartCheck =
  | { kind: 'enter' }
  | { kind: 'handedIn'; paper: Record<string, unknown>[] }
  /** The text to show: the server's errmsg, else the text for its code. */
  | { kind: 'refused'; text: string }
  | { kind: 'failed' }
  | { kind: 'cancelled' };

export const ANSWERING_TEXTS = { sendFailed: '网络问题提交失败, 请重试...' } as const;

/**
 * An answer or a hand-in: a refusal shows the server's errmsg when it is a non-empty text, else the
 * network text, as a failure does.
 */
const SENDING: ResultTexts = { refused: ANSWERING_TEXTS.sendFailed, failed: ANSWERING_TEXTS.sendFailed };

/** Sent or not. */
export type SendResult = ServiceResult<true>;

export type HandInOutcome = ServiceResult<HandInResultData>;

const sent = (outcome: Outcome): SendResult => resultOf(outcome, SENDING, () => true as const);

const codeIs = (code: unknown, n: number) => code === n || code === String(n);

export interface CompetitionServiceType {
  list(signal?: AbortSignal): Promise<ListResult<RaceRecordRow>>;
  startCheck(jsbh: string, signal?: AbortSignal): Promise<StartCheck>;
  unitRanking(jsbh: string, signal?: AbortSignal): Promise<ListResult<UnitRankRowData>>;
  questions(jsbh: string, signal?: AbortSignal): Promise<ListResult<Record<string, unknown>>>;
}

export const CompetitionService: CompetitionServiceType = {
  async list(signal) {
    return dataOf(await callOperation(searchZDJSInfo, {}, { signal }));
  },
  async startCheck(jsbh, signal) {
    const outcome = await callOperation(checkStartExamWithJS, { jsbh }, { signal });
    if (outcome.kind === 'cancelled') return { kind: 'cancelled' };
    if (outcome.kind !== 'accepted') return { kind: 'failed' };
    const { errcode, errmsg, value } = outcome.reply;
    if (codeIs(errcode, 0)) return { kind: 'enter' };
    if (codeIs(errcode, 1)) return { kind: 'handedIn', paper: recordsOf<Record<string, unknown>>(value) };
    if (typeof errmsg === 'string' && errmsg !== '') return { kind: 'refused', text: errmsg };
    return { kind: 'refused', text: codeIs(errcode, -1) ? START_CHECK_TEXTS.refused : START_CHECK_TEXTS.unknown };
  },
  async unitRanking(jsbh, signal) {
    return dataOf(await callOperation(searchZDJSDWCJInfo, { jsbh }, { signal }));
  },
  async questions(jsbh, signal) {
    const outcome = await callOperation(getSTListWithJS, { jsbh }, { signal });
    if (outcome.kind === 'accepted')
      return { kind: 'ok', rows: recordsOf<Record<string, unknown>>(outcome.reply.value) };
    if (outcome.kind === 'refused') return { kind: 'refused', errmsg: errmsgOf(outcome) };
    if (outcome.kind === 'cancelled') return { kind: 'cancelled' };
    return { kind: 'failed' };
  },
};

/** Answers and hand-ins of the answering screen, by mode. */
export interface AnsweringServiceType {
  competitionAnswer(args: { jsbh: string; stbh: string; ksxx: string }): Promise<SendResult>;
  testAnswer(args: { stbh: string; dtsj: string; stda: string }): Promise<SendResult>;
  competitionHandIn(args: { jsbh: string; kssc: number }): Promise<HandInOutcome>;
  testHandIn(args: { zdid: string; dtsj: string }): Promise<HandInOutcome>;
  /**
   * After a hand-in whose reply was lost or refused, what the server now holds: the competition's row of
   * the list, or the regulation item's row of its section (every state: the item may have just passed).
   * Undefined when the server cannot be asked or does not list it.
   */
  competitionRow(jsbh: string): Promise<RaceRecordRow | undefined>;
  testItemRow(args: { zdid: string; xgfw: string; lbbh: string }): Promise<RegimeItemRow | undefined>;
}

export const AnsweringService: AnsweringServiceType = {
  async competitionAnswer({ jsbh, stbh, ksxx }) {
    return sent(await callOperation(enterAnswerWithJS, { jsbh, stbh, ksxx }));
  },
  async testAnswer({ stbh, dtsj, stda }) {
    return sent(await callOperation(insertWDLXJL, { stbh, dtsj, stda, bdcs: 'y' }));
  },
  async competitionHandIn({ jsbh, kssc }) {
    return resultOf(
      await callOperation(doSumbitWithJS, { jsbh, kssc: String(kssc) }),
      SENDING,
      (reply): HandInResultData => reply,
    );
  },
  async testHandIn({ zdid, dtsj }) {
    return resultOf(await callOperation(doSumbitTest, { zdid, dtsj, bdcs: 'y' }), SENDING, ({ value }) =>
      value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as HandInResultData) : {},
    );
  },
  async competitionRow(jsbh) {
    const outcome = await callOperation(searchZDJSInfo, {});
    if (outcome.kind !== 'accepted') return undefined;
    return recordsOf<RaceRecordRow>(outcome.reply.data).find((row) => row.f_jsbh === jsbh);
  },
  async testItemRow({ zdid, xgfw, lbbh }) {
    const outcome = await callOperation(getZDINFO, { xgfw, lbbh, bdcs: 'y' });
    if (outcome.kind !== 'accepted') return undefined;
    return recordsOf<RegimeItemRow>(outcome.reply.value).find((row) => row.guid === zdid);
  },
};
