/*
 * Tests how ClassDetailStore treats replies that come before and after its screen closes. The real
 * ClassService runs on a mocked HTTP client, so raw bodies with `errcode` pass through its own
 * reading of replies. A held reply lets a test close the store between request and answer.
 */
import { fakeOp } from '@/__testing__/fakeRequests';
import { ZHANG_WEI } from '@/__testing__/storedUsers';
import { SignedInUser } from '@/Common/session/signedInUser';
import { ClassService } from '../../services/classes';
import { ClassDetailStore } from '../ClassDetailStore';

// Jest lifts this call above the imports, so modules that import the client get the mock.
jest.mock('@/Common/api/HttpClient');

const getPXBXX = fakeOp('getPXBXX');
const INFO = { bjmc: '变电运维培训班', sfbm: '0' };

/** The detail's reply, given when the test says. */
function heldReply() {
  let answer: (body: object) => void = () => undefined;
  getPXBXX.mockReturnValueOnce(new Promise((r) => (answer = (body) => r({ status: 200, data: body }))));
  // Calling the returned function settles the request with status 200 and the given body.
  return (body: object) => answer(body);
}

function setUp() {
  const toasts: string[] = [];
  const store = new ClassDetailStore('BJ1', { service: ClassService, toast: (t) => toasts.push(t) });
  return { store, toasts };
}

beforeEach(async () => {
  // Also drops one-time replies left over from an earlier test.
  getPXBXX.mockReset();
  await SignedInUser.save(ZHANG_WEI);
});

test('a refusal that arrives after the screen closed still shows its errmsg; nothing else changes', async () => {
  const answer = heldReply();
  const { store, toasts } = setUp();
  const loading = store.load();
  store.close();
  answer({ errcode: 1, errmsg: '培训班不存在' });
  await loading;
  expect(toasts).toEqual(['培训班不存在']);
  expect(store.busy).toBe(false);
});

test('a detail that arrives after the screen closed changes nothing of it', async () => {
  const answer = heldReply();
  const { store, toasts } = setUp();
  const loading = store.load();
  store.close();
  answer({ errcode: 0, bjxxlist: [INFO], kcxxlist: [{ kcmc: '倒闸操作' }] });
  await loading;
  expect(toasts).toEqual([]);
  expect(store.info).toEqual({});
  expect(store.courses).toEqual([]);
  expect(store.isJoined).toBe(false);
});

test('while open: a refusal toasts and keeps what was shown; a detail shows', async () => {
  const { store, toasts } = setUp();
  getPXBXX.mockResolvedValueOnce({ status: 200, data: { errcode: 0, bjxxlist: [INFO] } });
  await store.load();
  // The non-zero `errcode` makes this a refusal, so the first reply's information must survive it.
  getPXBXX.mockResolvedValueOnce({ status: 200, data: { errcode: 2, errmsg: '查询失败' } });
  await store.load();
  expect(toasts).toEqual(['查询失败']);
  expect(store.info).toEqual(INFO);
  expect(store.isJoined).toBe(false);
  store.close();
});
