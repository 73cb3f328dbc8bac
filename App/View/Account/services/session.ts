import { callOperation, type Outcome } from '@/Common/api/operation';
import { login, loginAD } from '@/Common/api/operations/account';
import { accepted, cancelled, failed, refused, type ServiceResult } from '@/Common/api/serviceResult';
import { SignedInUser } from '@/Common/session/signedInUser';
import { USER_RECORD_FIELDS, type StoredUserRecord, type UserRecord } from '@/Common/session/userRecord';
import { messageText } from '@/Common/values/replyValues';
import { SESSION_TEXTS } from './sessionTexts';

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

/** An accepted login: the server's text to toast, and the record to store (absent: nothing to store). */
export interface LoginReply {
  message: string | undefined;
  record?: UserRecord;
}

/**
 * The login's result: a refusal toasts the server's errmsg (nothing without one); an accepted reply
 * without a record toasts it and then fails; no usable reply, or a record without an identity, is the
 * failure text.
 */
function loginResult(outcome: Outcome<{ data?: unknown }>): ServiceResult<LoginReply> {
  const read = loginOutcome(outcome);
  switch (read.kind) {
    case 'ok':
      return accepted({ message: messageText(read.errmsg), record: read.record });
    case 'okWithoutData':
      return accepted({ message: messageText(read.errmsg) });
    case 'refused':
      return refused(messageText(read.errmsg));
    case 'failed':
      return outcome.kind === 'cancelled' ? cancelled() : failed(SESSION_TEXTS.loginFailed);
  }
}

/** Logging in and out, and the stored record the profile shows. */
export const SessionService = {
  /** The account login enciphers both values; the directory login sends them as typed. */
  login: async (userName: string, password: string, isADType: boolean, signal?: AbortSignal) =>
    loginResult(await callOperation(isADType ? loginAD : login, { yhbh: userName, yhmm: password }, { signal })),

  /** Stores the record the login built; false when the platform refused the write. */
  async saveUser(record: UserRecord): Promise<boolean> {
    try {
      await SignedInUser.save(record);
      return true;
    } catch {
      return false;
    }
  },

  user: (): Promise<StoredUserRecord> => SignedInUser.read(),

  /** Forgets the user and resets every per-user store; never rejects (the switch to the login follows). */
  async logout(): Promise<void> {
    try {
      await SignedInUser.clear();
    } catch {
      // Nothing else can clear it.
    }
  },
};

export type SessionServiceType = typeof SessionService;
