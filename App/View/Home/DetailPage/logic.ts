import type { RegimeAttachmentRow } from '../services/regulations';

export const NETWORK_TEXT = '网络问题加载失败, 请重试...';

/** A row's key: its row number, else its file number and id joined. */
export function rowKey(row: RegimeAttachmentRow): string {
  if (row.rn !== undefined && row.rn !== null) return String(row.rn);
  return `${row.f_kjbh ?? ''}${row.f_guid ?? ''}`;
}
