import { KeyValueStore } from '../../../Platform/KeyValueStore';
import { USER_KEY } from '../../Account/Login/UserRecord';
import type { StoredUser } from './logic';

/** The stored user, read afresh before each request; a storage failure counts as no user. */
export async function readUser(): Promise<StoredUser> {
  try {
    return await KeyValueStore.get<StoredUser>(USER_KEY);
  } catch {
    return undefined;
  }
}
