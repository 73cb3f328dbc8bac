/*
 * Declares the servlet GETs for competitions and for the regulation test, from listing and entry
 * check to answers and hand-in. Each constant is only data: callOperation builds the request from
 * it, with the parameters in the declared order. Where fromUser is set, the id comes from the
 * signed-in user's record unless the caller passes one, and is enciphered only if listed. If that
 * id is needed and missing, the call ends as signedOut and nothing is sent.
 */
import { operation, reply } from '../operation';

/** A competition as `searchZDJSInfo` lists it. */
export interface RaceRecordRow {
  f_jsbh?: string;
  f_jsmc?: string;
  f_kssj?: string;
  f_jssj?: string;
  /**
   * Number fields may also arrive as text, so convert them before comparing or sorting: as
   * strings, "10" comes before "9".
   */
  f_jssc?: number | string;
  f_zf?: number | string;
  f_lbmc?: string;
  f_kszt?: string;
  f_df?: number | string;
  f_mc?: number | string;
  f_dwmc?: number | string;
  f_jx?: unknown;
  [field: string]: unknown;
}

export interface UnitRankRowData {
  f_dwmc?: string;
  f_pjcj?: number | string;
  f_csrs?: number | string;
  [field: string]: unknown;
}

/** The score a hand-in gives. */
export interface HandInResultData {
  f_df?: number | string;
  f_zf?: number | string;
  f_jgf?: number | string;
  f_mc?: number | string;
  [field: string]: unknown;
}

export const searchZDJSInfo = operation({
  target: { base: 'servlet', path: 'searchZDJSInfo' },
  form: 'get',
  params: ['yhbh'],
  enciphered: ['yhbh'],
  fromUser: { yhbh: 'hth' },
  ok: 'loose',
  reply: reply<{ data?: RaceRecordRow[] }>(),
});

/** Its errcode tells what may happen (0 enter, 1 handed in, -1 refused), so every reply is read. */
export const checkStartExamWithJS = operation({
  target: { base: 'servlet', path: 'checkStartExamWithJS' },
  form: 'get',
  params: ['rybh', 'jsbh'],
  enciphered: ['rybh', 'jsbh'],
  fromUser: { rybh: 'hth' },
  ok: 'any',
  reply: reply<{ value?: Record<string, unknown>[] }>(),
});

/** The unit ranking takes the competition id plain and no user. */
export const searchZDJSDWCJInfo = operation({
  target: { base: 'servlet', path: 'searchZDJSDWCJInfo' },
  form: 'get',
  params: ['jsbh'],
  ok: 'loose',
  reply: reply<{ data?: UnitRankRowData[] }>(),
});

export const getSTListWithJS = operation({
  target: { base: 'servlet', path: 'getSTListWithJS' },
  form: 'get',
  params: ['rybh', 'jsbh'],
  enciphered: ['rybh', 'jsbh'],
  fromUser: { rybh: 'hth' },
  ok: 'loose',
  reply: reply<{ value?: Record<string, unknown>[] }>(),
});

/**
 * Each of the four values is enciphered on its own, but an empty one travels empty.
 */
export const enterAnswerWithJS = operation({
  target: { base: 'servlet', path: 'enterAnswerWithJS' },
  form: 'get',
  params: ['rybh', 'jsbh', 'stbh', 'ksxx'],
  enciphered: ['rybh', 'jsbh', 'stbh', 'ksxx'],
  fromUser: { rybh: 'hth' },
  ok: 'loose',
});

/**
 * The score fields sit beside errcode in the reply itself. After a time-out deliveryOf gives
 * 'unknown', since the hand-in may have been booked.
 */
export const doSumbitWithJS = operation({
  target: { base: 'servlet', path: 'doSumbitWithJS' },
  form: 'get',
  params: ['rybh', 'jsbh', 'kssc'],
  enciphered: ['rybh', 'jsbh', 'kssc'],
  fromUser: { rybh: 'hth' },
  ok: 'loose',
  reply: reply<HandInResultData>(),
});

/** A regulation-test answer; the user id plain. */
export const insertWDLXJL = operation({
  target: { base: 'servlet', path: 'insertWDLXJL' },
  form: 'get',
  params: ['zgbh', 'stbh', 'dtsj', 'stda', 'bdcs'],
  fromUser: { zgbh: 'hth' },
  ok: 'loose',
});

/**
 * Here the score is nested under value, unlike doSumbitWithJS, and the user id goes plain.
 */
export const doSumbitTest = operation({
  target: { base: 'servlet', path: 'doSumbitTest' },
  form: 'get',
  params: ['zgbh', 'zdid', 'dtsj', 'bdcs'],
  fromUser: { zgbh: 'hth' },
  ok: 'loose',
  reply: reply<{ value?: HandInResultData }>(),
});
