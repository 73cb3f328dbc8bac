import { shownText } from '@/Common/values/replyValues';

const isBlank = (v: unknown) => v === undefined || v === null || v === 0 || (typeof v === 'string' && v.trim() === '');

/** Whole minutes of a length "HH:mm:ss" read as a time of day; undefined when it is no such time. */
export function lengthMinutes(fjsc: unknown): number | undefined {
  if (typeof fjsc !== 'string') return undefined;
  const m = /^(\d{1,2}):(\d{2}):(\d{2})$/.exec(fjsc.trim());
  if (!m) return undefined;
  const [h, min, s] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (h > 23 || min > 59 || s > 59) return undefined;
  return h * 60 + min;
}

/**
 * Study progress from 0 to 1: the minutes studied (`XXSC`) over the whole minutes of the length
 * (`FJSC`), capped at 1; 0 when either is missing or 0, or the length is no time or under a minute.
 */
export function studyProgress(row: { readonly [field: string]: unknown }): number {
  if (isBlank(row.FJSC) || isBlank(row.XXSC)) return 0;
  const minutes = lengthMinutes(row.FJSC);
  if (!minutes) return 0;
  const studied = Number(row.XXSC);
  if (!Number.isFinite(studied) || studied <= 0) return 0;
  return Math.min(1, studied / minutes);
}

/** A row's shown value: "暂无" when absent or blank. */
export function shownOrNone(value: unknown): string {
  const text = shownText(value);
  return text.trim() === '' ? '暂无' : text;
}
