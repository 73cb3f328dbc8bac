import { readStoredUser, type StoredUserRecord } from './Common/session/userRecord';

let early: Promise<StoredUserRecord> | undefined;

/** Starts the login check's read of storage at once: it goes on while the rest of the app's code runs. */
export function beginLoginCheckRead(): Promise<StoredUserRecord> {
  early ??= readStoredUser();
  return early;
}

/** The record the login check decides on: the read begun early, once; else a read now. */
export function loginCheckRead(): Promise<StoredUserRecord> {
  const read = early ?? readStoredUser();
  early = undefined;
  return read;
}
