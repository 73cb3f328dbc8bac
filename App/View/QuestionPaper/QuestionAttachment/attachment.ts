import type { QuestionRecord } from '../QuestionRecord';
import { lastPathSegment } from '../QuestionPaperScreen/logic';
import { recordsOf } from '../../../Common/values/replyValues';

export const DOWNLOAD_FAILED = '下载失败，请重试';
export const UNSUPPORTED = '该附件类型不支持打开';

/** The address of a question's first attachment, the only one offered. */
export function attachmentUrl(question: QuestionRecord): string | undefined {
  const list = question.questionAffixList;
  const [first] = recordsOf(list);
  const url = first?.F_URL;
  return typeof url === 'string' && url.trim() !== '' ? url.trim() : undefined;
}

/** The text after "附件：". */
export const attachmentLabel = (url: string) => lastPathSegment(url);

export const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

/** The address as a whole URI, percent-encoded once (an address that came encoded is not encoded again). */
export function encodedAddress(url: string): string {
  let plain = url;
  try {
    plain = decodeURI(url);
  } catch {
    // Not valid percent-encoding: encode it as it stands.
  }
  return encodeURI(plain);
}

/**
 * A file name for the app's cache taken from the address's last segment: no path separators, no "..",
 * no control characters, nothing that a file system reads specially.
 */
export function safeFileName(url: string): string {
  const name = lastPathSegment(url)
    .replace(/[\u0000-\u001f\u007f/\\:*?"<>|]/g, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^[.\s]+|[.\s]+$/g, '')
    .slice(-120);
  return name === '' ? 'attachment' : name;
}

type Kind = 'document' | 'picture' | 'audio' | 'video';

const TYPES: Record<string, [Kind, string]> = {
  pdf: ['document', 'application/pdf'],
  doc: ['document', 'application/msword'],
  docx: ['document', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  xls: ['document', 'application/vnd.ms-excel'],
  xlsx: ['document', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
  ppt: ['document', 'application/vnd.ms-powerpoint'],
  pptx: ['document', 'application/vnd.openxmlformats-officedocument.presentationml.presentation'],
  wps: ['document', 'application/vnd.ms-works'],
  txt: ['document', 'text/plain'],
  csv: ['document', 'text/csv'],
  rtf: ['document', 'application/rtf'],
  jpg: ['picture', 'image/jpeg'],
  jpeg: ['picture', 'image/jpeg'],
  png: ['picture', 'image/png'],
  gif: ['picture', 'image/gif'],
  bmp: ['picture', 'image/bmp'],
  webp: ['picture', 'image/webp'],
  mp3: ['audio', 'audio/mpeg'],
  wav: ['audio', 'audio/wav'],
  aac: ['audio', 'audio/aac'],
  m4a: ['audio', 'audio/mp4'],
  amr: ['audio', 'audio/amr'],
  ogg: ['audio', 'audio/ogg'],
  mp4: ['video', 'video/mp4'],
  m4v: ['video', 'video/mp4'],
  mov: ['video', 'video/quicktime'],
  '3gp': ['video', 'video/3gpp'],
  avi: ['video', 'video/x-msvideo'],
  mkv: ['video', 'video/x-matroska'],
  wmv: ['video', 'video/x-ms-wmv'],
  flv: ['video', 'video/x-flv'],
};

/** The type of a document, picture, audio or video file by its extension; undefined for anything else. */
export function openableType(name: string): { kind: Kind; mimeType: string } | undefined {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return undefined;
  const entry = TYPES[name.slice(dot + 1).toLowerCase()];
  return entry ? { kind: entry[0], mimeType: entry[1] } : undefined;
}
