import { callOperation, type Outcome } from '@/Common/api/operation';
import { HttpClient } from '@/Common/api/HttpClient';
import { serverMessage, type ReplyEnvelope } from '@/Common/api/reply';
import {
  accepted,
  cancelled,
  failed,
  refused,
  resultOf,
  sendFailure,
  UNREADABLE,
  type FailureRule,
  type ServiceResult,
  type Unreadable,
} from '@/Common/api/serviceResult';
import type { LocalPicture } from '@/Platform/FormFile';
import {
  doSignIn,
  getCoins,
  getFKLX,
  getJFByDate,
  getYjfk,
  getSignInDays,
  getStudyTime,
  getSupInfo,
  getXSByDate,
  saveYjfk,
} from '@/Common/api/operations/account';
import { AppConfig } from '@/Common/config/AppConfig';
import { _checkNull } from '@/Common/config/format';
import { messageText, recordsOf, shownText } from '@/Common/values/replyValues';

/** The Mine tab's and its pages' texts for a refused or failed request. */
export const MINE_TEXTS = {
  numbersFailed: '获取数据失败',
  sumRefused: '数据请求失败, 请重试...',
  sumFailed: '网络连接失败, 请重试...',
  monthRefused: '出现问题，加载失败',
  monthFailed: '网络连接失败, 请重试...',
  geocodeFailed: '网络问题，获取当前位置信息失败',
  positionFailed: '获取当前位置信息失败',
  signInRefused: '出现问题，签到失败',
  signInFailed: '网络问题签到失败，请重试...',
  feedbackFailed: '获取数据失败',
  feedbackStatus: '出错，请联系系统管理员',
  feedbackRefused: '出现未知错误, 提交失败',
} as const;

/** The reply the server gave, accepted or refused; undefined when there was none to read. */
const replyOf = (outcome: Outcome): ReplyEnvelope | undefined =>
  outcome.kind === 'accepted' || outcome.kind === 'refused' ? outcome.reply : undefined;

/** A failed or cancelled outcome as a result; undefined when the server replied. */
function withoutReply<T>(outcome: Outcome, failedText: string | undefined): ServiceResult<T> | undefined {
  if (outcome.kind === 'cancelled') return cancelled();
  if (outcome.kind === 'failed') return failed(failedText, outcome.reason);
  return undefined;
}

export type MineNumber = 'todayNum' | 'allNum' | 'allTime' | 'monthTime';
export type NumbersUpdate = Partial<Record<MineNumber, string>>;

/** A number as the server sent it, text or digits; UNREADABLE for anything else, an absent one included. */
const numberOf = (value: unknown): string | Unreadable =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? shownText(value) : UNREADABLE;

/** Both numbers of a reply, or UNREADABLE when either cannot be shown. */
function numbersOf(reply: ReplyEnvelope, fields: [MineNumber, string][]): NumbersUpdate | Unreadable {
  const update: NumbersUpdate = {};
  for (const [name, field] of fields) {
    const value = numberOf(reply[field]);
    if (value === UNREADABLE) return UNREADABLE;
    update[name] = value;
  }
  return update;
}

/**
 * The coin numbers of a `getJF` outcome: null when it changes nothing (not accepted: errcode loosely 0
 * only), UNREADABLE when the reply does not hold them.
 */
export function coinUpdate(outcome: Outcome): NumbersUpdate | null | Unreadable {
  if (outcome.kind !== 'accepted') return null;
  return numbersOf(outcome.reply, [
    ['todayNum', 'dayJF'],
    ['allNum', 'allJF'],
  ]);
}

/** The study numbers of a `kjZXXSC` outcome (accepted: errcode strictly the number 0), as `coinUpdate`. */
export function studyUpdate(outcome: Outcome): NumbersUpdate | null | Unreadable {
  if (outcome.kind !== 'accepted') return null;
  return numbersOf(outcome.reply, [
    ['allTime', 'zsc'],
    ['monthTime', 'dysc'],
  ]);
}

