import type { RegimeAttachmentRow } from '../services/regulations';

export type FileKind = 'audio' | 'video' | 'picture' | 'pdf';

const PICTURES = ['jpg', 'png', 'jpeg', 'bmp'];

/** The type: the text between the name's first and second dot; `format` when there is no name. */
export function fileTypeOf(att: RegimeAttachmentRow): string {
  const name = att.f_kjmc;
  if (typeof name === 'string' && name !== '') return name.split('.')[1] ?? '';
  const format = att.format;
  return typeof format === 'string' && format.trim() !== '' ? format : '';
}

/** Exact and case-sensitive: anything else, no type included, is shown as a PDF. */
export function fileKindOf(type: string): FileKind {
  if (type === 'mp3') return 'audio';
  if (type === 'mp4') return 'video';
  if (PICTURES.includes(type)) return 'picture';
  return 'pdf';
}

export const isMedia = (kind: FileKind) => kind === 'audio' || kind === 'video';

/** The attachment's address: the name encoded twice after the path and as the file name. */
export function attachmentAddress(att: RegimeAttachmentRow): string {
  const name = encodeURI(encodeURI(typeof att.f_kjmc === 'string' ? att.f_kjmc : ''));
  return `${att.f_url ?? ''}&PATH=${att.f_path ?? ''}${name}&FileName=${name}`;
}

/** The player's and the download's form of an address: encoded once more as a whole. */
export const onceMore = (address: string) => encodeURI(address);

export const DISPLAY_FIELDS: readonly [string, string][] = [
  ['f_user', '上传人'],
  ['f_sszymc', '所属专业'],
  ['f_bjmc', '班级名称'],
  ['f_kcmc', '课程名称'],
  ['f_kssc', '考试时长'],
  ['f_df', '得分'],
  ['f_sjzfs', '试卷总得分'],
  ['f_zxf', '总学分'],
  ['f_kc_zxf', '课程总学分'],
  ['f_pscj', '平时成绩'],
  ['f_kscj', '考试成绩'],
];

/** One row for each display field the record holds with a non-null value, in the fixed order. */
export function displayRows(att: RegimeAttachmentRow): { label: string; value: string }[] {
  return DISPLAY_FIELDS.filter(([field]) => att[field] !== undefined && att[field] !== null).map(([field, label]) => ({
    label,
    value: String(att[field]),
  }));
}

export const PERIOD_SECONDS = 600;

/** Whole minutes of an upload: below 60 seconds none, else rounded with halves up (89 → 1, 90 → 2). */
export function minutesOf(totalSeconds: number): number {
  return totalSeconds < 60 ? 0 : Math.floor(totalSeconds / 60 + 0.5);
}

/** The end step's slice: the seconds since the last periodic point, or a whole period when it falls on one. */
export function endSlice(count: number): number {
  const rest = count % PERIOD_SECONDS;
  return rest === 0 && count > 0 ? PERIOD_SECONDS : rest;
}

/** The leave slice: the seconds since the last periodic point; none once the end step has run. */
export const leaveSlice = (count: number, ended: boolean): number => (ended ? 0 : count % PERIOD_SECONDS);

export const downloadAskText = (link: Link) => `当前处在${link === 'wifi' ? 'wifi' : '移动网络'}环境下, 是否下载 ?`;

export const OFFLINE_TEXT = '当前处在无网络环境下';
export const CELLULAR_TEXT = '当前处于手机网络环境下, 播放时请注意流量消耗';
export const END_TEXT = '培训结束时间已到，学习时长统计将停止，如继续学习则时长将不再计入';
export const PLAY_FAILED_TEXT = '播放失败，是否尝试下载后播放 ?';
export const DOWNLOAD_RETRY_TEXT = '下载失败, 请重试...';
export const DOWNLOAD_FAILED_TEXT = '下载失败';
export const NO_DOWNLOAD_TEXT = '当前没有下载任务';
export const DOWNLOAD_DELAY_MS = 1000;
export const INDICATOR_HIDE_MS = 5000;

/** "none" and "unknown" are offline; "wifi" is wifi; in a browser only a known cellular link is mobile. */
export type Link = 'offline' | 'wifi' | 'mobile';
export function linkOf(type: string, web: boolean): Link {
  if (type === 'none' || type === 'unknown') return 'offline';
  if (type === 'wifi') return 'wifi';
  if (web && type !== 'cellular') return 'wifi';
  return 'mobile';
}
