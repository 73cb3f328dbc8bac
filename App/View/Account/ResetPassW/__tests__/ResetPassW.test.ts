import { endpointGets } from '@/__testing__/fakeRequests';
import { HttpError } from '@/Common/api/HttpClient';
import { LoginStore } from '@/Common/stores/LoginStore';
import { KeyValueStore } from '@/Platform/KeyValueStore';
import { Toast } from '@/Platform/Toast';
import { ResetPassWStore } from '../ResetPassWStore';

jest.mock('@/Platform/Toast');
jest.mock('@/Common/api/HttpClient');
jest.mock('@/Common/api/encipher', () => ({ encipher: (t: string) => `ENC(${t})` }));

const mockGet = endpointGets(['USER_CHECKPHONE', 'USER_RESETPASSW']);
/**
 * Toasts are read per position, because the texts of the check list show centred while the phone
 * check shows its own at the default place.
 */
const centred = () => (Toast.showCenter as jest.Mock).mock.calls.map((c) => c[0]);
const atDefault = () => (Toast.showDefault as jest.Mock).mock.calls.map((c) => c[0]);
const USER = { hth: 'HT20200157', phone: '13987654321', name: '李娜', gwbh: 'GW0301' };

beforeEach(async () => {
  jest.clearAllMocks();
  await KeyValueStore.delete('user');
  LoginStore.setLogin(true);
});

/** A store whose code was requested successfully and whose form is complete. */
async function readyStore() {
  const store = new ResetPassWStore();
  // No user is stored unless the test saved one, so the phone normally stays empty here and is
  // typed on the next line.
  await store.mount();
  store.setField('phone', '13987654321');
  mockGet.mockResolvedValueOnce({ errcode: 0, errmsg: '验证码已发送' });
  // This starts the countdown and leaves it running, so the caller has to unmount the store or the
  // timer outlives the test.
  await store._fetchCode();
  store.setField('code', '123456');
  store.setField('newpassword', 'NewLina1');
  store.setField('againPass', 'NewLina1');
  // Forgets the code request, so the calls seen afterwards belong to the reset. Toasts recorded so
  // far are kept.
  mockGet.mockClear();
  return store;
}

describe('the phone field', () => {
  test('is prefilled from the stored record, and empty without one', async () => {
    await KeyValueStore.save('user', USER);
    const withUser = new ResetPassWStore();
    await withUser.mount();
    expect(withUser.phone).toBe('13987654321');
    // A record without a phone gives undefined in `storedPhone`, so the prefill is skipped and the
    // field keeps its empty string.
    await KeyValueStore.save('user', {});
    const afterLogout = new ResetPassWStore();
    await afterLogout.mount();
    expect(afterLogout.phone).toBe('');
  });

  test('a number typed before the record arrives is kept', async () => {
    await KeyValueStore.save('user', USER);
    const store = new ResetPassWStore();
    // Not awaited on purpose: `mount` pauses at reading the user, so the typed number is in place
    // before the prefill looks at the field.
    const mounting = store.mount();
    store.setField('phone', '13700001111');
    await mounting;
    expect(store.phone).toBe('13700001111');
  });
});

