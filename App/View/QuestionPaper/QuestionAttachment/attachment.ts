import type { QuestionRecord } from '../QuestionRecord';
import { lastPathSegment } from '../QuestionPaperScreen/logic';
import { recordsOf } from '@/Common/values/replyValues';

/** The address of a question's first attachment, the only one offered. */
export function attachmentUrl(question: QuestionRecord): string | undefined {
  const list = question.questionAffixList;
  const [first] = recordsOf(list);
  const url = first?.F_URL;
  return typeof url === 'string' && url.trim() !== '' ? url.trim() : undefined;
}

/** The text after "附件：": everything after the address's last "/", as the reply gave it. */
export const attachmentLabel = (url: string) => url.slice(url.lastIndexOf('/') + 1);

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
export function attachmentFileName(url: string): string {
  const name = lastPathSegment(url)
    .replace(/[\u0000-\u001f\u007f/\\:*?"<>|]/g, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^[.\s]+|[.\s]+$/g, '')
    .slice(-120);
  return name === '' ? 'attachment' : name;
}

const MIME_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  wps: 'application/vnd.ms-works',
  txt: 'text/plain',
  csv: 'text/csv',
  rtf: 'application/rtf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  bmp: 'image/bmp',
  webp: 'image/webp',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  aac: 'audio/aac',
  m4a: 'audio/mp4',
  amr: 'audio/amr',
  ogg: 'audio/ogg',
  mp4: 'video/mp4',
  m4v: 'video/mp4',
  mov: 'video/quicktime',
  '3gp': 'video/3gpp',
  avi: 'video/x-msvideo',
  mkv: 'video/x-matroska',
  wmv: 'video/x-ms-wmv',
  flv: 'video/x-flv',
};

/** The type a viewer is asked to open the file as; any type for an extension not listed, so the system chooses. */
export function mimeTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot < 0 ? undefined : MIME_TYPES[name.slice(dot + 1).toLowerCase()]) ?? '*/*';
}
