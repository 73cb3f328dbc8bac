// The keys under which the app keeps its values in the key-value store, all in one place: the fixed keys,
// and the prefixes of the keys it makes. The offline papers are kept under the user's own id, and no id
// may name one of these keys or begin with one of these prefixes.

export const STORED_KEYS = {
  /** The signed-in user's record. */
  user: 'user',
  /** The question font size. */
  font: 'font',
  /** The offline exam papers downloaded on the phone. */
  devicePapers: 'ZSKSLX',
  /** The downloaded practice banks. */
  banks: 'LXTK',
  /** The downloaded banks' codes, names and sizes, kept beside them for the lists. */
  bankIndex: 'LXTK.index',
  /** Visits to downloaded banks waiting for the coin exchange. */
  offlinePractice: 'lxlxData',
  /** The downloaded courseware files. */
  downloads: 'infoData',
  /** Offline study time waiting for its upload. */
  offlineStudy: 'xxscInfo',
  /** The courseware player's prompt interval. */
  promptInterval: 'scqj',
  /** The home carousel as last shown. */
  carousel: 'carousel',
} as const;

/** The beginnings of the keys the app makes from an id. */
export const KEY_PREFIXES = {
  /** A user's work waiting to be sent, by the user's id. */
  outbox: 'outbox_',
  /** A user's marks of uploads under way (an offline paper), by the user's id. */
  sending: 'sending_',
  /** A regulation attachment's pending study minutes, by the user's id and the attachment's. */
  pendingMinutes: 'zdxxsc_',
  /** A stored value that could not be read, kept aside under a key of its own. */
  setAside: 'unreadable_',
} as const;

export const FIXED_KEYS: readonly string[] = Object.values(STORED_KEYS);
export const PREFIXES: readonly string[] = Object.values(KEY_PREFIXES);

/** True when `key` is one of the app's own fixed keys. */
export function isFixedKey(key: string): boolean {
  return FIXED_KEYS.includes(key);
}

/** True when the app may write `key` itself: a fixed key, or one it makes (it begins with a prefix above). */
export function isReservedKey(key: string): boolean {
  return isFixedKey(key) || PREFIXES.some((prefix) => key.startsWith(prefix));
}
