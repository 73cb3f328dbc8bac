import { changeWork, handedOver, isMark, markEnded, markState, newMark, type SendingMark } from './workStore';

/*
 * Records kept on the phone until a user-started upload is accepted (`xxscInfo`, `lxlxData`): a stored
 * object whose `data` lists every user's records in the order they were kept. An upload marks the records
 * it sends beside the list (`sending`, present only while a send runs) and removes exactly those once it
 * is accepted; every other outcome leaves them where they are.
 */

/** A send's mark, with the records it carries (as JSON texts: records have no id of their own). */
export interface RecordsMark extends SendingMark {
  records: string[];
}

interface RecordsValue {
  data?: unknown[];
  sending?: unknown[];
  [field: string]: unknown;
}

/** A value of this shape can be read; anything else is set aside before new records are stored. */
export const isRecordsValue = (value: unknown): boolean => {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const { data, sending } = value as RecordsValue;
  return (data === undefined || Array.isArray(data)) && (sending === undefined || Array.isArray(sending));
};

const isRecordsMark = (value: unknown): value is RecordsMark =>
  isMark(value) && Array.isArray((value as RecordsMark).records);

/** The stored records, every user's, in their order. */
export const recordsIn = (value: unknown): unknown[] =>
  isRecordsValue(value) ? ((value as RecordsValue).data ?? []) : [];

const marksIn = (value: RecordsValue | undefined): RecordsMark[] => (value?.sending ?? []).filter(isRecordsMark);

/** The value with these marks (none: the field goes, and the value is the bare list again). */
function withMarks(value: RecordsValue | undefined, data: unknown[], marks: RecordsMark[]): RecordsValue {
  const { sending: _marks, data: _data, ...rest } = value ?? {};
  return marks.length ? { ...rest, data, sending: marks } : { ...rest, data };
}

/** Takes one of each text out of `texts` as it is met; true for the items it matched. */
function matcher(texts: readonly string[]): (item: unknown) => boolean {
  const left = [...texts];
  return (item) => {
    const i = left.indexOf(JSON.stringify(item));
    if (i < 0) return false;
    left.splice(i, 1);
    return true;
  };
}

// Accepted sends whose records could not be removed: this tab removes them at its next change of the key.
const unremoved = new Map<string, RecordsMark[]>();

/** A change of a records value, with the removals this tab still owes it made first. */
async function changeRecords(key: string, change: (value: RecordsValue | undefined) => RecordsValue): Promise<void> {
  const owed = unremoved.get(key) ?? [];
  await changeWork<RecordsValue>(key, isRecordsValue, (value) => {
    let current = value;
    for (const mark of owed) {
      const sent = matcher(mark.records);
      current = withMarks(
        current,
        recordsIn(current).filter((r) => !sent(r)),
        marksIn(current).filter((m) => m.id !== mark.id),
      );
    }
    return change(current);
  });
  if (owed.length)
    unremoved.set(
      key,
      (unremoved.get(key) ?? []).filter((m) => !owed.includes(m)),
    );
}

/** Appends one record after every other; rejects when the store refuses. */
export async function appendRecord(key: string, record: unknown): Promise<void> {
  await changeRecords(key, (value) => withMarks(value, [...recordsIn(value), record], marksIn(value)));
}

/**
 * Marks the records of `mine` that no send under way holds, in stored order, in one read-modify-write.
 * `held` counts those a send under way (another tab, another tap) carries. Marks of sends that died are
 * dropped: every outcome but an accepted one leaves the records in place. Rejects when the store refuses.
 */
export async function markRecords<R>(
  key: string,
  mine: (record: unknown) => boolean,
  now: number = Date.now(),
): Promise<{ mark: RecordsMark | undefined; records: R[]; held: number }> {
  let out: { mark: RecordsMark | undefined; records: R[]; held: number } = { mark: undefined, records: [], held: 0 };
  await changeRecords(key, (value) => {
    const live = marksIn(value).filter((m) => markState(m, now) === 'fresh');
    const held = matcher(live.flatMap((m) => m.records));
    const records = recordsIn(value);
    const free: unknown[] = [];
    let heldCount = 0;
    for (const record of records) {
      if (!mine(record)) continue;
      if (held(record)) heldCount += 1;
      else free.push(record);
    }
    const mark = free.length ? { ...newMark(now), records: free.map((r) => JSON.stringify(r)) } : undefined;
    out = { mark, records: free as R[], held: heldCount };
    return withMarks(value, records, mark ? [...live, mark] : live);
  });
  return out;
}

/** Moves the mark on just before the request leaves; false when the mark is gone. */
export async function handOverRecords(key: string, id: string): Promise<boolean> {
  let found = false;
  await changeRecords(key, (value) => {
    const marks = marksIn(value).map((m) => {
      if (m.id !== id) return m;
      found = true;
      return { ...handedOver(m, Date.now()), records: m.records };
    });
    return withMarks(value, recordsIn(value), marks);
  });
  return found;
}

/**
 * Ends a send: with `remove` (an accepted upload) the records it carried go, each once; otherwise they
 * stay where they are. False when the store refused.
 */
export async function settleRecords(key: string, mark: RecordsMark, remove: boolean): Promise<boolean> {
  try {
    await changeRecords(key, (value) => {
      const carried = marksIn(value).find((m) => m.id === mark.id);
      const sent = carried && remove ? matcher(carried.records) : () => false;
      return withMarks(
        value,
        recordsIn(value).filter((r) => !sent(r)),
        marksIn(value).filter((m) => m.id !== mark.id),
      );
    });
    return true;
  } catch {
    // Not accepted: the records are free again here. Accepted: they keep their mark (no other tab sends
    // them meanwhile) and this tab removes them at its next change of the key.
    if (remove) unremoved.set(key, [...(unremoved.get(key) ?? []), mark]);
    else markEnded(mark.id);
    return false;
  }
}
