import type { Outcome } from '../../../Common/api/operation';
import { isLooseOk, type ReplyEnvelope } from '../../../Common/api/reply';
import { FORM_ERROR_TEXT, FORM_TIMEOUT_TEXT } from '../services/mine';
import { recordsOf } from '../../../Common/values/replyValues';

export const BUSY_TEXT = '保存中...';
export const TYPE_LABEL = ' 选择类型 ';
export const WHEEL_TITLE = '请选择类型';
export const TEXT_PLACEHOLDER = '在这里输入您的宝贵意见';
export const CONTENT_MAX_LENGTH = 300;
export const MAX_PICTURES = 3;
export const TOO_MANY_PICTURES_TEXT = '最多选择三张图片';
export const SOURCE_SHEET = { title: '请选择图片来源', options: ['取消', '相机', '图库'], cancelButtonIndex: 0 };
export const PICK_QUALITY = 0.7;
export const NO_TYPE_TEXT = '请选择反馈类型';
export const NO_CONTENT_TEXT = '请输入反馈内容';
export const STATUS_ERROR_TEXT = '出错，请联系系统管理员';
export const REFUSED_TEXT = '出现未知错误, 提交失败';
export const SUCCESS_TITLE = '提示';
export const SUCCESS_TEXT = '提交成功, 感谢您提出的宝贵意见';

/** One row of the type list. */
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
 * A `getFKLX` reply. The lists sit in the first element of `data`; they are kept only when both hold
 * something. The last row whose `mrz` is exactly "1" is the default.
 */
export function typesOutcome(reply: ReplyEnvelope | null | undefined): TypesOutcome {
  if (!reply || typeof reply !== 'object') return { kind: 'failed' };
  if (!isLooseOk(reply)) return { kind: 'refused', errmsg: reply.errmsg };
  const data = reply.data;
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

/** The first row with the chosen name; undefined when none has it. */
export function typeForName(datalist: readonly FeedbackType[], name: string): TypeChoice | undefined {
  const row = datalist.find((t) => t.value === name);
  return row ? { lxbh: String(row.key), lxmc: String(row.value) } : undefined;
}

export const PICTURE_NAME_ALPHABET = 'ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678';
export const PICTURE_NAME_LENGTH = 30;

/** A picture's file name in the form: 30 symbols drawn uniformly from the alphabet, no extension. */
export function pictureName(random: () => number = Math.random): string {
  let name = '';
  for (let i = 0; i < PICTURE_NAME_LENGTH; i++) {
    const index = Math.min(PICTURE_NAME_ALPHABET.length - 1, Math.floor(random() * PICTURE_NAME_ALPHABET.length));
    name += PICTURE_NAME_ALPHABET[index];
  }
  return name;
}

export function submitProblem(lxbh: string, content: string): string | undefined {
  if (lxbh === '') return NO_TYPE_TEXT;
  if (content === '') return NO_CONTENT_TEXT;
  return undefined;
}

export type SubmitOutcome =
  { kind: 'ok' } | { kind: 'toast'; text: string; plain: boolean } | { kind: 'notice'; text: string };

/** What a finished `saveYjfk` shows. A status-200 body that is not JSON counts as a refusal. */
export function submitOutcome(outcome: Outcome): SubmitOutcome {
  if (outcome.kind === 'accepted') return { kind: 'ok' };
  if (outcome.kind === 'failed') {
    if (outcome.reason === 'timeout') return { kind: 'notice', text: FORM_TIMEOUT_TEXT };
    if (outcome.reason === 'transport') return { kind: 'notice', text: FORM_ERROR_TEXT };
    if (outcome.reason === 'status') return { kind: 'toast', text: STATUS_ERROR_TEXT, plain: false };
  }
  return { kind: 'toast', text: REFUSED_TEXT, plain: true };
}
