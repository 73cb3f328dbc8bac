import { KeyValueStore } from '@/Platform/KeyValueStore';
import { STORED_KEYS } from '@/Common/storage/storedKeys';
import { shownText } from '@/Common/values/replyValues';

/** The downloaded courseware of this phone, device-wide, under `infoData`. */
export const INFO_DATA_KEY: string = STORED_KEYS.downloads;

/** One downloaded file: the record as the list held it, its local path and the courseware's id. */
export interface DownloadEntry {
  info: Record<string, unknown>;
  url: string;
  /** Courseware id (lists of posts and modules). */
  lsh?: string;
  /** Class courseware id, in place of `lsh`. */
  FJGUID?: string;
}

export interface DownloadRegistryValue {
  data: DownloadEntry[];
}

/**
 * The identity of an entry or of a list item: its `lsh`, or for class courseware its `FJGUID`. An entry or
 * item without either has no identity and matches nothing, not even another entry without one.
 */
export function coursewareId(
  record: { lsh?: unknown; FJGUID?: unknown; info?: unknown } | undefined,
): string | undefined {
  if (!record) return undefined;
  const info = (record.info && typeof record.info === 'object' ? record.info : {}) as Record<string, unknown>;
  const lsh = shownText(record.lsh) || shownText(info.lsh);
  if (lsh) return `lsh:${lsh}`;
  const guid = shownText(record.FJGUID) || shownText(info.FJGUID);
  if (guid) return `FJGUID:${guid}`;
  return undefined;
}

export function sameCourseware(a: Parameters<typeof coursewareId>[0], b: Parameters<typeof coursewareId>[0]): boolean {
  const ia = coursewareId(a);
  return ia !== undefined && ia === coursewareId(b);
}

/** The first entry of that courseware (an open uses the first when several share one id). */
export function findEntry(entries: readonly DownloadEntry[], item: Parameters<typeof coursewareId>[0]) {
  return entries.find((e) => sameCourseware(e, item));
}

function entriesOf(value: unknown): DownloadEntry[] {
  if (!value || typeof value !== 'object') return [];
  const data = (value as { data?: unknown }).data;
  if (!Array.isArray(data)) return [];
  return data.filter((e): e is DownloadEntry => !!e && typeof e === 'object' && typeof e.url === 'string');
}

/**
 * The one writer of `infoData`. Every change re-reads the stored registry and applies just that change,
 * in the order the changes were asked for, so a download finishing on one screen and a deletion on another
 * never undo each other. A failed read changes nothing (the change rejects).
 */
export const DownloadRegistry = {
  /** The entries in the order the downloads finished; none when nothing is stored. Rejects on a failed read. */
  async read(): Promise<DownloadEntry[]> {
    return entriesOf(await KeyValueStore.get(INFO_DATA_KEY));
  },

  /**
   * Appends one finished download; gives the registry after it. A download of a courseware already
   * registered at that path (two screens or tabs downloading it at once) adds nothing: the file it wrote
   * is the registered one.
   */
  async add(entry: DownloadEntry): Promise<DownloadEntry[]> {
    const next = await KeyValueStore.update<unknown>(INFO_DATA_KEY, (current) => {
      const entries = entriesOf(current);
      if (entries.some((e) => e.url === entry.url && sameCourseware(e, entry))) return current;
      return { ...(current && typeof current === 'object' ? current : {}), data: [...entries, entry] };
    });
    return entriesOf(next);
  },

  /**
   * Removes every entry of that courseware; gives the registry after it. An entry without an id is
   * removed only by itself (its local path).
   */
  async remove(item: Parameters<typeof coursewareId>[0] & { url?: unknown }): Promise<DownloadEntry[]> {
    const anonymous = coursewareId(item) === undefined;
    const gone = (e: DownloadEntry) =>
      anonymous
        ? coursewareId(e) === undefined && typeof item?.url === 'string' && e.url === item.url
        : sameCourseware(e, item);
    const next = await KeyValueStore.update<unknown>(INFO_DATA_KEY, (current) => ({
      ...(current && typeof current === 'object' ? current : {}),
      data: entriesOf(current).filter((e) => !gone(e)),
    }));
    return entriesOf(next);
  },
};
