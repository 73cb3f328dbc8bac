import type { Outcome } from '../../../Common/api/operation';
import { USER_RECORD_FIELDS, type UserRecord } from '../../../Common/session/userRecord';

export const ACCOUNT_MAX_LENGTH = 20;
export const LOGIN_BUSY_TEXT = '登录中...';
export const LOGIN_FAILED_TEXT = '网络问题登录失败, 请重试...';
/** How long the overlay stays after a successful login before the main tabs replace the screen. */
export const SWITCH_DELAY_MS = 1000;

export const ACCOUNT_PLACEHOLDER = '请输入劳动合同号/手机号';
export const AD_ACCOUNT_PLACEHOLDER = '请输入AD账号';
export const PASSWORD_PLACEHOLDER = '请输入密码';

export const accountPlaceholder = (isADType: boolean) => (isADType ? AD_ACCOUNT_PLACEHOLDER : ACCOUNT_PLACEHOLDER);

/** The first check that fails, as the text to toast; null when the form may be sent. */
export function checkLoginForm(userName: string, password: string, isADType: boolean): string | null {
  if (!userName) return accountPlaceholder(isADType);
  if (!password) return PASSWORD_PLACEHOLDER;
  return null;
}

// The mode sheet: "取消" first and as the cancel option; the current mode is drawn highlighted.
export const MODE_OPTIONS = ['取消', '账号密码登录', 'AD登录'];
const ACCOUNT_MODE_INDEX = 1;
const AD_MODE_INDEX = 2;

export function modeSheet(isADType: boolean) {
  return {
    options: MODE_OPTIONS,
    cancelButtonIndex: 0,
    destructiveButtonIndex: isADType ? AD_MODE_INDEX : ACCOUNT_MODE_INDEX,
  };
}

/** The mode after a choice in the sheet (cancel or dismissal keeps the current one). */
export function modeAfterChoice(index: number | undefined, isADType: boolean): boolean {
  if (index === ACCOUNT_MODE_INDEX) return false;
  if (index === AD_MODE_INDEX) return true;
  return isADType;
}

function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The nine fields of the reply's `data`, absent, null or empty ones as empty texts; nothing else kept. */
export function buildUserRecord(data: Record<string, unknown>): UserRecord {
  const record = {} as UserRecord;
  for (const field of USER_RECORD_FIELDS) record[field] = fieldText(data[field]);
  return record;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export type LoginOutcome =
  /** errcode 0 with a user record: store the record, then toast errmsg and switch. */
  | { kind: 'ok'; errmsg: unknown; record: UserRecord }
  /** errcode 0 but no record to store: errmsg is toasted, then the failure text. */
  | { kind: 'okWithoutData'; errmsg: unknown }
  /** Any other errcode: toast errmsg, keep the form. */
  | { kind: 'refused'; errmsg: unknown }
  /**
   * No usable reply (no body — the client has toasted already —, a failed request), or a record without
   * an identity: the failure text, nothing stored.
   */
  | { kind: 'failed' };

export function loginOutcome(outcome: Outcome<{ data?: unknown }>): LoginOutcome {
  if (outcome.kind === 'refused') return { kind: 'refused', errmsg: outcome.errmsg };
  if (outcome.kind !== 'accepted') return { kind: 'failed' };
  const { errmsg, data } = outcome.reply;
  if (!isRecord(data)) return { kind: 'okWithoutData', errmsg };
  // Every request carries `hth`: a record without it would open the tabs with no identity.
  if (typeof data.hth !== 'string' || data.hth === '') return { kind: 'failed' };
  return { kind: 'ok', errmsg, record: buildUserRecord(data) };
}