/**
 * A number's update as a result: a refusal changes nothing and says nothing; a reply that cannot be read
 * keeps the numbers with the failure text, as no reply does.
 */
function numbersResult(outcome: Outcome, read: (outcome: Outcome) => NumbersUpdate | null | Unreadable) {
  const without = withoutReply<NumbersUpdate>(outcome, MINE_TEXTS.numbersFailed);
  if (without) return without;
  const update = read(outcome);
  if (update === UNREADABLE) return failed<NumbersUpdate>(MINE_TEXTS.numbersFailed, 'parse');
  return update ? accepted(update) : refused<NumbersUpdate>();
}

/** The sum as shown: "0" when empty, null, blank or 0. */
export function shownTotal(total: unknown): string {
  return _checkNull(total) ? '0' : shownText(total);
}

export type SumOutcome = { kind: 'ok'; total: string } | { kind: 'refused'; message: string };

export function sumOutcome(kind: 'coins' | 'study', outcome: Outcome): SumOutcome {
  if (outcome.kind === 'accepted')
    return { kind: 'ok', total: shownTotal(kind === 'coins' ? outcome.reply.sumJF : outcome.reply.sumXS) };
  return { kind: 'refused', message: serverMessage(replyOf(outcome)?.errmsg) ?? MINE_TEXTS.sumRefused };
}

export type MonthOutcome = { kind: 'ok'; signed: unknown } | { kind: 'refused'; message: string };

export function monthOutcome(outcome: Outcome): MonthOutcome {
  if (outcome.kind === 'accepted') return { kind: 'ok', signed: outcome.reply.data };
  return { kind: 'refused', message: serverMessage(replyOf(outcome)?.errmsg) ?? MINE_TEXTS.monthRefused };
}

export type SignInOutcome = { kind: 'ok'; message: string } | { kind: 'refused'; message: string };

export function signInOutcome(outcome: Outcome): SignInOutcome {
  const message = serverMessage(replyOf(outcome)?.errmsg);
  if (outcome.kind !== 'accepted') return { kind: 'refused', message: message ?? MINE_TEXTS.signInRefused };
  if (message !== undefined) return { kind: 'ok', message };
  const coins = Number(outcome.reply.bcxb);
  return { kind: 'ok', message: '签到成功！' + (coins > 0 ? '获得' + outcome.reply.bcxb + '个学币' : '') };
}

export type GeocodeOutcome = { kind: 'ok'; address: string } | { kind: 'refused' };

/** The map service's reply (not ours: no errcode): an address only with `infocode` "10000". */
export function geocodeOutcome(reply: unknown): GeocodeOutcome {
  if (!reply || typeof reply !== 'object' || (reply as { infocode?: unknown }).infocode !== '10000') {
    return { kind: 'refused' };
  }
  const regeocode = (reply as { regeocode?: { formatted_address?: unknown } }).regeocode;
  const address = regeocode && typeof regeocode === 'object' ? regeocode.formatted_address : undefined;
  return { kind: 'ok', address: typeof address === 'string' ? address : '' };
}

export interface SupportRecord {
  phone?: string;
  qq?: string;
  address?: string;
}

/** One row of the feedback type list. */
export interface FeedbackType {
  key: string;
  value: string;
  mrz: string;
}

export interface TypeChoice {
  lxbh: string;
  lxmc: string;
}

export interface TypeList {
  datalist: FeedbackType[];
  lxmclist: string[];
  /** The default type, also the selected one; absent when the server marks none. */
  defaultType?: TypeChoice;
}

export type TypesOutcome = { kind: 'ok'; types?: TypeList } | { kind: 'refused'; errmsg: unknown } | { kind: 'failed' };

/**
 * A `getFKLX` outcome. The lists sit in the first element of `data`; they are kept only when both hold
 * something. The last row whose `mrz` is exactly "1" is the default.
 */
