/*
 * Drives `RegisterStore` without a screen, with the HTTP client and the toast mocked and the clock
 * faked. The tests follow a code request from the checks through the open request to the
 * countdown, a refusal or a failure, then look at what closing the screen stops and forgets.
 * Messages are read from the mocked toast, and the number of pending timers shows whether a
 * countdown is still running.
 */
import { endpointGets } from '@/__testing__/fakeRequests';
import { HttpError } from '@/Common/api/HttpClient';
import { Toast } from '@/Platform/Toast';
import { readHandedSecrets } from '../handover';
import { RegisterStore } from '../RegisterStore';

jest.mock('@/Platform/Toast');
jest.mock('@/Common/api/HttpClient');

const mockGet = endpointGets(['USER_CHECKPHONEZC']);
const centred = () => (Toast.showCenter as jest.Mock).mock.calls.map((c) => c[0]);

function filled() {
  const store = new RegisterStore();
  store.setField('name', '赵敏');
  store.setField('contractNum', 'HT20220015');
  store.setField('phone', '13700001111');
  return store;
}

/** A getJson call that stays open until the test answers it. */
function heldReply() {
  // Both are set only when the mocked request is made, so a test must let the request go out
  // before it calls `answer` or `fail`. The returned arrows look the variables up at call time for
  // the same reason; returning them directly would hand out undefined.
  let answer!: (v: unknown) => void;
  let fail!: (e: unknown) => void;
  mockGet.mockImplementationOnce(() => new Promise((resolve, reject) => ((answer = resolve), (fail = reject))));
  return { answer: (v: unknown) => answer(v), fail: (e: unknown) => fail(e) };
}

/** Lets the request be prepared and sent (the operation reads its values before sending). */
const sent = async () => {
  // Ten microtask turns instead of a timer, because a `setTimeout` would never fire by itself
  // under the fake clock.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls, so call counts and toast lists start from nothing in each test.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

/**
 * An accepted reply. Only the four unit and post fields end up in `persionInfo`; `errcode` and
 * `errmsg` do not.
 */
const OK = {
  errcode: 0,
  errmsg: '验证码已发送',
  dwbh: 'D002',
  dwmc: '江南供电服务中心',
  gwbh: 'GW0302',
  gwmc: '用电检查员',
};

describe('requesting a code', () => {
  test('sends checkPhoneZC with phone, hth and name; the button is grey and busy until the reply', async () => {
    const store = filled();
    const reply = heldReply();
    const sending = store._fetchCode();
    await sent();
    expect(mockGet).toHaveBeenCalledWith('USER_CHECKPHONEZC', {
      phone: '13700001111',
      hth: 'HT20220015',
      name: '赵敏',
    });
    // `toHaveBeenCalledWith` ignores the order of keys, so the order of the parameters is checked
    // separately.
    expect(Object.keys(mockGet.mock.calls[0][1])).toEqual(['phone', 'hth', 'name']);
    expect([store.loaded, store.codeButton.press, store.codeButton.label, store.codeButton.color]).toEqual([
      false,
      false,
      '发送中...',
      '#CECECE',
    ]);
    // The first request is still open and `press` is false, so this call returns before it reaches
    // the service and the count stays at 1.
    await store._fetchCode();
    expect(mockGet).toHaveBeenCalledTimes(1);
    reply.answer(OK);
    await sending;
    expect(store.loaded).toBe(true);
    expect(store.persionInfo).toEqual({ dwbh: 'D002', dwmc: '江南供电服务中心', gwbh: 'GW0302', gwmc: '用电检查员' });
    expect(store.codeButton.codeSent).toBe(true);
  });

  test('counts down from 剩余60秒 and is usable again with "获取验证码" exactly 60 ticks later', async () => {
    const store = filled();
    mockGet.mockResolvedValueOnce(OK);
    await store._fetchCode();
    // The label starts at 60 as soon as the reply is in. One second gives 59, 58 more give 1 with
    // the button still grey, and the 60th tick brings back the first label and leaves no timer
    // behind.
    expect(store.codeButton.label).toBe('剩余60秒');
    jest.advanceTimersByTime(1000);
    expect(store.codeButton.label).toBe('剩余59秒');
    jest.advanceTimersByTime(58000);
    expect([store.codeButton.label, store.codeButton.press]).toEqual(['剩余1秒', false]);
    await store._fetchCode();
    expect(mockGet).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1000);
    expect([store.codeButton.label, store.codeButton.press, store.codeButton.color]).toEqual([
      '获取验证码',
      true,
      '#1686DF',
    ]);
    expect(jest.getTimerCount()).toBe(0);
  });

  // Each case gives a function rather than a value, so a rejected promise comes into being only
  // when the request is made and never sits unhandled while the table is built. The "0" case shows
  // that a text is not taken for the number 0: its `errmsg` is shown although it reads like a
  // success.
  test.each([
    [
      'a refusal shows its errmsg',
      () => ({ errcode: 1, errmsg: '该手机号已注册，请直接登录' }),
      '该手机号已注册，请直接登录',
    ],
    ['errcode "0" is a refusal (strict test)', () => ({ errcode: '0', errmsg: '验证码已发送' }), '验证码已发送'],
    ['a transport failure', () => Promise.reject(new HttpError('transport')), '短信未发送成功，请重试...'],
    ['a time-out', () => Promise.reject(new HttpError('timeout')), '短信未发送成功，请重试...'],
    ['a reply that is not JSON', () => Promise.reject(new HttpError('parse')), '短信未发送成功，请重试...'],
    ['a reply without body', () => ({ status: 200, data: undefined }), '短信未发送成功，请重试...'],
  ])('%s: the button is enabled again at once', async (_case, answer, toast) => {
    const store = filled();
    mockGet.mockImplementationOnce(async () => answer());
    await store._fetchCode();
    expect(centred()).toEqual([toast]);
    expect([store.loaded, store.codeButton.press, store.codeButton.label, store.codeButton.codeSent]).toEqual([
      true,
      true,
      '获取验证码',
      false,
    ]);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a failed check sends nothing', async () => {
    const store = filled();
    store.setField('phone', '');
    await store._fetchCode();
    expect(mockGet).not.toHaveBeenCalled();
    expect(centred()).toEqual(['手机号码不能为空']);
  });
});

