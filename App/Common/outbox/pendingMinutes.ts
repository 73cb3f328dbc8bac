import { isReservedKey, KEY_PREFIXES } from '../storage/storedKeys';
import { KeyValueStore } from '../../Platform/KeyValueStore';
import { changeWork, readWork } from './workStore';

/*
 * A regulation attachment's study minutes that the server has not booked, kept as one number of whole
 * minutes under a key of the user's own: the bare attachment id the minutes were once kept under is shared
 * by every user of the phone, so the next user would have sent them as his own. Minutes an earlier install
 * left under the bare id are still read, once, at the attachment's next visit, and deleted once an upload
 * that carried them is accepted; the app never writes that key.
 */

export const pendingMinutesKey = (hth: string, guid: string): string =>
  `${KEY_PREFIXES.pendingMinutes}${encodeURIComponent(hth)}/${encodeURIComponent(guid)}`;

const isMinutes = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

/** The attachment's waiting minutes: the user's own, and those an earlier install left under its bare id. */
export interface WaitingMinutes {
  own: number;
  legacy: number;
}

/** The bare id, when it may be read as an earlier install's key: never one of the app's own keys. */
const legacyKey = (guid: string): string | undefined => (guid === '' || isReservedKey(guid) ? undefined : guid);

async function legacyMinutes(guid: string): Promise<number> {
  const key = legacyKey(guid);
  if (key === undefined) return 0;
  try {
    const value = await KeyValueStore.get(key);
    return isMinutes(value) ? value : 0;
  } catch {
    return 0;
  }
}

// Keys whose minutes were booked but could not be deleted: this tab deletes them before reading them again.
const uncleared = new Set<string>();

async function deleted(key: string): Promise<boolean> {
  return KeyValueStore.delete(key)
    .catch(() => KeyValueStore.delete(key))
    .then(
      () => true,
      () => false,
    );
}

/** False while a booked value this tab owes a deletion is still there. */
async function settled(key: string): Promise<boolean> {
  if (!uncleared.has(key)) return true;
  if (!(await deleted(key))) return false;
  uncleared.delete(key);
  return true;
}

export const PendingMinutes = {
  /** What earlier visits left waiting; a value that cannot be read counts as none (it is set aside at the next store). */
  async read(hth: string, guid: string): Promise<WaitingMinutes> {
    const key = pendingMinutesKey(hth, guid);
    const own = hth && (await settled(key)) ? await readWork<number>(key, isMinutes).catch(() => undefined) : undefined;
    const bare = legacyKey(guid);
    const legacy = bare !== undefined && (await settled(bare)) ? await legacyMinutes(guid) : 0;
    return { own: own ?? 0, legacy };
  },

  /** The one pending value, written before a send (replacing what was there). Rejects when the store refuses. */
  async store(hth: string, guid: string, minutes: number): Promise<void> {
    const key = pendingMinutesKey(hth, guid);
    await changeWork<number>(key, isMinutes, () => minutes);
    uncleared.delete(key);
  },

  /** Adds minutes to the pending value (minutes an earlier version kept as a request of their own). */
  async add(hth: string, guid: string, minutes: number): Promise<void> {
    await changeWork<number>(pendingMinutesKey(hth, guid), isMinutes, (stored) => (stored ?? 0) + minutes);
  },

  /**
   * After an accepted upload: nothing waits any more; the earlier install's minutes too, when the upload
   * carried them. False when the store refused (tried twice): this tab deletes them before it reads them.
   */
  async clear(hth: string, guid: string, legacy: boolean): Promise<boolean> {
    const keys = [pendingMinutesKey(hth, guid)];
    const bare = legacyKey(guid);
    if (legacy && bare !== undefined) keys.push(bare);
    let cleared = true;
    for (const key of keys) {
      if (await deleted(key)) continue;
      uncleared.add(key);
      cleared = false;
    }
    return cleared;
  },
};
