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

export const PendingMinutes = {
  /** What earlier visits left waiting; a value that cannot be read counts as none (it is set aside at the next store). */
  async read(hth: string, guid: string): Promise<WaitingMinutes> {
    const own = hth
      ? await readWork<number>(pendingMinutesKey(hth, guid), isMinutes).catch(() => undefined)
      : undefined;
    return { own: own ?? 0, legacy: await legacyMinutes(guid) };
  },

  /** The one pending value, written before a send (replacing what was there). Rejects when the store refuses. */
  async store(hth: string, guid: string, minutes: number): Promise<void> {
    await changeWork<number>(pendingMinutesKey(hth, guid), isMinutes, () => minutes);
  },

  /** Adds minutes to the pending value (minutes an earlier version kept as a request of their own). */
  async add(hth: string, guid: string, minutes: number): Promise<void> {
    await changeWork<number>(pendingMinutesKey(hth, guid), isMinutes, (stored) => (stored ?? 0) + minutes);
  },

  /**
   * After an accepted upload: nothing waits any more; the earlier install's minutes too, when the upload
   * carried them. False when the store refused (tried twice): the minutes would go again.
   */
  async clear(hth: string, guid: string, legacy: boolean): Promise<boolean> {
    const keys = [pendingMinutesKey(hth, guid)];
    const bare = legacyKey(guid);
    if (legacy && bare !== undefined) keys.push(bare);
    let cleared = true;
    for (const key of keys) {
      const done = await KeyValueStore.delete(key)
        .catch(() => KeyValueStore.delete(key))
        .then(
          () => true,
          () => false,
        );
      cleared = cleared && done;
    }
    return cleared;
  },
};
