import { KeyValueStore } from '../../Platform/KeyValueStore';
import { encipher } from '../api/encipher';
import { cleanUserRecord, readStoredUser, USER_KEY, type StoredUserRecord, type UserRecord } from './userRecord';
import { resetPerUserState } from './perUserState';

/**
 * The one owner of the stored `user` record. It is read afresh on every call (another screen may have
 * changed it); a storage failure reads as no user.
 */
export const SignedInUser = {
  read(): Promise<StoredUserRecord> {
    return readStoredUser();
  },

  /** The labour-contract number `hth`; empty when nobody is signed in. */
  async id(): Promise<string> {
    return (await SignedInUser.read()).hth ?? '';
  },

  /** `hth` through the parameter cipher; empty when nobody is signed in. */
  async encipheredId(): Promise<string> {
    const hth = await SignedInUser.id();
    return hth ? encipher(hth) : '';
  },

  /** Stores the record the login built. Rejects when the platform refuses the write. */
  save(record: UserRecord): Promise<void> {
    return KeyValueStore.save(USER_KEY, record);
  },

  /** Merges changed fields (the phone change) into the stored record. */
  async merge(fields: Partial<UserRecord>): Promise<StoredUserRecord> {
    const next = await KeyValueStore.update<unknown>(USER_KEY, (current) => ({
      ...cleanUserRecord(current),
      ...fields,
    }));
    return cleanUserRecord(next);
  },

  /**
   * Logout: stores the empty record (deleting the key if that write fails, so no identity is left behind)
   * and resets every per-user store, so nothing of this user reaches the next one.
   */
  async clear(): Promise<void> {
    try {
      await KeyValueStore.save(USER_KEY, {});
    } catch {
      await KeyValueStore.delete(USER_KEY);
    } finally {
      resetPerUserState();
    }
  },
};

/** Someone is signed in: the record has an `hth` that is neither empty nor a single blank. */
export function hasUserId(user: StoredUserRecord | null | undefined): user is StoredUserRecord & { hth: string } {
  const hth = user?.hth;
  return typeof hth === 'string' && hth !== '' && hth !== ' ';
}