describe('requesting a code', () => {
  // The malformed number has no text in `resetCodeChecks`, so its toast can only come from the
  // phone check itself.
  test.each([
    ['an empty phone uses the reset wording', '', ['手机号不能为空'], []],
    ['a malformed phone is refused by the phone check', '139876543', [], ['您输入的手机号码有误']],
  ])('%s and sends nothing', async (_case, phone, centredToasts, defaultToasts) => {
    const store = new ResetPassWStore();
    store.setField('phone', phone);
    await store._fetchCode();
    expect([centred(), atDefault(), mockGet.mock.calls.length]).toEqual([centredToasts, defaultToasts, 0]);
  });

  test('sends checkPhone with the plain phone and operate "zh"', async () => {
    const store = new ResetPassWStore();
    store.setField('phone', '13987654321');
    mockGet.mockResolvedValueOnce({ errcode: 0 });
    await store._fetchCode();
    expect(mockGet).toHaveBeenCalledWith('USER_CHECKPHONE', { phone: '13987654321', operate: 'zh' });
    // `toHaveBeenCalledWith` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(mockGet.mock.calls[0][1])).toEqual(['phone', 'operate']);
    expect([store.codeButton.label, store.codeButton.codeSent]).toEqual(['剩余60秒', true]);
    store.unmount();
  });

  test.each([
    ['a refusal', async () => ({ errcode: 1, errmsg: '该手机号未注册，请核对后重试' }), '该手机号未注册，请核对后重试'],
    ['a failure', () => Promise.reject(new HttpError('transport')), '短信未发送成功，请重试...'],
  ])('%s re-enables the button at once', async (_case, answer, toast) => {
    const store = new ResetPassWStore();
    store.setField('phone', '13987654321');
    mockGet.mockImplementationOnce(answer);
    await store._fetchCode();
    expect(centred()).toEqual([toast]);
    expect([store.loaded, store.codeButton.press, store.codeButton.label]).toEqual([true, true, '获取验证码']);
  });

  test('closing the screen stops the countdown; a new visit starts with the button enabled', async () => {
    // The fake clock must be in place before `readyStore` starts the countdown, or the timer would
    // run on the real one and could be neither advanced nor counted.
    jest.useFakeTimers();
    try {
      const store = await readyStore();
      jest.advanceTimersByTime(3000);
      store.unmount();
      expect(jest.getTimerCount()).toBe(0);
      const again = new ResetPassWStore();
      expect([again.codeButton.label, again.codeButton.press, again.codeButton.codeSent]).toEqual([
        '获取验证码',
        true,
        false,
      ]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('"确认重置"', () => {
  test('a code typed but never requested shows "验证码不正确"', async () => {
    const store = new ResetPassWStore();
    // The passwords are empty too, so the single toast also shows that the code is checked before
    // them.
    store.setField('code', '123456');
    await store._Base64ByPromise();
    expect(centred()).toEqual(['验证码不正确']);
    expect(mockGet).not.toHaveBeenCalled();
  });

  test('success shows the text, clears the login flag and leaves the stored record', async () => {
    await KeyValueStore.save('user', USER);
    const store = await readyStore();
    mockGet.mockResolvedValueOnce({ errcode: 0, errmsg: '密码重置成功' });
    await store._Base64ByPromise();
    expect(mockGet).toHaveBeenCalledWith('USER_RESETPASSW', {
      phone: 'ENC(13987654321)',
      newpwd: 'ENC(NewLina1)',
      yzm: '123456',
    });
    // Phone and password enciphered, the code plain, in that order.
    expect(Object.keys(mockGet.mock.calls.at(-1)[1])).toEqual(['phone', 'newpwd', 'yzm']);
    // `readyStore` does not clear the toasts, so this looks for the text among them instead of
    // comparing the whole list.
    expect(centred()).toContain('密码重置成功，请重新登录');
    expect(LoginStore.isLogin).toBe(false);
    expect(await KeyValueStore.get('user')).toEqual(USER);
    store.unmount();
  });

  // The refusals show errmsg as it comes, even where it reads like a success: the string "0" is
  // not the number 0. Failures of the connection carry no text and leave the toast list empty.
  test.each([
    [
      'a wrong code is refused with errmsg',
      async () => ({ errcode: 1, errmsg: '验证码不正确，请重新输入' }),
      ['验证码不正确，请重新输入'],
    ],
    [
      'errcode "0" is a refusal (strict test)',
      async () => ({ errcode: '0', errmsg: '密码重置成功' }),
      ['密码重置成功'],
    ],
    ['a transport failure ends silently', () => Promise.reject(new HttpError('transport')), []],
    ['a time-out ends silently', () => Promise.reject(new HttpError('timeout')), []],
  ])('%s; the overlay closes and the login flag stays', async (_case, answer, toasts) => {
    const store = await readyStore();
    (Toast.showCenter as jest.Mock).mockClear();
    mockGet.mockImplementationOnce(answer);
    const sending = store._Base64ByPromise();
    // The checks and the start of the request run before the first await, so the overlay state can
    // be seen without waiting.
    expect(store.loaded).toBe(false);
    await sending;
    expect([store.loaded, LoginStore.isLogin, centred()]).toEqual([true, true, toasts]);
    store.unmount();
  });
});
