// Reading values out of a server reply that may hold anything: lists with holes, fields of the wrong
// type. Screens, stores and services use these instead of trusting a reply's shape.

export type ReplyRecord = Record<string, unknown>;

/** A plain object (not null, not an array). */
export function isRecord(value: unknown): value is ReplyRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The records of a list in a reply: anything but an array gives an empty list, and entries that are not
 * records (null, texts, numbers, nested lists) are skipped, so one bad entry never reaches a row.
 */
export function recordsOf<T extends object = ReplyRecord>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/**
 * The records of a list that a reply must hold: undefined when the value is not a list, or holds entries
 * of which none is a record, so a reply of the wrong shape is told apart from an empty list. A stray
 * entry among records is skipped, as `recordsOf` does.
 */
export function recordListOf<T extends object = ReplyRecord>(value: unknown): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const records = recordsOf<T>(value);
  return value.length > 0 && records.length === 0 ? undefined : records;
}

/** A field as a screen shows it: a text as it is, a finite number in digits, anything else as empty. */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * A field as a request carries it: absent and null as empty, anything else in its own text form (a
 * number in digits), so a code the server gave goes back as it came.
 */
export function paramText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * A message the server sent for the user: a text as it is, a number in digits; anything else (absent,
 * null, an object, a list) gives the caller's own failure text, if it has one, and so does an empty text.
 */
export function messageText(value: unknown, fallback?: string): string | undefined {
  if (typeof value === 'string') return value === '' && fallback !== undefined ? fallback : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}
