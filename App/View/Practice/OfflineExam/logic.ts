import type { QuestionRecord } from '../../QuestionPaper/QuestionRecord';
import type { OfflinePracticeRecord } from '../SingleChoose/logic';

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

export const BANK_TEXTS = {
  chooseModules: '请选择要下载的模块~~',
  noBankData: '题库暂无数据',
  done: '下载完成',
  saveFailed: '题库保存失败，请检查存储空间后重试',
  downloadFailed: '题库下载失败，请检查网络后重试',
  myDownloads: '我的下载',
  noDownloads: '还没下载任何内容哦~~~',
  exchange: '兑换学币',
  nothingToExchange: '无离线练习可兑换',
  submitFailed: '提交失败, 请重试...',
  submitTimeout: '提交超时, 请重试...',
  networkError: '网络连接出现错误, 请检查网络...',
  noCoins: '本次学习没有获得学币, 今日获取学币已达上限',
  askDelete: '是否删除',
} as const;

const banksOf = (stored: unknown): Record<string, OfflineBankRecord> => {
  const data = (stored as { data?: unknown } | undefined)?.data;
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, OfflineBankRecord>) : {};
};

/**
 * The banks in the stored object's member order: names that are array indices (whole numbers without
 * leading zeros below 2^32 - 1) first in ascending order, then the others in the order first stored.
 */
export const bankList = (stored: unknown): OfflineBankRecord[] => Object.values(banksOf(stored));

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
  bankList(stored).map((b) => ({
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

/** Ticking order is kept; a downloaded row never ticks. */
export function toggleChosen(chosen: readonly string[], code: string, downloaded: ReadonlySet<string>): string[] {
  if (downloaded.has(code)) return [...chosen];
  return chosen.includes(code) ? chosen.filter((c) => c !== code) : [...chosen, code];
}

const recordsOf = (stored: unknown): OfflinePracticeRecord[] => {
  const list = (stored as { data?: unknown } | undefined)?.data;
  return Array.isArray(list) ? (list as OfflinePracticeRecord[]) : [];
};

/** The current user's visits (by the enciphered id, exactly), in stored order. */
export const ownRecords = (stored: unknown, yhbh: string): OfflinePracticeRecord[] =>
  recordsOf(stored).filter((r) => r?.yhbh === yhbh);

/**
 * The stored visits without the ones that were uploaded (each removed once), so visits stored meanwhile and
 * other users' visits stay.
 */
export function withoutUploaded(stored: unknown, uploaded: readonly OfflinePracticeRecord[]) {
  const pending = uploaded.map((r) => JSON.stringify(r));
  const kept = recordsOf(stored).filter((r) => {
    const i = pending.indexOf(JSON.stringify(r));
    if (i < 0) return true;
    pending.splice(i, 1);
    return false;
  });
  return { data: kept };
}

/** The upload's one field: the user's visits with their members in the stored order. */
export function exchangeForm(records: readonly OfflinePracticeRecord[]): string {
  return JSON.stringify({
    data: records.map((r) => ({ yhbh: r.yhbh, lxlxsc: r.lxlxsc, zqtl: r.zqtl, time: r.time, ssgw: r.ssgw })),
  });
}

/** Coins that count: present and not converting to 0 (0, "0" and "" do). */
export function exchangeGrantsCoins(bcxb: unknown): boolean {
  if (bcxb === undefined || bcxb === null) return false;
  if (typeof bcxb === 'string' && bcxb.trim() === '') return false;
  return Number(bcxb) !== 0;
}

/** Blank: missing, null, empty or only white space. */
export const isBlank = (v: unknown): boolean => v === undefined || v === null || String(v).trim() === '';
