import { KeyValueStore } from '../../../Platform/KeyValueStore';
import { USER_KEY, type UserRecord } from '../../Account/Login/UserRecord';

/** The logged-in user's record; after a logout (or a failed read) its fields are missing. */
export async function readUser(): Promise<Partial<UserRecord>> {
  try {
    const record = await KeyValueStore.get<Partial<UserRecord>>(USER_KEY);
    return record && typeof record === 'object' ? record : {};
  } catch {
    return {};
  }
}