describe('closing the screen', () => {
  test('stops the countdown', async () => {
    const store = filled();
    mockGet.mockResolvedValueOnce(OK);
    await store._fetchCode();
    // Five ticks take the label from 60 to 55. It keeps that value after the close, since stopping
    // does not reset it.
    jest.advanceTimersByTime(5000);
    store.unmount();
    expect(jest.getTimerCount()).toBe(0);
    expect(store.codeButton.label).toBe('剩余55秒');
  });

  test('a reply after the close starts no countdown and shows nothing', async () => {
    const store = filled();
    const reply = heldReply();
    const sending = store._fetchCode();
    await sent();
    store.unmount();
    reply.answer(OK);
    await sending;
    expect(jest.getTimerCount()).toBe(0);
    // `_codeAnswered` returns at its first line once the scope has ended, so `loaded` keeps the
    // false set when the request began.
    expect([store.loaded, store.codeButton.codeSent]).toEqual([false, false]);
    expect(centred()).toEqual([]);
  });

  test('forgets the handed-over secrets', async () => {
    const store = filled();
    mockGet.mockResolvedValueOnce(OK);
    await store._fetchCode();
    store.setField('code', '123456');
    store.setField('password', 'Zm2022ok');
    store.setField('oldpassword', 'Zm2022ok');
    expect(store.openPage()).toEqual({ phone: '13700001111', contractNum: 'HT20220015', ...OK_INFO });
    // The secrets live in a module variable shared by the tests here, so the `unmount` below also
    // keeps them out of the next test.
    expect(readHandedSecrets()).toEqual({ password: 'Zm2022ok', yzm: '123456' });
    store.unmount();
    expect(readHandedSecrets()).toBeUndefined();
  });
});

/**
 * Read only inside a test body, which runs after the whole module has been evaluated, so it may
 * stand below its use.
 */
const OK_INFO = { dwbh: 'D002', dwmc: '江南供电服务中心', gwbh: 'GW0302', gwmc: '用电检查员' };

test('"下一步" with a code typed but never requested shows "验证码不正确" and hands nothing over', () => {
  const store = filled();
  store.setField('code', '123456');
  // Both passwords are filled and equal, so the missing code request is the one check that can
  // fail.
  store.setField('password', 'a');
  store.setField('oldpassword', 'a');
  expect(store.openPage()).toBeUndefined();
  expect(centred()).toEqual(['验证码不正确']);
  expect(readHandedSecrets()).toBeUndefined();
});
