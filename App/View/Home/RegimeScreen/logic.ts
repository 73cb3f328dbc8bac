import { _checkNull, _formatDurationTime, _toChinesNum } from '@/Common/config/format';
import type { RegimeItemRow, RegimeSectionRow } from '../services/regulations';

/** The three buttons of an item card; the key is what `DetailPage` reads as the attachment kind. */
export type ItemButtonKey = 'ZDQW' | 'ZDYS' | 'CS';

export type RegimeItem = RegimeItemRow & { key: string; type?: ItemButtonKey; dtbh?: string };

export type RegimeSection = RegimeSectionRow & {
  key: string;
  title: string;
  isSelected: boolean;
  /** The items once fetched; empty means not fetched yet. */
  array: RegimeItem[];
  /** The items shown: `array` while open, empty while closed. */
  data: RegimeItem[];
};

export const NETWORK_TEXT = '网络连接失败, 请重试...';
export const NO_ATTACHMENTS_TEXT = '没有查询到任何附件信息';
export const NO_QUESTIONS_TEXT = '未获取到有关试题信息';
export const TOO_SHORT_TEXT = '学习时长少于3分钟,不能进行答题';
export const CONFIRM_TEST_TEXT = '确定要开始测试吗 ?';
export const LOADING_TEXT = '加载中...';
export const QUESTIONS_LOADING_TEXT = '获取试题中...';
/** The attachment page that only tells one attachment from several. */
export const PROBE_PAGE_SIZE = 2;
/** Minutes of study before the test opens. */
export const TEST_MINUTES = 3;

const num = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

export function sectionsOnArrival(rows: readonly RegimeSectionRow[]): RegimeSection[] {
  return rows.map((row, i) => ({
    ...row,
    key: String(i),
    title: _checkNull(row.f_lbmc) ? '' : `${_toChinesNum(i + 1)}、${row.f_lbmc}`,
    isSelected: false,
    array: [],
    data: [],
  }));
}

export const itemsOnArrival = (rows: readonly RegimeItemRow[]): RegimeItem[] =>
  rows.map((row) => ({ ...row, key: String(row.guid ?? '') }));

/** "(共5项，已通过3项)" when both counts are there; a negative count reads 0. */
export function sectionCounts(section: RegimeSectionRow): string {
  if (!present(section.f_sum) || !present(section.f_ytg)) return '';
  const shown = (v: unknown) => (num(v) >= 0 ? String(v) : '0');
  return `(共${shown(section.f_sum)}项，已通过${shown(section.f_ytg)}项)`;
}

export const closed = (s: RegimeSection): RegimeSection => ({ ...s, isSelected: false, data: [] });

/** Opens one section with its items and closes every other; items already fetched stay fetched. */
export function openSection(list: readonly RegimeSection[], key: string, items?: RegimeItem[]): RegimeSection[] {
  return list.map((s) => {
    if (s.key !== key) return closed(s);
    const array = items ?? s.array;
    return { ...s, isSelected: true, array, data: array };
  });
}

export const closeSection = (list: readonly RegimeSection[], key: string): RegimeSection[] =>
  list.map((s) => (s.key === key ? closed(s) : s));

/** Replaces one item wherever the section holds it. */
export function withItem(list: readonly RegimeSection[], item: RegimeItem, section?: Partial<RegimeSection>) {
  return list.map((s) => {
    if (!s.array.some((i) => i.key === item.key)) return s;
    const swap = (items: RegimeItem[]) => items.map((i) => (i.key === item.key ? item : i));
    return { ...s, ...section, array: swap(s.array), data: swap(s.data) };
  });
}

export const sectionOf = (list: readonly RegimeSection[], guid: string): RegimeSection | undefined =>
  list.find((s) => s.array.some((i) => i.guid === guid));

export const testAllowed = (item: RegimeItemRow): boolean => present(item.xxsc) && num(item.xxsc) >= TEST_MINUTES;

export const cardTitle = (item: RegimeItemRow): string =>
  String(item.zdmc ?? '') + (_checkNull(item.wh) ? '' : `（${item.wh}）`);

export const studyTimeText = (item: RegimeItemRow): string =>
  _formatDurationTime(present(item.xxsc) ? num(item.xxsc) : undefined);

export const scoreText = (item: RegimeItemRow): string => (present(item.cj) ? String(item.cj) : '0');

export const isPassed = (item: RegimeItemRow): boolean => String(item.sftg) === '1';

/** Study minutes from the viewer: added to what the item has; a missing or negative value adds nothing. */
export function withStudyTime(item: RegimeItem, time: unknown): RegimeItem {
  const minutes = num(time) > 0 ? num(time) : 0;
  return { ...item, xxsc: present(item.xxsc) ? num(item.xxsc) + minutes : minutes };
}

/** A number, or a text that reads as one; absent, empty, blank and anything else are none (never 0). */
function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * A test result: the best score is kept; a better score that reaches the pass mark passes the item. A score
 * or pass mark that is missing or not a number passes nothing, unless the server's own state said the item
 * passed (`serverPassed`). An item without a pass flag counts as not passed.
 */
export function withTestResult(
  item: RegimeItem,
  f_df: unknown,
  f_jgf: unknown,
  serverPassed = false,
): { item: RegimeItem; becamePassed: boolean } {
  const score = typeof f_df === 'number' || typeof f_df === 'string' ? f_df : undefined;
  let cj: string | undefined;
  if (_checkNull(item.cj)) cj = _checkNull(score) || numberOf(score) === 0 ? '0' : String(score);
  else if (num(item.cj) < num(score)) cj = String(score);
  if (cj === undefined) return { item, becamePassed: false };
  const notPassed = item.sftg === undefined || item.sftg === null || String(item.sftg) === '0';
  const df = numberOf(f_df);
  const jgf = numberOf(f_jgf);
  const reached = df !== undefined && jgf !== undefined && df >= jgf;
  const passes = notPassed && (reached || serverPassed);
  return { item: { ...item, cj, ...(passes ? { sftg: '1' } : {}) }, becamePassed: passes };
}

/** The section's passed count rises by one when it is below the total. */
export function raisedSection(section: RegimeSection): RegimeSection | undefined {
  return num(section.f_ytg) < num(section.f_sum) ? { ...section, f_ytg: num(section.f_ytg) + 1 } : undefined;
}

export const emptyItemsText = (section: RegimeSectionRow): string =>
  (_checkNull(section.f_lbmc) ? '此项' : String(section.f_lbmc)) + '暂无数据';
