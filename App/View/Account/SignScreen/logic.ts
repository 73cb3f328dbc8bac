import { fomatFloat } from '@/Common/config/format';
import type { PermissionResult } from '@/Platform/PermissionService/types';

export const LOADING_TEXT = '加载中...';
export const UNAVAILABLE_TEXT = '您的设备暂不支持访问当前位置信息';
export const CHECK_FAILED_TEXT = '获取位置信息失败';
export const LOAD_ERROR_TEXT = '签到信息加载失败';
export const RELOAD_TEXT = '重新加载';
export const EMPTY_TEXT = '未查询到签到信息';
export const RETRY_PLACE_TEXT = '重新获取当前位置';

/** The position request's settings: seconds, seconds, metres. */
export const POSITION_OPTIONS = { timeout: 30, maximumAge: 10, enableHighAccuracy: true, distanceFilter: 100 };

export function settingsAlertText(appName: string): string {
  return '您已禁止“' + appName + '”App访问您的位置权限，请前往设置中打开';
}

/** One day of the month shown. */
export interface SignDay {
  /** "1" when signed. */
  F_SFQD: '0' | '1';
  /** The day number without a leading zero. */
  datetime: string;
  /** "YYYY-MM-DD" */
  date: string;
  /** The day starts after the moment the month was loaded. */
  isAfter: boolean;
}

const pad = (n: number) => String(n).padStart(2, '0');

export function monthText(now = new Date()): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}`;
}

export function dayText(now = new Date()): string {
  return `${monthText(now)}-${pad(now.getDate())}`;
}

/** Year and month of a "YYYY-MM" text; the current month when the text is not one. */
export function parseMonth(month: string | undefined, now = new Date()): { year: number; month: number } {
  const m = /^(\d{4})-(\d{2})$/.exec(month ?? '');
  if (!m) return { year: now.getFullYear(), month: now.getMonth() + 1 };
  return { year: Number(m[1]), month: Number(m[2]) };
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

export function monthParams(month: string) {
  const { year, month: m } = parseMonth(month);
  return { yyyy: String(year), mm: pad(m) };
}

/** The month's days from the signed dates of the reply (exact "YYYY-MM-DD" texts). */
export function buildSignDays(month: string, signed: unknown, loadedAt: Date): SignDay[] {
  const { year, month: m } = parseMonth(month, loadedAt);
  const dates = new Set(Array.isArray(signed) ? signed.filter((d): d is string => typeof d === 'string') : []);
  const days: SignDay[] = [];
  for (let d = 1; d <= daysInMonth(year, m); d++) {
    const date = `${year}-${pad(m)}-${pad(d)}`;
    days.push({
      F_SFQD: dates.has(date) ? '1' : '0',
      datetime: String(d),
      date,
      isAfter: new Date(year, m - 1, d).getTime() > loadedAt.getTime(),
    });
  }
  return days;
}

/**
 * The month grid, Monday first: rows of seven cells holding a day number or null. With f the weekday of
 * the 1st (Monday 1 to Sunday 7) and L the month's length there are ceil((L − (8 − f)) / 7) + 1 rows.
 */
export function calendarRows(month: string | undefined, now = new Date()): (number | null)[][] {
  const { year, month: m } = parseMonth(month, now);
  const length = daysInMonth(year, m);
  const first = ((new Date(year, m - 1, 1).getDay() + 6) % 7) + 1;
  const rowCount = Math.ceil((length - (8 - first)) / 7) + 1;
  const rows: (number | null)[][] = [];
  for (let r = 1; r <= rowCount; r++) {
    const row: (number | null)[] = [];
    for (let c = 1; c <= 7; c++) {
      const day = 7 * (r - 1) + c - (first - 1);
      row.push(day < 1 || day > length ? null : day);
    }
    rows.push(row);
  }
  return rows;
}

export type DayMark = 'signed' | 'later' | 'missed';

/** How a day is drawn; a day without a record counts as missed. */
export function dayMark(day: SignDay | undefined): DayMark {
  if (day?.F_SFQD === '1') return 'signed';
  return day?.isAfter ? 'later' : 'missed';
}

/** A number rounded to six decimals as plain decimal text. */
export function coordinateText(value: number): string {
  const rounded = fomatFloat(value, 6);
  return Object.is(rounded, -0) ? '0' : String(rounded);
}

/** The reverse-geocoding location: longitude + 0.005953, latitude + 0.000156, longitude first. */
export function geocodeLocation(latitude: number, longitude: number): string {
  return coordinateText(longitude + 0.005953) + ',' + coordinateText(latitude + 0.000156);
}

export interface Coordinates {
  latitude?: number;
  longitude?: number;
}

/**
 * The sign-in's parameters. Both coordinates get 0.005953 (the latitude too, unlike the geocoding query);
 * a missing or zero coordinate is sent as empty text, and a blank address as empty text.
 */
export function signInParams(today: string, position: Coordinates, address: string) {
  const coordinate = (raw: number | undefined) => {
    const value = typeof raw === 'number' && Number.isFinite(raw) ? raw : 0;
    return value === 0 ? '' : coordinateText(value + 0.005953);
  };
  return {
    qddate: today,
    latitude: coordinate(position.latitude),
    longitude: coordinate(position.longitude),
    location: address.trim() === '' ? '' : address,
  };
}

/** A fresh list with the day marked signed. */
export function markSigned(days: readonly SignDay[], date: string): SignDay[] {
  return days.map((d) => (d.date === date ? { ...d, F_SFQD: '1' } : d));
}

/** What the position flow does after a check or a request of the permission. */
export type PermissionStep =
  | { next: 'locate' }
  | { next: 'request' }
  | { next: 'stop'; placeError: boolean; toast?: string; settingsAlert?: boolean };

export function afterCheck(result: PermissionResult | 'FAILED'): PermissionStep {
  switch (result) {
    case 'UNAVAILABLE':
      return { next: 'stop', placeError: false, toast: UNAVAILABLE_TEXT };
    case 'DENIED':
      return { next: 'request' };
    case 'LIMITED':
    case 'GRANTED':
      return { next: 'locate' };
    case 'BLOCKED':
      return { next: 'stop', placeError: true, settingsAlert: true };
    default:
      return { next: 'stop', placeError: true, toast: CHECK_FAILED_TEXT };
  }
}

export function afterRequest(result: PermissionResult | 'FAILED'): PermissionStep {
  switch (result) {
    case 'GRANTED':
      return { next: 'locate' };
    case 'LIMITED':
      return { next: 'stop', placeError: false };
    case 'DENIED':
    case 'BLOCKED':
      return { next: 'stop', placeError: true, settingsAlert: true };
    case 'UNAVAILABLE':
      return { next: 'stop', placeError: true };
    default:
      // The request itself failed: the retry button, and the check's failure text.
      return { next: 'stop', placeError: true, toast: CHECK_FAILED_TEXT };
  }
}
