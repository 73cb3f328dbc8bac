import { noticeTitle } from '../HomeStack/logic';
import type { NoticeRow } from '../services/notices';

export { noticeTitle };

/** The picture of a notice's kind: any other kind than an exam or training notice is a system notice. */
export type NoticeKind = 'kstz' | 'pxgg' | 'xttz';

export function noticeKind(gglx: unknown): NoticeKind {
  return gglx === 'kstz' || gglx === 'pxgg' ? gglx : 'xttz';
}

/** A list row shows only the body's first line. */
export function firstLine(text: unknown): string {
  if (typeof text !== 'string') return '';
  return text.split(/\r\n|\r|\n/)[0];
}

/** The detail page's params for a notice, as every list opens it. */
export function noticePageParams(notice: NoticeRow): { title: string; data: NoticeRow } {
  return { title: noticeTitle(notice.gglx), data: notice };
}
