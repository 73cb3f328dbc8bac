/*
 * Checks the second registration step at two levels: the pure functions that build the first state
 * and the request values, and the store that sends them. The HTTP client and the toast are mocked,
 * and the post groups come from a small fixed tree, so a test can open the picker without a
 * server. The outcome is read from the arguments of the mocked request and from the toasts.
 */
import { endpointGets } from '@/__testing__/fakeRequests';
import { HttpError } from '@/Common/api/HttpClient';
import { Toast } from '@/Platform/Toast';
import { readGroups } from '@/Common/widgets/PostTreePicker/PostPickerModel';
import { appRegistParams, initialState } from '../logic';
import { RegisterSecondStore } from '../RegisterSecondStore';

jest.mock('@/Platform/Toast');
jest.mock('@/Common/api/HttpClient');
jest.mock('@/Common/api/encipher', () => ({ encipher: (t: string) => `ENC(${t})` }));

const mockGet = endpointGets(['USER_GETAPPREGIST']);
const centred = () => (Toast.showCenter as jest.Mock).mock.calls.map((c) => c[0]);

const DATA = { phone: '13700001111', contractNum: 'HT20220015', dwbh: 'D002', dwmc: '江南供电服务中心' };
const SECRETS = { password: 'Zm2022ok', yzm: '123456' };
/**
 * One group with one post, in the raw shape that `readGroups` turns into the picker's list.
 */
const TREE = { data: [{ key: 'ZY02', name: '输电线路', data: [{ key: 'GW0202', name: '带电作业工' }] }] };
/** The post tree as the account service gives it. */
const groups = async () => ({ kind: 'accepted' as const, value: readGroups(TREE.data) });

beforeEach(() => jest.clearAllMocks());

describe('the post at mount', () => {
  // The code is kept exactly as given, blank included, and only the name is replaced. With no post
  // fields at all both stay undefined, because the placeholder is set only for an empty or blank
  // code.
  test.each([
    ['a post from the server', { gwbh: 'GW0302', gwmc: '用电检查员' }, 'GW0302', '用电检查员'],
    ['an empty post code', { gwbh: '', gwmc: '' }, '', '选择岗位'],
    ['a post code of one blank', { gwbh: ' ', gwmc: '' }, ' ', '选择岗位'],
    ['no post fields at all', {}, undefined, undefined],
  ])('%s', (_case, post, gwbh, gwmc) => {
    const state = initialState({ ...DATA, ...post }, SECRETS);
    expect([state.gwbh, state.gwmc]).toEqual([gwbh, gwmc]);
  });
});

test('appRegist: phone, hth and password enciphered, then post and unit plain, then the code', async () => {
  mockGet.mockResolvedValue({ errcode: 0 });
  await new RegisterSecondStore({ ...DATA, gwbh: 'GW0302', gwmc: '用电检查员' }, SECRETS, groups)._fetchData();
  // Comparing entries rather than the object makes the order of the parameters part of the check.
  expect(Object.entries(mockGet.mock.calls[0][1])).toEqual([
    ['phone', 'ENC(13700001111)'],
    ['hth', 'ENC(HT20220015)'],
    ['yhmm', 'ENC(Zm2022ok)'],
    ['gwbh', 'GW0302'],
    ['dwbh', 'D002'],
    ['gwmc', '用电检查员'],
    ['dwmc', '江南供电服务中心'],
    ['yzm', '123456'],
  ]);
});

test('absent values travel as empty texts, not as "undefined"', async () => {
  const params = appRegistParams(initialState({ gwbh: 'GW0302' }, undefined));
  expect(params).toEqual({ phone: '', hth: '', yhmm: '', gwbh: 'GW0302', dwbh: '', gwmc: '', dwmc: '', yzm: '' });
  mockGet.mockResolvedValue({ errcode: 0 });
  await new RegisterSecondStore({ gwbh: 'GW0302', gwmc: '用电检查员' }, undefined, groups)._fetchData();
  // The stub would turn an enciphered empty text into `ENC()`, so the plain empty texts show that
  // absent values skip the cipher.
  expect(mockGet.mock.calls[0][1]).toMatchObject({ phone: '', hth: '', yhmm: '', yzm: '' });
});

describe('"完成注册"', () => {
  // The default is a person with a post on file; a test passes other fields to override it.
  const store = (post: object = { gwbh: 'GW0302', gwmc: '用电检查员' }) =>
    new RegisterSecondStore({ ...DATA, ...post }, SECRETS, groups);

  // `%j` prints the value as JSON, so the empty text and the single blank can be told apart in the
  // test names.
  test.each([[''], [' ']])('without a post (%j) shows "请选择岗位" and sends nothing', async (gwbh) => {
    await store({ gwbh, gwmc: '' })._fetchData();
    expect(centred()).toEqual(['请选择岗位']);
    expect(mockGet).not.toHaveBeenCalled();
  });

  test('a post from the server works without opening the picker; the screen stays for another press', async () => {
    const s = store();
    mockGet.mockResolvedValue({ errcode: 0, errmsg: '注册成功' });
    await s._fetchData();
    expect(mockGet).toHaveBeenCalledWith('USER_GETAPPREGIST', expect.objectContaining({ gwbh: 'GW0302' }));
    expect(centred()).toEqual(['注册成功，请返回登陆界面登陆']);
    // Success does not lock the store: a second press sends a second request.
    await s._fetchData();
    expect(mockGet).toHaveBeenCalledTimes(2);
  });

  test('a post confirmed in the picker is sent; one chosen and then cancelled is not', async () => {
    const s = store({ gwbh: '', gwmc: '' });
    mockGet.mockResolvedValue({ errcode: 0 });
    s.picker.showModal();
    // The groups arrive through a promise, so one timer turn passes before `totalList` is read.
    await new Promise((r) => setTimeout(r, 0));
    s.picker.openCell(s.picker.totalList[0]);
    s.picker.selectSmall(s.picker.totalList[0].data[0]);
    // The post was selected but not confirmed, so `takePost` has not run and the code is still
    // empty. The press below therefore ends at the missing-post check.
    s.picker.cancel();
    expect(s.state.gwmc).toBe('选择岗位');
    await s._fetchData();
    expect(mockGet).not.toHaveBeenCalled();

    s.picker.showModal();
    await new Promise((r) => setTimeout(r, 0));
    s.picker.openCell(s.picker.totalList[0]);
    s.picker.selectSmall(s.picker.totalList[0].data[0]);
    // The same choice as before, now confirmed, so both code and name go into the request.
    s.picker.sure();
    await s._fetchData();
    expect(mockGet.mock.calls[0][1]).toMatchObject({ gwbh: 'GW0202', gwmc: '带电作业工' });
  });

  test.each([
    [
      'a refusal (a wrong code) shows errmsg',
      async () => ({ errcode: 1, errmsg: '验证码不正确，请重新输入' }),
      '验证码不正确，请重新输入',
    ],
    ['a transport failure', () => Promise.reject(new HttpError('transport')), '注册失败，请重试...'],
    ['a time-out', () => Promise.reject(new HttpError('timeout')), '注册失败，请重试...'],
  ])('%s and ends the overlay', async (_case, answer, toast) => {
    const s = store();
    mockGet.mockImplementationOnce(answer);
    const sending = s._fetchData();
    // True without waiting, since an async method runs synchronously up to its first `await` and
    // `loaded` is cleared before that.
    expect(s.loaded).toBe(false);
    await sending;
    expect(s.loaded).toBe(true);
    expect(centred()).toEqual([toast]);
  });
});
