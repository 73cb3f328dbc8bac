import type { FailureReason, Outcome } from './operation';
import { serverMessage, type ReplyEnvelope } from './reply';
import { messageText } from '../values/replyValues';

/**
 * What a service hands a store or screen: the accepted value, or the text to show for a refusal or a
 * failure (absent: the screen shows nothing), or `cancelled` when the caller's scope ended. The reply's
 * codes are judged once, in the request layer and the service; nothing above reads them.
 */
export type ServiceResult<T> =
  | { kind: 'accepted'; value: T }
  | { kind: 'refused'; text?: string }
  | { kind: 'failed'; text?: string; reason?: FailureReason }
  | { kind: 'cancelled' };

/**
 * The text a refusal shows:
 * - a string: the server's `errmsg` when it is a non-empty text, else this text;
 * - `{ message }`: the server's `errmsg` as a message (a text as it is, a number in digits), else `message`;
 * - `{ fixed }`: this text whatever the server said;
 * - `{ silent: true }`: nothing;
 * - a function of the refused reply, for a text that depends on its code.
 */
export type RefusalRule =
  | string
  | { message: string | undefined }
  | { fixed: string }
  | { silent: true }
  | ((reply: ReplyEnvelope) => string | undefined);

/** The text a failure shows: one text, one per reason, or nothing (undefined). */
export type FailureRule = string | undefined | ((reason: FailureReason) => string | undefined);

/** What a send shows when no reply came in time, and when there was no connection. */
export const SEND_FAILURE_TEXTS = {
  timeout: '提交超时, 请重试...',
  connection: '网络连接出现错误, 请检查网络...',
} as const;

/** A failure's reason as the time-out and connection rule sees it. */
function connectionTrouble(reason: FailureReason): keyof typeof SEND_FAILURE_TEXTS | undefined {
  if (reason === 'timeout') return 'timeout';
  // The connection dropped or never opened, or (work that checks first) no network or no server.
  if (reason === 'transport' || reason === 'offline' || reason === 'unreachable') return 'connection';
  return undefined;
}

/**
 * The failure rule of a send: the time-out text when no reply came in time, the connection text when
 * there was no connection; every other failure shows `others`: one text (or nothing), or `status` for a
 * status the form does not read and `otherwise` for the rest.
 */
export function sendFailure(others: string | undefined | { status: string; otherwise?: string }): FailureRule {
  return (reason) => {
    const trouble = connectionTrouble(reason);
    if (trouble) return SEND_FAILURE_TEXTS[trouble];
    if (typeof others !== 'object') return others;
    return reason === 'status' ? others.status : others.otherwise;
  };
}

export interface ResultTexts {
  refused: RefusalRule;
  failed: FailureRule;
}

/** A refusal rule: the server's `errmsg` when it is a non-empty text, else nothing. */
export const serverText = (reply: ReplyEnvelope): string | undefined => serverMessage(reply.errmsg);

export const accepted = <T>(value: T): ServiceResult<T> => ({ kind: 'accepted', value });
export const refused = <T = never>(text?: string): ServiceResult<T> =>
  text === undefined ? { kind: 'refused' } : { kind: 'refused', text };
export const failed = <T = never>(text?: string, reason?: FailureReason): ServiceResult<T> => {
  const result: { kind: 'failed'; text?: string; reason?: FailureReason } = { kind: 'failed' };
  if (text !== undefined) result.text = text;
  if (reason !== undefined) result.reason = reason;
  return result;
};
export const cancelled = <T = never>(): ServiceResult<T> => ({ kind: 'cancelled' });

export function refusalTextOf(rule: RefusalRule, reply: ReplyEnvelope): string | undefined {
  if (typeof rule === 'function') return rule(reply);
  if (typeof rule === 'string') return serverMessage(reply.errmsg) ?? rule;
  if ('fixed' in rule) return rule.fixed;
  if ('message' in rule) return messageText(reply.errmsg, rule.message);
  return undefined;
}

const failureTextOf = (rule: FailureRule, reason: FailureReason): string | undefined =>
  typeof rule === 'function' ? rule(reason) : rule;

/** What `value` returns for an accepted reply that does not hold what was asked for. */
export const UNREADABLE: unique symbol = Symbol('unreadable');
export type Unreadable = typeof UNREADABLE;

/**
 * The result of an operation's outcome: the accepted reply through `value`, a refusal and a failure with
 * the texts their screen shows, a cancelled call as cancelled. An accepted reply that `value` finds
 * `UNREADABLE` fails like a reply that is not JSON, with the failure text.
 */
export function resultOf<R, T>(
  outcome: Outcome<R>,
  texts: ResultTexts,
  value: (reply: ReplyEnvelope & R) => T | Unreadable,
): ServiceResult<T> {
  switch (outcome.kind) {
    case 'accepted': {
      const read = value(outcome.reply);
      return read === UNREADABLE ? failed(failureTextOf(texts.failed, 'parse'), 'parse') : accepted(read);
    }
    case 'refused':
      return refused(refusalTextOf(texts.refused, outcome.reply));
    case 'failed':
      return failed(failureTextOf(texts.failed, outcome.reason), outcome.reason);
    case 'cancelled':
      return cancelled();
  }
}

/** The text a refusal or a failure shows; undefined for an accepted or cancelled result. */
export const textOf = (result: ServiceResult<unknown>): string | undefined =>
  result.kind === 'refused' || result.kind === 'failed' ? result.text : undefined;
