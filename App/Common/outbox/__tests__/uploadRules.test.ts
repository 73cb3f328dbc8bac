import type { FailureReason, Outcome, OperationSpec } from '../../api/operation';
import { jlKJSC6, lxscSubmit } from '../../api/operations/courseware';
import { lxstSubmit, recordSTXB, submitLXCJ } from '../../api/operations/practice';
import { insertXXSC } from '../../api/operations/regulations';
import { sendEnd, UPLOAD_RULES, type UploadName } from '../uploadRules';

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

// What the screen is told and what is kept come from one test: a reply shown as refused never removes
// the work, and one shown as booked always does.
test.each<[UploadName, OperationSpec]>([
  ['jlKJSC6', jlKJSC6],
  ['insertXXSC', insertXXSC],
  ['lxscSubmit', lxscSubmit],
  ['submitLXCJ', submitLXCJ],
  ['recordSTXB', recordSTXB],
])('%s keeps its work by the test its operation declares', (upload, operation) => {
  expect(UPLOAD_RULES[upload].accepted).toBe(operation.ok);
});

test('the coin exchange shows every JSON reply, but keeps its visits unless errcode is 0 or "0"', () => {
  expect(lxstSubmit.ok).toBe('any');
  expect(UPLOAD_RULES.lxstSubmit.accepted).toBe('loose');
});
