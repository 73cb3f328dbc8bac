/** @jest-environment node */
import { setUpAppServer } from '@/__testing__/devserverHarness';
import { ZHANG_WEI } from '@/__testing__/storedUsers';
import { KeyValueStore } from '@/Platform/KeyValueStore';
import { Toast } from '@/Platform/Toast';
import { USER_KEY } from '../../session/userRecord';
import { encipher } from '../encipher';
import { callOperation, operation, refusalText } from '../operation';

jest.mock('@/Platform/Toast');

const t = setUpAppServer();

// getMK answers with errcode 0 for a known identity and 1 for an unknown one.
const getMK = operation({
  target: { endpoint: 'USER_GETMK' },
  form: 'encodedGet',
  params: ['yhbh', 'gwbh'],
  enciphered: ['yhbh'],
  fromUser: { yhbh: 'hth', gwbh: 'gwbh' },
  ok: 'loose',
});
/**
 * The counterpart of getMK: same identity, but the plain GET form and the strict errcode test, so
 * the cases below can set the two forms and the two tests against each other.
 */
const getJF = operation({
  target: { base: 'servlet', path: 'getJF' },
  form: 'get',
  params: ['yhbh'],
  enciphered: ['yhbh'],
  fromUser: { yhbh: 'hth' },
  ok: 'strict',
});

// The user is stored afresh each time because one test overwrites the record with an empty one,
// and the mock counts are cleared because the fault table asserts exact toast counts.
beforeEach(async () => {
  jest.clearAllMocks();
  await KeyValueStore.save(USER_KEY, ZHANG_WEI);
});

test('fills the identity from the signed-in user, enciphers it and keeps the declared order', async () => {
  const outcome = await callOperation(getMK, {});
  expect(outcome.kind).toBe('accepted');
  const [entry] = await t.log('getMK');
  // Comparing with a fresh encipher works because the cipher uses a fixed nonce: the same text and
  // keys give the same hex each time.
  expect(entry.params).toEqual({ yhbh: encipher(ZHANG_WEI.hth), gwbh: ZHANG_WEI.gwbh });
  // Object equality ignores key order, so the declared order has to be checked on the raw query
  // text.
  const raw = entry.rawQuery ?? '';
  expect(raw.indexOf('yhbh=')).toBeLessThan(raw.indexOf('gwbh='));
});

test('a given value wins over the user field, and is enciphered too', async () => {
  await callOperation(getMK, { yhbh: 'NOBODY' });
  const [entry] = await t.log('getMK');
  expect(entry.params.yhbh).toBe(encipher('NOBODY'));
});

// An empty record has no hth to fill yhbh from, so the call ends before a request is made; the
// empty server log proves that.
test('nobody signed in: nothing is sent', async () => {
  await KeyValueStore.save(USER_KEY, {});
  expect(await callOperation(getMK, {})).toEqual({ kind: 'failed', reason: 'signedOut' });
  expect(await t.log('getMK')).toHaveLength(0);
});

describe('how a call ends, per form', () => {
  test.each([
    ['empty body', { kind: 'empty' }, 'encodedGet', { kind: 'failed', reason: 'empty' }],
    ['empty body', { kind: 'empty' }, 'get', { kind: 'failed', reason: 'empty' }],
    ['not JSON', { kind: 'nonjson' }, 'get', { kind: 'failed', reason: 'parse' }],
    [
      '500 with JSON, read on the encoded form',
      { kind: 'status', status: 500, body: { errcode: 0 } },
      'encodedGet',
      { kind: 'accepted' },
    ],
    [
      '500 with JSON, refused on the servlet form',
      { kind: 'status', status: 500, body: { errcode: 0 } },
      'get',
      { kind: 'failed', reason: 'status' },
    ],
    ['closed connection', { kind: 'close' }, 'get', { kind: 'failed', reason: 'transport' }],
  ] as const)('%s (%s)', async (_name, f, form, expected) => {
    // The fault is keyed by operation name, so the operation called and the name given to the
    // fault must be chosen by the same test on the form.
    const op = form === 'get' ? getJF : getMK;
    await t.fault({ op: form === 'get' ? 'getJF' : 'getMK', ...f } as never);
    const outcome = await callOperation(op, {});
    expect(outcome).toMatchObject(expected);
    // Only the reply without a body raises the toast, and exactly once on either form; the other
    // failures must leave the message to the caller.
    expect(Toast.showLongCenter).toHaveBeenCalledTimes(f.kind === 'empty' ? 1 : 0);
  });

  // The same fault is put on both operations: getJF, declared strict, ends as refused, while
  // getMK, declared loose, accepts it.
  test('errcode as text passes the loose test only', async () => {
    await t.fault({ op: 'getJF', kind: 'errcodeText' });
    expect((await callOperation(getJF, {})).kind).toBe('refused');
    await t.fault({ op: 'getMK', kind: 'errcodeText' });
    expect((await callOperation(getMK, {})).kind).toBe('accepted');
  });

  test('a refusal carries errmsg; a message that is not text falls back', async () => {
    await t.fault({ op: 'getMK', kind: 'status', status: 200, body: { errcode: 1, errmsg: '无此用户' } });
    const outcome = await callOperation(getMK, {});
    expect(outcome).toMatchObject({ kind: 'refused', errcode: 1, errmsg: '无此用户' });
    expect(refusalText(outcome, 'fallback')).toBe('无此用户');
    expect(refusalText({ kind: 'refused', errcode: 1, errmsg: { a: 1 }, reply: {} }, 'fallback')).toBe('fallback');
    expect(refusalText({ kind: 'failed', reason: 'timeout' }, 'fallback')).toBe('fallback');
  });
});

test('a cancelled call reports cancelled, even when its reply arrives', async () => {
  const controller = new AbortController();
  const pending = callOperation(getMK, {}, { signal: controller.signal });
  // The abort comes right after the call, before anything is awaited, and the promise must still
  // resolve with a cancelled outcome, not reject.
  controller.abort();
  expect(await pending).toEqual({ kind: 'cancelled' });
});
