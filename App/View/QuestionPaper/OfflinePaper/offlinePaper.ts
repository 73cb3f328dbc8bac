// Downloaded formal-exam papers kept on the phone for offline answering, and how a download stores them.
import type { OfflinePaper } from '@/Common/records/offlinePaper';
import { isReservedKey, STORED_KEYS } from '@/Common/storage/storedKeys';

// The record lives with the other shared records: it also travels as route data.
export type { OfflinePaper };

export interface OfflinePaperList {
  LXEXAM: OfflinePaper[];
  [field: string]: unknown;
}

/** The device-wide list of downloaded papers. */
export const DEVICE_PAPERS_KEY: string = STORED_KEYS.devicePapers;

/**
 * The key of the user's own working copies: the user's id itself. An id that is empty, equal to one of
 * the app's own keys (an `hth` of "user" or "font") or made like one (an `hth` beginning with "outbox_")
 * has no list: writing it would overwrite that value.
 */
export function userPapersKey(hth: string): string | undefined {
  return hth === '' || isReservedKey(hth) ? undefined : hth;
}

/** Two papers are the same paper when their exam and paper ids are equal as texts. */
export function samePaper(a: OfflinePaper, b: OfflinePaper): boolean {
  return a.ksXx?.ksbh === b.ksXx?.ksbh && a.ksXx?.sjbh === b.ksXx?.sjbh;
}

function listOf(value: unknown): OfflinePaper[] {
  const list = (value as OfflinePaperList | undefined)?.LXEXAM;
  return Array.isArray(list) ? list : [];
}

/**
 * Whether a device-list entry is this user's: one they downloaded, or one without a downloader's id (as
 * an earlier install stored them), which counts as everyone's.
 */
export function isOwnEntry(paper: OfflinePaper, encipheredId: string): boolean {
  return paper.yhbh === undefined || paper.yhbh === null || paper.yhbh === encipheredId;
}

/**
 * The entries of the device-wide list that are this user's. The papers hold the correct answers, so no
 * one is shown or given a copy of another user's downloads.
 */
export function ownDevicePapers(value: unknown, encipheredId: string): OfflinePaper[] {
  return listOf(value).filter((p) => isOwnEntry(p, encipheredId));
}

export interface DeviceListChange {
  next: OfflinePaperList;
  /** False when this user had the paper already. */
  added: boolean;
}

/**
 * Appends the paper to the device-wide list unless this user (or an entry without a downloader) has it
 * there already. Every entry stays as it was, in its order, whoever downloaded it.
 */
export function addToDeviceList(current: unknown, paper: OfflinePaper): DeviceListChange {
  const list = listOf(current);
  const owned = list.some((p) => isOwnEntry(p, paper.yhbh ?? '') && samePaper(p, paper));
  const base = current && typeof current === 'object' ? (current as OfflinePaperList) : {};
  return { next: { ...base, LXEXAM: owned ? list : [...list, paper] }, added: !owned };
}

/** Appends the paper to the user's own list when it lacks it; the entries there stay untouched. */
export function addToUserList(current: OfflinePaperList, paper: OfflinePaper): OfflinePaperList {
  const list = listOf(current);
  return list.some((p) => samePaper(p, paper)) ? current : { ...current, LXEXAM: [...list, paper] };
}
