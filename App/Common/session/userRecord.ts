import { KeyValueStore } from '../../Platform/KeyValueStore';
import { STORED_KEYS } from '../storage/storedKeys';

/** The storage key of the logged-in user's record. */
export const USER_KEY: string = STORED_KEYS.user;

/** The fields of the record, in the order they are built. */
export const USER_RECORD_FIELDS = ['hth', 'dwmc', 'phone', 'gwbh', 'dwbh', 'zgbh', 'gwmc', 'name', 'wxname'] as const;

export type UserRecordField = (typeof USER_RECORD_FIELDS)[number];

/**
 * The one record of the logged-in user, stored under `user`; all texts, empty where the server gave none.
 * `hth` (the labour-contract number) is the identity every request carries. After a logout the stored
 * record is empty (no fields), so readers must expect fields to be missing.
 */
export type UserRecord = { [field in UserRecordField]: string };

/** The record as read back: any field may be missing (after a logout, or from an older version). */
export type StoredUserRecord = Partial<UserRecord>;

/** Only text fields survive a read; anything else stored under a field counts as missing. */
export function cleanUserRecord(value: unknown): StoredUserRecord {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return {};
  const out: StoredUserRecord = {};
  for (const field of USER_RECORD_FIELDS) {
    const v = (value as Record<string, unknown>)[field];
    if (typeof v === 'string') out[field] = v;
  }
  return out;
}

/** The stored record, read afresh; a storage failure reads as no user. */
export async function readStoredUser(): Promise<StoredUserRecord> {
  try {
    return cleanUserRecord(await KeyValueStore.get(USER_KEY));
  } catch {
    return {};
  }
}
