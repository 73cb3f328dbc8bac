/*
 * Holds the feedback list's texts and picks the closing one by whether there are rows.
 */
import { MINE_TEXTS, type FeedbackRow } from '../services/mine';

export const LOAD_FAILED_TEXT = MINE_TEXTS.feedbackFailed;
export const EMPTY_LIST_TEXT = '暂无数据哦';
export const LIST_DONE_TEXT = '加载完毕';

export type { FeedbackRow };

export function footerText(rows: readonly FeedbackRow[]): string {
  return rows.length === 0 ? EMPTY_LIST_TEXT : LIST_DONE_TEXT;
}
