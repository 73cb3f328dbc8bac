import { callOperation } from '../../../Common/api/operation';
import { login, loginAD } from '../../../Common/api/operations/account';
import { SignedInUser } from '../../../Common/session/signedInUser';
import type { StoredUserRecord, UserRecord } from '../../../Common/session/userRecord';

/** Logging in and out, and the stored record the profile shows. */
export const SessionService = {
  /** The account login enciphers both values; the directory login sends them as typed. */
  login: (userName: string, password: string, isADType: boolean, signal?: AbortSignal) =>
    callOperation(isADType ? loginAD : login, { yhbh: userName, yhmm: password }, { signal }),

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
