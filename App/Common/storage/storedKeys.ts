// The fixed keys under which the app keeps its values in the key-value store, all in one place: the
// offline papers are kept under the user's own id, and no id may name one of these.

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

export const FIXED_KEYS: readonly string[] = Object.values(STORED_KEYS);

/** True when `key` is one of the app's own fixed keys. */
export function isFixedKey(key: string): boolean {
  return FIXED_KEYS.includes(key);
}