export function typesOutcome(outcome: Outcome): TypesOutcome {
  if (outcome.kind === 'refused') return { kind: 'refused', errmsg: outcome.errmsg };
  if (outcome.kind !== 'accepted') return { kind: 'failed' };
  const data = outcome.reply.data;
  if (!Array.isArray(data)) return { kind: 'failed' };
  const first = data[0] as { datalist?: unknown; lxmclist?: unknown } | undefined;
  if (first === undefined) return { kind: 'ok' };
  if (!first || typeof first !== 'object') return { kind: 'failed' };
  const datalist = recordsOf<FeedbackType>(first.datalist);
  const lxmclist = Array.isArray(first.lxmclist) ? first.lxmclist.map((n) => String(n)) : [];
  if (datalist.length === 0 || lxmclist.length === 0) return { kind: 'ok' };
  let defaultType: TypeChoice | undefined;
  for (const row of datalist) {
    if (row && row.mrz === '1') defaultType = { lxbh: String(row.key), lxmc: String(row.value) };
  }
  return { kind: 'ok', types: { datalist, lxmclist, defaultType } };
}

/** One feedback the user sent, with its answer. */
export interface FeedbackRow {
  ID: string;
  question: string;
  answer: string;
}

export type ListOutcome =
  { kind: 'ok'; rows: FeedbackRow[] } | { kind: 'refused'; errmsg: unknown } | { kind: 'failed' };

export function listOutcome(outcome: Outcome): ListOutcome {
  if (outcome.kind === 'refused') return { kind: 'refused', errmsg: outcome.errmsg };
  if (outcome.kind !== 'accepted' || !Array.isArray(outcome.reply.data)) return { kind: 'failed' };
  const rows = outcome.reply.data
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object')
    .map((r) => ({
      ID: String(r.ID ?? ''),
      question: r.question == null ? '' : String(r.question),
      answer: r.answer == null ? '' : String(r.answer),
    }));
  return { kind: 'ok', rows };
}

/** A feedback that could not be sent: the time-out and connection texts, or the text of another status. */
const FEEDBACK_FAILED: FailureRule = sendFailure({ status: MINE_TEXTS.feedbackStatus });

/** A message for the user as the toast shows it: a text (empty included) or a number; else nothing. */
const shownMessage = (value: unknown): string | undefined => messageText(value);

