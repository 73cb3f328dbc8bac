import type { FailureReason, Outcome } from '../../api/operation';
import { sendEnd, type UploadName } from '../uploadRules';

const reply = (body: Record<string, unknown>): Outcome => ({ kind: 'accepted', reply: body });
const failedWith = (reason: FailureReason): Outcome => ({ kind: 'failed', reason });

test.each<[FailureReason, string]>([
  ['offline', 'neverLeft'],
  ['unreachable', 'neverLeft'],
  ['signedOut', 'neverLeft'],
  ['unkept', 'neverLeft'],
  ['timeout', 'noReply'],
  ['transport', 'noReply'],
  ['status', 'noReply'],
  ['empty', 'noReply'],
  ['parse', 'unreadable'],
])('a send failing with %s: %s', (reason, end) => {
  expect(sendEnd('jlKJSC6', failedWith(reason))).toBe(end);
});

// Each upload's own acceptance test on the replies the server may give.
test.each<[UploadName, Record<string, unknown>, boolean]>([
  ['jlKJSC6', { errcode: 0 }, true],
  ['jlKJSC6', { errcode: '0' }, true],
  ['jlKJSC6', {}, false],
  ['insertXXSC', { errcode: '0' }, true],
  ['insertXXSC', { errcode: 1 }, false],
  ['lxscSubmit', {}, true],
  ['lxscSubmit', { errcode: null }, true],
  ['lxscSubmit', { errcode: 0 }, true],
  ['lxscSubmit', { errcode: 2 }, false],
  ['lxstSubmit', { errcode: '0' }, true],
  ['lxstSubmit', {}, false],
  ['lxstSubmit', { errcode: 1, bcxb: 3 }, false],
  ['submitLXCJ', { errcode: 1 }, true],
  ['submitLXCJ', {}, true],
  ['recordSTXB', { errcode: '0' }, false],
  ['recordSTXB', { errcode: 0 }, true],
])('%s accepts %j: %p', (upload, body, accepted) => {
  expect(sendEnd(upload, reply(body))).toBe(accepted ? 'accepted' : 'refused');
  // The request layer's own refusal is judged by the same test.
  expect(sendEnd(upload, { kind: 'refused', errcode: undefined, errmsg: undefined, reply: body })).toBe(
    accepted ? 'accepted' : 'refused',
  );
});
