/*
 * Passes on the feedback failure text and row type from the service.
 */
import { MINE_TEXTS, type FeedbackRow } from '../services/mine';

export const LOAD_FAILED_TEXT = MINE_TEXTS.feedbackFailed;

export type { FeedbackRow };
