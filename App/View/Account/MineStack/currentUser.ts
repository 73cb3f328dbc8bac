import { KeyValueStore } from '../../../Platform/KeyValueStore';
import { USER_KEY } from '../Login/UserRecord';

/** The logged-in user's `hth`; empty when the record is missing or empty (after a logout). */
export async function readUserId(): Promise<string> {
  try {
    const record = await KeyValueStore.get<Record<string, unknown>>(USER_KEY);
    const hth = record && typeof record === 'object' ? record.hth : undefined;
    return typeof hth === 'string' ? hth : '';
  } catch {
    return '';
  }
}
