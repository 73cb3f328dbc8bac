import { isLooseOk, type ReplyEnvelope } from '../../../Common/api/reply';

export const LOAD_FAILED_TEXT = '获取数据失败';
export const EMPTY_LIST_TEXT = '暂无数据哦';
export const LIST_DONE_TEXT = '加载完毕';

/** One feedback the user sent, with its answer. */
export interface FeedbackRow {
  ID: string;
  question: string;
  answer: string;
}

export type ListOutcome =
  { kind: 'ok'; rows: FeedbackRow[] } | { kind: 'refused'; errmsg: unknown } | { kind: 'failed' };

export function listOutcome(reply: ReplyEnvelope | null | undefined): ListOutcome {
  if (!reply || typeof reply !== 'object') return { kind: 'failed' };
  if (!isLooseOk(reply)) return { kind: 'refused', errmsg: reply.errmsg };
  if (!Array.isArray(reply.data)) return { kind: 'failed' };
  const rows = reply.data
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object')
    .map((r) => ({
      ID: String(r.ID ?? ''),
      question: r.question == null ? '' : String(r.question),
      answer: r.answer == null ? '' : String(r.answer),
    }));
  return { kind: 'ok', rows };
}

export function footerText(rows: readonly FeedbackRow[]): string {
  return rows.length === 0 ? EMPTY_LIST_TEXT : LIST_DONE_TEXT;
}
