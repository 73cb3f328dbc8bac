/*
 * Checks how the outcome of an operation becomes the result a service hands to its screen: a kind
 * plus, where there is one, a text to show. Outcomes are built by hand, so no request is made.
 * Each goes through resultOf with a rule for refusals, a rule for failures and a function that
 * picks the value from an accepted reply. The last table feeds sendFailure's rules through the
 * same path, to fix which failures keep their own wording whatever the caller supplies.
 */
import type { FailureReason, Outcome } from '../operation';
import { resultOf, sendFailure, UNREADABLE, type ResultTexts } from '../serviceResult';

const acceptedOutcome: Outcome<{ data?: unknown }> = {
  kind: 'accepted',
  reply: { errcode: 0, errmsg: '好', data: [1] },
};
/**
 * errmsg is taken as unknown and cast in the reply, so the table can feed in numbers, objects and
 * nothing at all, which a server may send despite the declared type.
 */
const refusedWith = (errmsg: unknown): Outcome => ({
  kind: 'refused',
  errcode: 1,
  errmsg,
  reply: { errcode: 1, errmsg: errmsg as string },
});

/**
 * Rows about refusals leave the failure text at its default; rows about failures pass their own
 * text or a function of the reason.
 */
const texts = (refused: ResultTexts['refused'], failed: ResultTexts['failed'] = '网络失败'): ResultTexts => ({
  refused,
  failed,
});

describe('an outcome as a service result', () => {
  // Each row gives a name, the outcome, the texts and the expected result. A plain string rule is
  // a fallback for any errmsg that is not a non-empty text, so 7 gives '拒绝'; under a message rule
  // the same 7 is shown as '7', and an empty text stays unless a fallback is given.
  test.each<[string, Outcome, ResultTexts, unknown]>([
    ['accepted: the value from the reply', acceptedOutcome, texts('拒绝'), { kind: 'accepted', value: [1] }],
    ['refused: the errmsg text', refusedWith('不行'), texts('拒绝'), { kind: 'refused', text: '不行' }],
    ['refused: an empty errmsg gives the fallback', refusedWith(''), texts('拒绝'), { kind: 'refused', text: '拒绝' }],
    ['refused: a numeric errmsg gives the fallback', refusedWith(7), texts('拒绝'), { kind: 'refused', text: '拒绝' }],
    ['refused: no errmsg gives the fallback', refusedWith(undefined), texts('拒绝'), { kind: 'refused', text: '拒绝' }],
    [
      'refused as a message: a number in digits',
      refusedWith(7),
      texts({ message: undefined }),
      { kind: 'refused', text: '7' },
    ],
    [
      'refused as a message: an empty text stays',
      refusedWith(''),
      texts({ message: undefined }),
      { kind: 'refused', text: '' },
    ],
    [
      'refused as a message: an empty text with a fallback',
      refusedWith(''),
      texts({ message: '拒绝' }),
      { kind: 'refused', text: '拒绝' },
    ],
    [
      'refused as a message: an object shows nothing',
      refusedWith({}),
      texts({ message: undefined }),
      { kind: 'refused' },
    ],
    ['refused with a fixed text', refusedWith('不行'), texts({ fixed: '固定' }), { kind: 'refused', text: '固定' }],
    ['refused silently', refusedWith('不行'), texts({ silent: true }), { kind: 'refused' }],
    [
      'refused by its code',
      refusedWith('不行'),
      texts((reply) => (reply.errcode === 1 ? '一' : '其他')),
      { kind: 'refused', text: '一' },
    ],
    [
      'failed: the failure text and reason',
      { kind: 'failed', reason: 'timeout' },
      texts('拒绝'),
      { kind: 'failed', text: '网络失败', reason: 'timeout' },
    ],
    [
      'failed: the text per reason',
      { kind: 'failed', reason: 'empty', status: 200 },
      texts('拒绝', (reason) => (reason === 'empty' ? undefined : '网络失败')),
      { kind: 'failed', reason: 'empty' },
    ],
    [
      'failed silently',
      { kind: 'failed', reason: 'signedOut' },
      { refused: '拒绝', failed: undefined },
      { kind: 'failed', reason: 'signedOut' },
    ],
    ['cancelled', { kind: 'cancelled' }, texts('拒绝'), { kind: 'cancelled' }],
  ])('%s', (_name, outcome, rule, expected) => {
    // toEqual treats a property set to undefined as absent, so a silent result matches whether
    // text is missing or undefined.
    expect(resultOf(outcome as Outcome<{ data?: unknown }>, rule, (reply) => reply.data)).toEqual(expected);
  });
});

// The picker returns UNREADABLE, which turns an accepted outcome into a failure with reason
// 'parse'. The text function must be asked with that reason: it gives '读不懂', where any other
// reason would give '网络失败'.
test('an accepted reply without what was asked for fails with the failure text for a reply that cannot be read', () => {
  const byReason = texts('拒绝', (reason) => (reason === 'parse' ? '读不懂' : '网络失败'));
  expect(resultOf(acceptedOutcome, byReason, () => UNREADABLE)).toEqual({
    kind: 'failed',
    text: '读不懂',
    reason: 'parse',
  });
});

describe('the time-out and connection rule of a send', () => {
  const TIMEOUT = '提交超时, 请重试...';
  const CONNECTION = '网络连接出现错误, 请检查网络...';
  // [reason, one text for the rest, nothing for the rest, a status text and another for the rest]
  test.each<[FailureReason, string, string | undefined, string]>([
    ['timeout', TIMEOUT, TIMEOUT, TIMEOUT],
    ['transport', CONNECTION, CONNECTION, CONNECTION],
    ['offline', CONNECTION, CONNECTION, CONNECTION],
    ['unreachable', CONNECTION, CONNECTION, CONNECTION],
    ['status', '提交失败', undefined, '出错'],
    ['empty', '提交失败', undefined, '其他'],
    ['parse', '提交失败', undefined, '其他'],
    ['signedOut', '提交失败', undefined, '其他'],
    ['unkept', '提交失败', undefined, '其他'],
  ])('%s', (reason, oneText, none, byStatus) => {
    // The refusal text and the picker are fillers here, since a failed outcome uses neither.
    const failedWith = (rule: ResultTexts['failed']) =>
      resultOf({ kind: 'failed', reason }, { refused: '拒绝', failed: rule }, () => true);
    expect(failedWith(sendFailure('提交失败'))).toEqual({ kind: 'failed', text: oneText, reason });
    // With an undefined rule the time-out and connection texts are still shown; the other reasons
    // give a result without text.
    expect(failedWith(sendFailure(undefined))).toEqual(
      none === undefined ? { kind: 'failed', reason } : { kind: 'failed', text: none, reason },
    );
    // The object form sets 'status' apart: it gives '出错', while 'empty' or 'parse', for example,
    // gives '其他'.
    expect(failedWith(sendFailure({ status: '出错', otherwise: '其他' }))).toEqual({
      kind: 'failed',
      text: byStatus,
      reason,
    });
  });
});