/** The Mine tab's numbers and the pages it opens: period sums, sign-in, About. */
export const MineService = {
  /** Today's and all coins, for the local date; a refusal changes nothing. */
  coins: async (date: string, signal?: AbortSignal): Promise<ServiceResult<NumbersUpdate>> =>
    numbersResult(await callOperation(getCoins, { date }, { signal }), coinUpdate),

  studyTime: async (signal?: AbortSignal): Promise<ServiceResult<NumbersUpdate>> =>
    numbersResult(await callOperation(getStudyTime, { xxlx: '1' }, { signal }), studyUpdate),

  /** The shown sum of coins or study time between two days ("YYYYMMDD"). */
  async periodSum(kind: 'coins' | 'study', kssj: string, jssj: string, signal?: AbortSignal) {
    const outcome = await callOperation(kind === 'coins' ? getJFByDate : getXSByDate, { kssj, jssj }, { signal });
    // A reply without a body is a failed request, like a transport failure.
    const without = withoutReply<string>(outcome, MINE_TEXTS.sumFailed);
    if (without) return without;
    const sum = sumOutcome(kind, outcome);
    return sum.kind === 'ok' ? accepted(sum.total) : refused<string>(sum.message);
  },

  /** The month's signed days as the server sent them. */
  async signInDays(yyyy: string, mm: string, signal?: AbortSignal): Promise<ServiceResult<unknown>> {
    const outcome = await callOperation(getSignInDays, { yyyy, mm }, { signal });
    const without = withoutReply<unknown>(outcome, MINE_TEXTS.monthFailed);
    if (without) return without;
    const month = monthOutcome(outcome);
    return month.kind === 'ok' ? accepted(month.signed) : refused(month.message);
  },

  /** The sign-in; the accepted value is the text to show. */
  async signIn(
    fields: { qddate: string; latitude: string; longitude: string; location: string },
    signal?: AbortSignal,
  ): Promise<ServiceResult<string>> {
    const outcome = await callOperation(doSignIn, fields, { signal });
    const without = withoutReply<string>(outcome, MINE_TEXTS.signInFailed);
    if (without) return without;
    const signedIn = signInOutcome(outcome);
    return signedIn.kind === 'ok' ? accepted(signedIn.message) : refused(signedIn.message);
  },

  /** The map service's reverse geocoding of "lng,lat" (not our server: its own reply shape). */
  async geocode(location: string): Promise<ServiceResult<string>> {
    let data: unknown;
    try {
      ({ data } = await HttpClient.get(AppConfig.AmapPOIURL + location));
    } catch {
      return failed(MINE_TEXTS.geocodeFailed);
    }
    // A reply without a body is a failed request, like a transport failure.
    if (data === null || data === undefined) return failed(MINE_TEXTS.geocodeFailed);
    const outcome = geocodeOutcome(data);
    return outcome.kind === 'ok' ? accepted(outcome.address) : refused(MINE_TEXTS.positionFailed);
  },

  /**
   * The support contacts (a missing or empty `supmap` shows nothing). A refusal shows its errmsg, even an
   * empty one (a missing one shows nothing); without a network nothing is said.
   */
  support: async (signal?: AbortSignal): Promise<ServiceResult<SupportRecord>> =>
    resultOf(
      await callOperation(getSupInfo, {}, { signal }),
      { refused: (reply) => (typeof reply.errmsg === 'string' ? reply.errmsg : undefined), failed: undefined },
      (reply) => {
        const map = reply.supmap;
        return !map || typeof map !== 'object' || Array.isArray(map) ? {} : (map as SupportRecord);
      },
    ),

  /** The feedback types (absent: nothing to apply); a refusal shows its errmsg, a failure nothing. */
  async feedbackTypes(signal?: AbortSignal): Promise<ServiceResult<TypeList | undefined>> {
    const outcome = await callOperation(getFKLX, {}, { signal });
    if (outcome.kind === 'cancelled') return cancelled();
    const types = typesOutcome(outcome);
    if (types.kind === 'ok') return accepted(types.types);
    return types.kind === 'refused' ? refused(shownMessage(types.errmsg)) : failed();
  },

  /**
   * A feedback with the picture copies ready now. A status-200 body that is not JSON (or none) counts as
   * a refusal; no reply in time, no connection and a bad status are failures, each with its notice.
   */
  async sendFeedback(
    fields: { type: string; typename: string; yj: string },
    pictures: LocalPicture[],
    signal?: AbortSignal,
  ): Promise<ServiceResult<true>> {
    const outcome = await callOperation(saveYjfk, fields, { signal, pictures });
    const result = resultOf(
      outcome,
      { refused: { fixed: MINE_TEXTS.feedbackRefused }, failed: FEEDBACK_FAILED },
      () => true as const,
    );
    // What the rule gives no text (a body that cannot be read, none, nobody signed in) is told as a refusal.
    return result.kind === 'failed' && result.text === undefined ? refused(MINE_TEXTS.feedbackRefused) : result;
  },

  /** The user's feedback and its answers; a refusal shows its errmsg. */
  async myFeedback(signal?: AbortSignal): Promise<ServiceResult<FeedbackRow[]>> {
    const outcome = await callOperation(getYjfk, {}, { signal });
    if (outcome.kind === 'cancelled') return cancelled();
    const list = listOutcome(outcome);
    if (list.kind === 'ok') return accepted(list.rows);
    return list.kind === 'refused' ? refused(shownMessage(list.errmsg)) : failed(MINE_TEXTS.feedbackFailed);
  },
};

export type MineServiceType = typeof MineService;
