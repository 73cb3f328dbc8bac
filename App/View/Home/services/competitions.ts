import { callOperation, type Outcome } from '@/Common/api/operation';
import { serverMessage } from '@/Common/api/reply';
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
} from '@/Common/api/operations/competitions';
import { getZDINFO, type RegimeItemRow } from '@/Common/api/operations/regulations';
import { recordListOf, recordsOf } from '@/Common/values/replyValues';
import {
  accepted,
  cancelled,
  failed,
  refused,
  resultOf,
  serverText,
  UNREADABLE,
  type ResultTexts,
  type ServiceResult,
} from '@/Common/api/serviceResult';

export type { HandInResultData, RaceRecordRow, UnitRankRowData };

/** The competition screens' texts when the server gives none. */
export const COMPETITION_TEXTS = {
  /** No usable reply to the start check or the questions. */
  network: '网络连接失败, 请重试...',
  /** The start check refused with code -1, and with any other. */
  checkRefused: '校验失败, 请重试...',
  checkUnknown: '出现未知错误, 请联系管理员',
  questionsRefused: '获取试题信息失败, 请重试...',
} as const;

/** A list's refusal shows the server's errmsg when it is a non-empty text; its failure is told by the list. */
const LIST_TEXTS: ResultTexts = { refused: serverText, failed: undefined };

const dataOf = <T extends object>(outcome: Outcome<{ data?: T[] }>): ServiceResult<T[]> =>
  resultOf(outcome, LIST_TEXTS, (reply) => recordsOf<T>(reply.data));

/** Whether the competition may be entered, or was handed in already (with the paper to review). */
export type RaceStart = { state: 'enter' } | { state: 'handedIn'; paper: Record<string, unknown>[] };

/** A refusal's text is the server's errmsg, else the text for its code; a failure has the network text. */
export type StartCheckResult = ServiceResult<RaceStart>;

export const ANSWERING_TEXTS = { sendFailed: '网络问题提交失败, 请重试...' } as const;

/** An answer or a hand-in: a refusal shows the server's errmsg (nothing without one), a failure the network text. */
const SENDING: ResultTexts = { refused: { message: undefined }, failed: ANSWERING_TEXTS.sendFailed };

/** Sent or not. */
export type SendResult = ServiceResult<true>;

export type HandInOutcome = ServiceResult<HandInResultData>;

const sent = (outcome: Outcome): SendResult => resultOf(outcome, SENDING, () => true as const);

const UNSHOWN: ResultTexts = { refused: { silent: true }, failed: undefined };

const codeIs = (code: unknown, n: number) => code === n || code === String(n);

export interface CompetitionServiceType {
  list(signal?: AbortSignal): Promise<ServiceResult<RaceRecordRow[]>>;
  startCheck(jsbh: string, signal?: AbortSignal): Promise<StartCheckResult>;
  unitRanking(jsbh: string, signal?: AbortSignal): Promise<ServiceResult<UnitRankRowData[]>>;
  questions(jsbh: string, signal?: AbortSignal): Promise<ServiceResult<Record<string, unknown>[]>>;
}

export const CompetitionService: CompetitionServiceType = {
  async list(signal) {
    return dataOf(await callOperation(searchZDJSInfo, {}, { signal }));
  },
  async startCheck(jsbh, signal) {
    const outcome = await callOperation(checkStartExamWithJS, { jsbh }, { signal });
    if (outcome.kind === 'cancelled') return cancelled();
    if (outcome.kind !== 'accepted')
      return failed(COMPETITION_TEXTS.network, outcome.kind === 'failed' ? outcome.reason : undefined);
    // The check reads the codes itself: 0 enter, 1 handed in, anything else a refusal.
    const { errcode, errmsg, value } = outcome.reply;
    if (codeIs(errcode, 0)) return accepted({ state: 'enter' });
    if (codeIs(errcode, 1)) return accepted({ state: 'handedIn', paper: recordsOf<Record<string, unknown>>(value) });
    return refused(
      serverMessage(errmsg) ?? (codeIs(errcode, -1) ? COMPETITION_TEXTS.checkRefused : COMPETITION_TEXTS.checkUnknown),
    );
  },
  async unitRanking(jsbh, signal) {
    return dataOf(await callOperation(searchZDJSDWCJInfo, { jsbh }, { signal }));
  },
  async questions(jsbh, signal) {
    return resultOf(
      await callOperation(getSTListWithJS, { jsbh }, { signal }),
      { refused: COMPETITION_TEXTS.questionsRefused, failed: COMPETITION_TEXTS.network },
      // A reply without questions is no paper to answer: it fails like no reply, with no empty screen.
      (reply) => {
        const questions = recordListOf<Record<string, unknown>>(reply.value);
        return questions && questions.length > 0 ? questions : UNREADABLE;
      },
    );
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
  competitionRow(jsbh: string): Promise<ServiceResult<RaceRecordRow | undefined>>;
  testItemRow(args: { zdid: string; xgfw: string; lbbh: string }): Promise<ServiceResult<RegimeItemRow | undefined>>;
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
  // Asked only to tell whether a hand-in went through: nothing of these calls is shown.
  async competitionRow(jsbh) {
    return resultOf(await callOperation(searchZDJSInfo, {}), UNSHOWN, (reply) =>
      recordsOf<RaceRecordRow>(reply.data).find((row) => row.f_jsbh === jsbh),
    );
  },
  async testItemRow({ zdid, xgfw, lbbh }) {
    return resultOf(await callOperation(getZDINFO, { xgfw, lbbh, bdcs: 'y' }), UNSHOWN, (reply) =>
      recordsOf<RegimeItemRow>(reply.value).find((row) => row.guid === zdid),
    );
  },
};
