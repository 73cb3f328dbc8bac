import { shownText } from '@/Common/values/replyValues';
import type { ClassRow } from '../services/classes';
import type { PreviewLaunchData } from '@/Common/navigation/routeData';

/** What one visit holds of its launch: a test hook or a bad caller may leave any of it out. */
export type VisitLaunch = Partial<PreviewLaunchData>;
export const DEFAULT_INTERVAL_MINUTES = 10;

export const PREVIEW_TEXTS = {
  uploading: '上传时长中...',
  recordNotKept: '离线学习时长保存失败，请重试',
  prev: '上一页',
  next: '下一页',
  uploader: '上传人:',
} as const;

export type ViewKind = 'video' | 'audio' | 'picture' | 'document';

/** The view by `format`, compared as exact text: anything unknown (or none) is a document. */
export function viewKind(format: unknown): ViewKind {
  switch (format) {
    case 'mp4':
      return 'video';
    case 'mp3':
      return 'audio';
    case 'png':
    case 'jpg':
      return 'picture';
    default:
      return 'document';
  }
}

/** A web address by its start; anything else is a local path. */
export const isRemoteAddress = (url: string) => /^https?:\/\//i.test(url);

/**
 * The address a view is given. A phone's local path gets "file://" in front for the video and picture
 * views (unless it has one already); the browser's local copies are addressed as its file store gives
 * them. Video and audio addresses are URI-encoded, except a browser's local copy.
 */
export function viewAddress(url: string, kind: ViewKind, os: string): string {
  const remote = isRemoteAddress(url);
  const local = !remote;
  const withScheme = local && os !== 'web' && (kind === 'video' || kind === 'picture') && !url.startsWith('file://');
  const address = withScheme ? `file://${url}` : url;
  if ((kind === 'video' || kind === 'audio') && (remote || os !== 'web')) return encodeURI(address);
  return address;
}

/** The interval from a reply or the store: a positive whole number of minutes, else the default 10. */
export function intervalMinutes(value: unknown): { minutes: number; valid: boolean } {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (Number.isInteger(n) && n > 0) return { minutes: n, valid: true };
  return { minutes: DEFAULT_INTERVAL_MINUTES, valid: false };
}

/** "累计时长" with the whole minutes and "分钟". */
export const studiedToast = (seconds: number) => `累计时长${Math.floor(Math.max(0, seconds) / 60)}分钟`;

/** The local date as YYYYMMDD. */
export function studyDate(now: Date = new Date()): string {
  return `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}${String(now.getDate()).padStart(2, '0')}`;
}

/** Coins to show: a number, or a numeric text, that is not 0 (a reply of another shape shows none). */
export function grantedCoins(bcxb: unknown): boolean {
  if (typeof bcxb === 'number') return Number.isFinite(bcxb) && bcxb !== 0;
  if (typeof bcxb !== 'string' || bcxb.trim() === '') return false;
  const n = Number(bcxb);
  return Number.isFinite(n) && n !== 0;
}

/** The query of `jlKJSC6` after the user id, in order; the class fields only for class courseware. */
export function uploadQuery(
  seconds: number,
  launch: VisitLaunch,
  passValue: ClassRow | undefined,
): Record<string, string | undefined> {
  const gwbh = shownText(launch.gwbh).trim();
  return {
    xxlx: '1',
    sc: String(seconds),
    ssgw: gwbh,
    sfpxb: passValue ? '1' : undefined,
    pxbbh: passValue ? shownText(passValue.bjbh) : undefined,
    kjid: passValue ? shownText(launch.info?.FJGUID) : undefined,
  };
}

/** The video box: the window's width and the inline height, or the window turned sideways in full screen. */
export function videoBox(full: boolean, window: { width: number; height: number }, inlineHeight: number) {
  return full ? { width: window.height, height: window.width } : { width: window.width, height: inlineHeight };
}

/** The inline height from the natural size; 0.5625 of the width when the size is unknown. */
export function inlineHeight(width: number, natural?: { width?: number; height?: number }): number {
  const w = natural?.width ?? 0;
  const h = natural?.height ?? 0;
  if (!(w > 0) || !(h > 0)) return width * 0.5625;
  return (width * h) / w;
}

/** The document's page buttons: which are enabled, and where each goes. */
export function pageButtons(page: number, pages: number) {
  return {
    prevEnabled: page > 1,
    nextEnabled: page < pages,
    prev: Math.max(1, page - 1),
    next: Math.min(pages, page + 1),
  };
}
