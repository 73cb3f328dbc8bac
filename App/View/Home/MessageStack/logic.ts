/** One of the user's feedback with its answer, as getYJFK lists it, plus the client's row key. */
export interface FeedbackReply {
  detail?: string;
  answer?: string;
  clr?: string;
  clsj?: string;
  zt?: string | number;
  key: string;
  [field: string]: unknown;
}

export const READ_MARK_DELAY_MS = 5000;

export const NO_USER_TEXT = '未获取到登录信息, 请重新登录后重试';
export const NETWORK_TEXT = '网络问题加载失败, 请重试...';

/** "1" (or 1) marks an answer the user has not seen. */
export const isUnread = (zt: unknown): boolean => zt === '1' || zt === 1;

/** "YYYYMMDD HH:mm:ss" shown as "YYYY-MM-DD HH:mm:ss"; nothing for an empty time. */
export function formatHandledTime(clsj: unknown): string {
  if (typeof clsj !== 'string' || clsj === '') return '';
  const m = /^(\d{4})(\d{2})(\d{2})(.*)$/.exec(clsj);
  return m ? `${m[1]}-${m[2]}-${m[3]}${m[4]}` : clsj;
}

/** After the read mark every row shown is seen. */
export const markedRead = (rows: readonly FeedbackReply[]): FeedbackReply[] => rows.map((r) => ({ ...r, zt: '0' }));
