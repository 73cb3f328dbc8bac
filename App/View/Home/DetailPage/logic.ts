import type { RegimeAttachmentRow } from '../services/regulations';

export type AttachmentListRow = RegimeAttachmentRow & { key: string };

export const NETWORK_TEXT = '网络问题加载失败, 请重试...';

/** A row's key: its row number, else its file number and id joined. */
export function rowKey(row: RegimeAttachmentRow): string {
  if (row.rn !== undefined && row.rn !== null) return String(row.rn);
  return `${row.f_kjbh ?? ''}${row.f_guid ?? ''}`;
}

/** The rows so far with a new page after them; a row whose key came before is dropped. */
export function appendRows(list: readonly AttachmentListRow[], page: readonly RegimeAttachmentRow[]) {
  const seen = new Set(list.map((r) => r.key));
  const out = [...list];
  for (const row of page) {
    const key = rowKey(row);
    if (seen.has(key)) continue;
    seen.add(key);
    out.push({ ...row, key });
  }
  return out;
}
