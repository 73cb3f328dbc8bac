import { noticeTitle } from '../HomeStack/logic';
import type { NoticeRow } from '../services/notices';

export { noticeTitle };

/** What the footer of a notice list shows. */
export type FooterLook = 'error' | 'finished' | 'loading';

export const FAILURE_FOOTER_TEXT = '数据请求失败, 点我继续加载!';
export const FINISHED_TEXT = '加载完毕';
export const NOTHING_TEXT = '没有任何内容哦';
/** The next page is asked for this long after the end of the list came near. */
export const NEXT_PAGE_DELAY_MS = 1000;

export function footerLook(state: { error: boolean; foot: number }): FooterLook {
  if (state.error) return 'error';
  if (state.foot === 1) return 'finished';
  return 'loading';
}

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

/** Row keys: the notice id, made unique should a page repeat one. */
export function rowKeys(rows: readonly NoticeRow[]): string[] {
  const seen = new Map<string, number>();
  return rows.map((row) => {
    const id = typeof row.guid === 'string' ? row.guid : '';
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    return n === 0 ? id || '#0' : `${id}#${n}`;
  });
}
