import type { RegimeCategoryRow } from '../services/regulations';

export type RegimeCategory = RegimeCategoryRow & { key: string };

export const NETWORK_TEXT = '网络连接失败, 请重试...';
export const REFUSED_TEXT = '数据请求失败, 请重试...';

const count = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** A count as the rows write it: absent, 0 or less reads "0项". */
export function countText(value: unknown): string {
  const n = count(value);
  return (n > 0 ? String(n) : '0') + '项';
}

/** A test in this category was passed: its passed count rises by one, never beyond the count to study. */
export function raisePassed(list: readonly RegimeCategory[], passed: { f_lbbh?: unknown }): RegimeCategory[] {
  return list.map((row) =>
    row.f_lbbh === passed.f_lbbh && count(row.f_ytg) < count(row.f_zs) ? { ...row, f_ytg: count(row.f_ytg) + 1 } : row,
  );
}
