import type { ReplyEnvelope } from '@/Common/api/reply';
import { sendFailure, type ResultTexts } from '@/Common/api/serviceResult';

/** The practice screens' texts for a refused or failed request. */
export const PRACTICE_TEXTS = {
  loadFailed: '数据加载失败',
  modulesFailed: '获取数据失败, 请重试...',
  clearFailed: '清空失败, 请重试...',
} as const;

/** The exchange's text when there is nothing to send. */
export const OFFLINE_BANK_TEXTS = {
  nothingToExchange: '无离线练习可兑换',
} as const;

/** The texts of a user-started upload (the coin exchange, an offline paper) that was not accepted. */
export const SENDING_TEXTS = {
  submitFailed: '提交失败, 请重试...',
} as const;

/** A refusal shows the server's text, else "提交失败"; a failure tells a time-out and a lost connection apart. */
export const SENDING_RESULT_TEXTS: ResultTexts = {
  refused: SENDING_TEXTS.submitFailed,
  failed: sendFailure(SENDING_TEXTS.submitFailed),
};

/** What an accepted upload gave: the coins and the server's notice (a text that is not blank), if any. */
export interface UploadReply {
  bcxb: unknown;
  notice: string | undefined;
}

export const uploadReplyOf = (reply: ReplyEnvelope & { bcxb?: unknown }): UploadReply => ({
  bcxb: reply.bcxb,
  notice: typeof reply.errmsg === 'string' && reply.errmsg.trim() !== '' ? reply.errmsg : undefined,
});
