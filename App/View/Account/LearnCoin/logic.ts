export { shownTotal } from '../services/mine';

export const START_TITLE = '开始时间';
export const END_TITLE = '结束时间';
export type DateRow = typeof START_TITLE | typeof END_TITLE;

export const COIN_TITLE = '累计学币';
export const START_PLACEHOLDER = '请选择开始时间';
export const END_PLACEHOLDER = '请选择结束时间';
export const QUERY_BUSY_TEXT = '查询中...';
export const START_AFTER_END_TEXT = '开始时间不能在结束时间之后';
export const END_BEFORE_START_TEXT = '结束时间不能在开始时间之前';

/** The earliest day the popup offers: 1 February 2015. */
export const EARLIEST_DATE = '2015-02-01';

const pad = (n: number) => String(n).padStart(2, '0');

export function dashedDate(now = new Date()): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** "累计学币" asks for coins; every other title for study time. */
export function queryKind(title: unknown): 'coins' | 'study' {
  return title === COIN_TITLE ? 'coins' : 'study';
}

export function popupTitle(row: DateRow): string {
  return '选择' + row;
}

/** The popup's first date: the row's chosen date, otherwise today. */
export function popupDate(row: DateRow, startTime: string, endTime: string, today: string): string {
  const chosen = row === START_TITLE ? startTime : endTime;
  return chosen || today;
}

export type PickResult =
  { kind: 'refused'; message: string } | { kind: 'set'; startTime: string; endTime: string; query: boolean };

/**
 * "确定" on the popup. Days compare as "YYYY-MM-DD" texts; equal start and end make a one-day period. A
 * refused day keeps both dates and the popup open; an accepted one queries once both dates are set.
 */
export function pickDate(row: DateRow, picked: string, startTime: string, endTime: string): PickResult {
  if (row === START_TITLE) {
    if (endTime && endTime < picked) return { kind: 'refused', message: START_AFTER_END_TEXT };
    return { kind: 'set', startTime: picked, endTime, query: endTime !== '' };
  }
  if (startTime && picked < startTime) return { kind: 'refused', message: END_BEFORE_START_TEXT };
  return { kind: 'set', startTime, endTime: picked, query: startTime !== '' };
}

/** The period's days as the server reads them: "YYYYMMDD". */
export function rangeDays(startTime: string, endTime: string) {
  return { kssj: startTime.replace(/-/g, ''), jssj: endTime.replace(/-/g, '') };
}
