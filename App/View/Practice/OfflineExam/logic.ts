export type { BankSummary, OfflineBankRecord } from '../services/offlineBankRecords';

export const BANK_TEXTS = {
  chooseModules: '请选择要下载的模块~~',
  noBankData: '题库暂无数据',
  done: '下载完成',
  saveFailed: '题库保存失败，请检查存储空间后重试',
  myDownloads: '我的下载',
  noDownloads: '还没下载任何内容哦~~~',
  exchange: '兑换学币',
  noCoins: '本次学习没有获得学币, 今日获取学币已达上限',
  askDelete: '是否删除',
} as const;

/** Ticking order is kept; a downloaded row never ticks. */
export function toggleChosen(chosen: readonly string[], code: string, downloaded: ReadonlySet<string>): string[] {
  if (downloaded.has(code)) return [...chosen];
  return chosen.includes(code) ? chosen.filter((c) => c !== code) : [...chosen, code];
}

/** Coins that count: present and not converting to 0 (0, "0" and "" do). */
export function exchangeGrantsCoins(bcxb: unknown): boolean {
  if (bcxb === undefined || bcxb === null) return false;
  if (typeof bcxb === 'string' && bcxb.trim() === '') return false;
  return Number(bcxb) !== 0;
}
