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

export type StartCheck =
  | { kind: 'enter' }
  | { kind: 'handedIn'; paper: Record<string, unknown>[] }
  | { kind: 'refused'; errcode: 'minus1' | 'other'; errmsg: string | undefined }
  | { kind: 'failed' }
  | { kind: 'cancelled' };

/** Sent or not: a refusal's text (maybe none), or no usable reply. */
export type SendResult = { kind: 'ok' } | { kind: 'refused'; errmsg: string | undefined } | { kind: 'failed' };

export type HandInOutcome =
  { kind: 'ok'; result: HandInResultData } | { kind: 'refused'; errmsg: string | undefined } | { kind: 'failed' };

function sent(outcome: Outcome): SendResult {
  if (outcome.kind === 'accepted') return { kind: 'ok' };
  if (outcome.kind === 'refused') return { kind: 'refused', errmsg: errmsgOf(outcome) };
  return { kind: 'failed' };
}

const codeIs = (code: unknown, n: number) => code === n || code === String(n);

export interface CompetitionsService {
  list(signal?: AbortSignal): Promise<ListResult<RaceRecordRow>>;
  startCheck(jsbh: string, signal?: AbortSignal): Promise<StartCheck>;
  unitRanking(jsbh: string, signal?: AbortSignal): Promise<ListResult<UnitRankRowData>>;
  questions(jsbh: string, signal?: AbortSignal): Promise<ListResult<Record<string, unknown>>>;
}

export const Competitions: CompetitionsService = {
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
    const text = typeof errmsg === 'string' && errmsg !== '' ? errmsg : undefined;
    return { kind: 'refused', errcode: codeIs(errcode, -1) ? 'minus1' : 'other', errmsg: text };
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
export interface AnsweringService {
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

export const Answering: AnsweringService = {
  async competitionAnswer({ jsbh, stbh, ksxx }) {
    return sent(await callOperation(enterAnswerWithJS, { jsbh, stbh, ksxx }));
  },
  async testAnswer({ stbh, dtsj, stda }) {
    return sent(await callOperation(insertWDLXJL, { stbh, dtsj, stda, bdcs: 'y' }));
  },
  async competitionHandIn({ jsbh, kssc }) {
    const outcome = await callOperation(doSumbitWithJS, { jsbh, kssc: String(kssc) });
    if (outcome.kind === 'accepted') return { kind: 'ok', result: outcome.reply };
    return outcome.kind === 'refused' ? { kind: 'refused', errmsg: errmsgOf(outcome) } : { kind: 'failed' };
  },
  async testHandIn({ zdid, dtsj }) {
    const outcome = await callOperation(doSumbitTest, { zdid, dtsj, bdcs: 'y' });
    if (outcome.kind === 'accepted') {
      const value = outcome.reply.value;
      return { kind: 'ok', result: value !== null && typeof value === 'object' && !Array.isArray(value) ? value : {} };
    }
    return outcome.kind === 'refused' ? { kind: 'refused', errmsg: errmsgOf(outcome) } : { kind: 'failed' };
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
