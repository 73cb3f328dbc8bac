// The stored formats of the downloaded practice banks (`LXTK`) and of the visits to them waiting for the
// coin exchange (`lxlxData`): the services write and read them, the screens only read.
import type { QuestionRecord } from '../../QuestionPaper/QuestionRecord';

/** One downloaded practice bank, kept under `LXTK` by its module code. */
export interface OfflineBankRecord {
  mkbh: string;
  mkmc?: string;
  tk?: QuestionRecord[];
  /** The post that was current when it was stored. */
  gwbh?: string;
  [field: string]: unknown;
}

export interface StoredBanks {
  data: Record<string, OfflineBankRecord>;
}

/** The banks of a stored value; anything unreadable counts as none. */
export const banksOf = (stored: unknown): Record<string, OfflineBankRecord> => {
  const data = (stored as { data?: unknown } | undefined)?.data;
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, OfflineBankRecord>) : {};
};

/** The stored value with the downloaded entries put under their codes, each tagged with the current post. */
export function withDownloaded(stored: unknown, entries: readonly OfflineBankRecord[], gwbh: string): StoredBanks {
  const data = { ...banksOf(stored) };
  for (const entry of entries) data[entry.mkbh] = { ...entry, gwbh };
  return { data };
}

export function withoutBank(stored: unknown, mkbh: string): StoredBanks {
  const data = { ...banksOf(stored) };
  delete data[mkbh];
  return { data };
}

/** One visit to a downloaded bank, kept under `lxlxData` until the coin exchange. */
export interface OfflinePracticeRecord {
  yhbh: string;
  lxlxsc: number;
  zqtl: number;
  /** YYYYMMDD, the phone's local date. */
  time: string;
  ssgw: string;
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

export function localDay(now: Date): string {
  return `${now.getFullYear()}${two(now.getMonth() + 1)}${two(now.getDate())}`;
}

export function offlineRecord(
  yhbh: string,
  visit: { seconds: number; right: number; gwbh: unknown },
  now: Date,
): OfflinePracticeRecord {
  return {
    yhbh,
    lxlxsc: visit.seconds,
    zqtl: visit.right,
    time: localDay(now),
    ssgw: visit.gwbh === undefined || visit.gwbh === null ? '' : String(visit.gwbh),
  };
}

/** The upload's one field: the user's visits with their members in the stored order. */
export function exchangeForm(records: readonly OfflinePracticeRecord[]): string {
  return JSON.stringify({
    data: records.map((r) => ({ yhbh: r.yhbh, lxlxsc: r.lxlxsc, zqtl: r.zqtl, time: r.time, ssgw: r.ssgw })),
  });
}

/** What the lists show of a stored bank, kept beside the banks so they are not read for it. */
export interface BankSummary {
  mkbh: string;
  mkmc?: unknown;
  gwbh?: unknown;
  /** Its number of questions. */
  size: number;
}

/**
 * The index kept beside `LXTK`: its banks' summaries in the banks' order. `fresh` is false from just
 * before a write of the banks until the index of what was written is stored, so an index left behind by
 * an interrupted write is never believed.
 */
export interface BankIndex {
  fresh: boolean;
  banks: BankSummary[];
}

export const bankSummaries = (stored: unknown): BankSummary[] =>
  Object.values(banksOf(stored)).map((b) => ({
    mkbh: b.mkbh,
    mkmc: b.mkmc,
    gwbh: b.gwbh,
    size: Array.isArray(b.tk) ? b.tk.length : 0,
  }));

/** The summaries of a stored index that can be believed; undefined for a missing, stale or broken one. */
export function freshSummaries(index: unknown): BankSummary[] | undefined {
  const value = index as Partial<BankIndex> | undefined;
  if (!value || value.fresh !== true || !Array.isArray(value.banks)) return undefined;
  return value.banks.every((b) => b && typeof b.mkbh === 'string') ? value.banks : undefined;
}

/** One stored bank by its code. */
export const storedBank = (stored: unknown, mkbh: string): OfflineBankRecord | undefined =>
  Object.prototype.hasOwnProperty.call(banksOf(stored), mkbh) ? banksOf(stored)[mkbh] : undefined;
