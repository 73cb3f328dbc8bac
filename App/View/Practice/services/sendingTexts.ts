import type { FailureReason } from '../../../Common/api/operation';
import type { ResultTexts } from '../../../Common/api/serviceResult';

/** The texts of a user-started upload (the coin exchange, an offline paper) that was not accepted. */
export const SENDING_TEXTS = {
  submitFailed: '提交失败, 请重试...',
  submitTimeout: '提交超时, 请重试...',
  networkError: '网络连接出现错误, 请检查网络...',
} as const;

const failureText = (reason: FailureReason): string =>
  reason === 'timeout'
    ? SENDING_TEXTS.submitTimeout
    : reason === 'transport' || reason === 'offline' || reason === 'unreachable'
      ? SENDING_TEXTS.networkError
      : SENDING_TEXTS.submitFailed;

/** A refusal shows the server's text, else "提交失败"; a failure tells a time-out and a lost connection apart. */
export const SENDING_RESULT_TEXTS: ResultTexts = { refused: SENDING_TEXTS.submitFailed, failed: failureText };
