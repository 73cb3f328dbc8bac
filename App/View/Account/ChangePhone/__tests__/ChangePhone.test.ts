/*
 * Drives `ChangePhoneStore` without a screen, with a faked request and toast, and watches three
 * results together: the text shown, the stored user record and the `updateUser` event. Success
 * must change all of them in order; a refusal, a transport failure or a malformed number must
 * leave the record as it was.
 */
import { endpointGets } from '@/__testing__/fakeRequests';
import { HttpError } from '@/Common/api/HttpClient';
import { EventBus } from '@/Platform/EventBus';
import { KeyValueStore } from '@/Platform/KeyValueStore';
import { Toast } from '@/Platform/Toast';
import { ChangePhoneStore } from '../ChangePhoneStore';
import { routePhone } from '../logic';
import { WANG_QIANG } from '@/__testing__/storedUsers';

jest.mock('@/Platform/Toast');
jest.mock('@/Common/api/HttpClient');

const mockGet = endpointGets(['USER_CHANGEPHONENUM']);
/**
 * The first argument of each centred toast, in order. Outcome texts arrive here, while the number
 * check uses `showDefault`.
 */
const centred = () => (Toast.showCenter as jest.Mock).mock.calls.map((c) => c[0]);
const USER = WANG_QIANG;

let heard: unknown[];
// The record is saved anew because the success test overwrites its phone. The listener looks up
// `heard` when it runs, so it fills the current test's array.
beforeEach(async () => {
  jest.clearAllMocks();
  EventBus.reset();
  heard = [];
  EventBus.addListener('updateUser', (p) => heard.push(p));
  await KeyValueStore.save('user', USER);
});

test('the input starts with the number the profile handed over', () => {
  expect(routePhone({ title: '修改手机号', data: { phone: '15011112222' } })).toBe('15011112222');
  expect(routePhone(undefined)).toBe('');
});

test('success: the plain user id and the number are sent, the record merged, then the profile told', async () => {
  const store = new ChangePhoneStore(USER.phone);
  store.setPhone('15099990000');
  // Runs while the request is being made, so an event sent before the server's answer would be
  // caught here.
  mockGet.mockImplementationOnce(async () => {
    expect(heard).toEqual([]);
    return { errcode: 0, errmsg: '修改成功' };
  });
  await store.changePhone();
  expect(mockGet).toHaveBeenCalledWith('USER_CHANGEPHONENUM', { yhbh: 'HT20180342', newphone: '15099990000' });
  // `toEqual` overlooks keys whose value is undefined; comparing the key list also rules those
  // out.
  expect(Object.keys(mockGet.mock.calls[0][1])).toEqual(['yhbh', 'newphone']);
  expect(centred()).toEqual(['修改手机成功!']);
  // Only `phone` differs from the saved user, which shows the other fields survive the merge.
  expect(await KeyValueStore.get('user')).toEqual({ ...USER, phone: '15099990000' });
  expect(heard).toEqual([{ phone: '15099990000' }]);
});

// The answers are functions so that a rejected promise is created only when the request asks for
// it, not while the table is built.
test.each([
  ['a refusal', async () => ({ errcode: 1, errmsg: '该手机号已被其他账号使用' })],
  ['errcode "0" (strict test)', async () => ({ errcode: '0' })],
  ['a transport failure', () => Promise.reject(new HttpError('transport'))],
  ['a reply that is not JSON', () => Promise.reject(new HttpError('parse'))],
])('%s: "修改手机失败，请重试", the record and the profile keep the old number', async (_case, answer) => {
  const store = new ChangePhoneStore('15099990000');
  mockGet.mockImplementationOnce(answer);
  await store.changePhone();
  expect(centred()).toEqual(['修改手机失败，请重试']);
  expect(await KeyValueStore.get('user')).toEqual(USER);
  expect(heard).toEqual([]);
});

// An empty text, ten digits, and eleven digits that start with 2: the check turns each away before
// a request is made.
test.each([[''], ['1509999000'], ['25099990000']])(
  'the typed number %j is checked before sending and never replaces the stored one',
  async (typed) => {
    const store = new ChangePhoneStore(typed);
    await store.changePhone();
    expect(mockGet).not.toHaveBeenCalled();
    expect((Toast.showDefault as jest.Mock).mock.calls).toEqual([['您输入的手机号码有误']]);
    expect(await KeyValueStore.get('user')).toEqual(USER);
  },
);

// `changePhone` does not compare with the stored number, so confirming without an edit still makes
// a request.
test('the unchanged number is sent as it is', async () => {
  mockGet.mockResolvedValueOnce({ errcode: 0 });
  await new ChangePhoneStore(USER.phone).changePhone();
  expect(mockGet.mock.calls[0][1]).toEqual({ yhbh: 'HT20180342', newphone: '15011112222' });
});
