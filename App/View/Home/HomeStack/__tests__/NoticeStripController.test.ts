/*
 * Checks NoticeStripController without a view: what it sends, what it leaves in the strip store
 * and what the badge shows. Each test gets its own strip store, but the badge is the shared
 * BadgeStore, set to 4 beforehand so that an untouched badge can be told from one that was set.
 * Replies are faked at the HTTP client, and the stored user decides whether a request goes out at
 * all.
 */
import { encipher } from '@/Common/api/encipher';
import { HttpError } from '@/Common/api/HttpClient';
import { fakeOp } from '@/__testing__/fakeRequests';
import { BadgeStore } from '@/Common/stores/BadgeStore';
import { KeyValueStore } from '@/Platform/KeyValueStore';
import { NoticeStripController } from '../NoticeStripController';
import { NoticeStripStoreClass } from '../NoticeStripStore';
import { ZHANG_WEI } from '@/__testing__/storedUsers';

jest.mock('@/Common/api/HttpClient');

const getTZGG = fakeOp('getTZGG');
const USER = ZHANG_WEI;
const NOTICES = [{ guid: 'G1', gglx: 'xttz', bt: '系统维护', nr: '正文', fbsj: '2025-06-09' }];
const ok = (data: object) => Promise.resolve({ status: 200, data });

let store: NoticeStripStoreClass;
let strip: NoticeStripController;

beforeEach(async () => {
  jest.clearAllMocks();
  await KeyValueStore.save('user', USER);
  BadgeStore.setNumber(4);
  store = new NoticeStripStoreClass();
  // The service argument is left out, so the default HomeService builds the requests and judges
  // the replies in these tests too.
  strip = new NoticeStripController(store, BadgeStore);
});

test('asks for the first twelve notices of the unit with the enciphered user id', async () => {
  getTZGG.mockReturnValue(ok({ errcode: 0, data: NOTICES, count: 3 }));
  await strip._fetchData();
  // The page number and size go out as text, '1' and '12', not as numbers.
  expect(getTZGG).toHaveBeenCalledWith({
    dwbh: 'D001',
    yhbh: encipher('HT20190001'),
    gglx: '',
    nr: '',
    lx: '0',
    pagenum: '1',
    pagesize: '12',
  });
  // toHaveBeenCalledWith ignores the order of keys, so the order of the parameters is checked
  // separately.
  expect(Object.keys(getTZGG.mock.calls[0][0])).toEqual(['dwbh', 'yhbh', 'gglx', 'nr', 'lx', 'pagenum', 'pagesize']);
  expect(store).toMatchObject({ loaded: true, error: false, totalList: NOTICES });
  expect(BadgeStore.number).toBe(3);
});

// The last column is the badge afterwards. A good reply without `count` sets it to 0, while each
// kind of failure leaves the 4 from beforeEach.
test.each([
  ['a good reply without count', () => ok({ errcode: '0', data: [] }), { error: false, totalList: [] }, 0],
  [
    'a refusal with a text',
    () => ok({ errcode: 1, errmsg: '单位不存在' }),
    { error: true, errorMessage: '单位不存在' },
    4,
  ],
  [
    'a refusal without a text',
    () => ok({ errcode: 1, errmsg: '' }),
    { error: true, errorMessage: '加载失败，请稍后重试...' },
    4,
  ],
  [
    'a transport failure',
    () => Promise.reject(new HttpError('transport')),
    { error: true, errorMessage: '网络问题加载失败' },
    4,
  ],
  [
    'a reply without body',
    () => Promise.resolve({ status: 200, data: undefined }),
    { error: true, errorMessage: '网络问题加载失败' },
    4,
  ],
])('after %s the strip shows its state and the badge is %d', async (_name, reply, state, badge) => {
  getTZGG.mockImplementation(reply);
  await strip._fetchData();
  // `loaded` is true after failures as well, so the spinner gives way to the error text.
  expect(store).toMatchObject({ loaded: true, ...state });
  expect(BadgeStore.number).toBe(badge);
});

test('a retry after a failure clears the mark and the badge follows the new reply', async () => {
  getTZGG.mockImplementationOnce(() => Promise.reject(new HttpError('timeout')));
  await strip._fetchData();
  getTZGG.mockReturnValueOnce(ok({ errcode: 0, data: NOTICES, count: 150 }));
  await strip._fetchData();
  // Success clears only the `error` mark; the old text stays in the store.
  expect(store).toMatchObject({ error: false, loaded: true, totalList: NOTICES, errorMessage: '网络问题加载失败' });
  expect(BadgeStore.number).toBe(150);
});

test('the page refresh shows the spinner until the reply', async () => {
  getTZGG.mockReturnValueOnce(ok({ errcode: 0, data: NOTICES, count: 1 }));
  await strip._fetchData();
  let answer!: (v: unknown) => void;
  getTZGG.mockReturnValueOnce(new Promise((r) => (answer = r)));
  // _onRefresh returns nothing to wait for, so the zero timeouts below stand in: the first lets
  // the second request go out, the next lets its reply reach the store.
  strip._onRefresh();
  expect(store).toMatchObject({ loaded: false, totalList: [] });
  await new Promise((r) => setTimeout(r, 0));
  answer({ status: 200, data: { errcode: 0, data: NOTICES, count: 2 } });
  await new Promise((r) => setTimeout(r, 0));
  expect(store).toMatchObject({ loaded: true, totalList: NOTICES });
  expect(BadgeStore.number).toBe(2);
});

test('without a stored user nothing is sent and nothing changes', async () => {
  // An empty record has no user id, so _fetchData returns before it touches the store, and
  // `loaded` stays false.
  await KeyValueStore.save('user', {});
  await strip._fetchData();
  expect(getTZGG).not.toHaveBeenCalled();
  expect(store).toMatchObject({ loaded: false, error: false });
});

test('leaving keeps only the last failure text', async () => {
  getTZGG.mockImplementation(() => ok({ errcode: 1, errmsg: '拒绝' }));
  await strip._fetchData();
  strip.dispose();
  expect(store).toMatchObject({ loaded: false, error: false, totalList: [], errorMessage: '拒绝' });
});
