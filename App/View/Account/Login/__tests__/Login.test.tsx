import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppConfig } from '@/Common/config/AppConfig';
import { encipher } from '@/Common/api/encipher';
import { LoginStore } from '@/Common/stores/LoginStore';
import { createRootNavigator } from '@/Common/navigation/createRootNavigator';
import { KeyValueStore } from '@/Platform/KeyValueStore';
import { Toast } from '@/Platform/Toast';
import type { OptionSheetConfig } from '@/Platform/OptionSheet';
import { setUpAppServer } from '@/__testing__/devserverHarness';
import { provideScreens } from '@/Common/navigation/subsystemScreens';
import { firstScreens, screenMaps } from '@/screenMaps';

// The app's root hands the navigator its screens; these tests draw the navigator without the root.
provideScreens(screenMaps, firstScreens);

jest.mock('@/Platform/Toast');
// The sheet is driven by the test: it records what was shown and answers with the chosen index.
const mockSheet: { config?: OptionSheetConfig; choose?: (index: number | undefined) => void } = {};
jest.mock('@/Platform/OptionSheet', () => ({
  OptionSheetProvider: ({ children }: { children: React.ReactNode }) => children,
  useOptionSheet: () => (config: OptionSheetConfig, onChoose: (index: number | undefined) => void) => {
    mockSheet.config = config;
    mockSheet.choose = onChoose;
  },
}));

/**
 * The texts are grouped by toast method, not by time: those of showCenter come before those of
 * showLongCenter, whichever was shown first.
 */
const toasts = () => [
  ...(Toast.showCenter as jest.Mock).mock.calls.map((c) => c[0]),
  ...(Toast.showLongCenter as jest.Mock).mock.calls.map((c) => c[0]),
];
const FAILED = '网络问题登录失败, 请重试...';

const t = setUpAppServer();
// Without this a login in one test would leave isLogin true and a stored record for the next,
// whose "nothing stored" checks would then fail. Clearing the mocks also empties the calls that
// toasts() reads.
beforeEach(async () => {
  jest.clearAllMocks();
  await KeyValueStore.delete('user');
  LoginStore.setLogin(false);
  LoginStore.resetForm();
});

const logOf = t.log;
const fault = t.fault;

/**
 * The navigator is built anew on each call, so a test does not share a navigator component with
 * the one before it.
 */
function renderLogin() {
  const Root = createRootNavigator(false);
  return render(<Root />);
}
/**
 * An empty argument fires no change event at all, so that field stays as the reset before the test
 * left it.
 */
function type(account: string, password: string) {
  if (account) fireEvent.changeText(screen.getByTestId('login.account'), account);
  if (password) fireEvent.changeText(screen.getByTestId('login.password'), password);
}
/**
 * queryByTestId gives null for a missing element where getByTestId would throw, so the same helper
 * serves both the shown and the hidden case.
 */
const overlayShown = () => screen.queryByTestId('loading_overlay') !== null;
/**
 * Returns as soon as the press has been handled, not when the login is over. The tests have to
 * wait before they read a result.
 */
const pressLogin = () => fireEvent.press(screen.getByTestId('login.submit'));
/** Until the overlay is gone again. */
const settled = () => waitFor(() => expect(overlayShown()).toBe(false), { timeout: 3000 });

describe('checks before sending', () => {
  // The last column is the one toast expected. The first two rows differ only in the mode, which
  // decides the wording for a missing account.
  test.each([
    ['account mode, no account', false, '', 'x', '请输入劳动合同号/手机号'],
    ['AD mode, no account', true, '', 'x', '请输入AD账号'],
    ['no password', false, 'HT20190001', '', '请输入密码'],
  ])('%s: a toast, nothing sent', async (_name, ad, account, password, text) => {
    renderLogin();
    // The mode changes after the screen is drawn, so act is needed to let the mounted screen
    // redraw before the press.
    if (ad) act(() => LoginStore.setADType(true));
    type(account, password);
    pressLogin();
    expect(toasts()).toEqual([text]);
    expect(overlayShown()).toBe(false);
    // Both operations are looked up, so a form sent by way of the wrong mode would be noticed too.
    expect(await logOf('login')).toHaveLength(0);
    expect(await logOf('loginAD')).toHaveLength(0);
  });

  test('the button reads "登  录" with two blanks', () => {
    renderLogin();
    // By default getByText trims the drawn text and collapses runs of blanks, so two blanks would
    // become one and the search would find nothing. The identity normalizer compares the text as
    // drawn.
    expect(screen.getByText('登  录', { normalizer: (t) => t })).toBeTruthy();
  });

  test('the account takes at most 20 characters', () => {
    renderLogin();
    // The property itself is read because fireEvent.changeText passes its text straight to the
    // handler, without the cut a native field would make.
    expect(screen.getByTestId('login.account').props.maxLength).toBe(20);
  });
});

describe('account login', () => {
  test('sends both values enciphered, shows errmsg and the overlay for a second, stores the record, then switches', async () => {
    renderLogin();
    type('HT20190001', 'Abc12345');
    pressLogin();
    // Read right after the press with no waiting: the overlay has to be up before a reply can
    // arrive.
    expect(screen.getByTestId('loading_overlay.text')).toHaveTextContent('登录中...');
    await waitFor(() => expect(toasts()).toEqual(['登录成功']));
    // The clock starts when the toast is noticed, slightly after it was shown. At this point the
    // login has succeeded, but the switch is still pending and the overlay still covers the form.
    const started = Date.now();
    expect(LoginStore.isLogin).toBe(false);
    expect(overlayShown()).toBe(true);
    // The switch comes 1000 ms after success, about as long as waitFor waits by default, so the
    // limit is raised.
    await waitFor(() => expect(LoginStore.isLogin).toBe(true), { timeout: 3000 });
    // The bound is 900 and not 1000 because waitFor polls: if it sees the toast 50 ms late, only
    // about 950 ms of the delay remain to be measured.
    expect(Date.now() - started).toBeGreaterThanOrEqual(900);
    expect(LoginStore.loaded).toBe(true);

    const [entry] = await logOf('login');
    // Comparing with a second encipher call works only while the same text gives the same result
    // each time.
    expect(entry.params.yhbh).toBe(encipher('HT20190001'));
    expect(entry.deciphered.yhbh).toBe('HT20190001');
    expect(entry.secrets.yhmm.form).toBe('enciphered');
    // toEqual compares the whole record, so an extra field copied from the reply would fail here.
    // For the any(String) fields only the type is fixed.
    expect(await KeyValueStore.get('user')).toEqual({
      hth: 'HT20190001',
      dwmc: '华东电力检修公司',
      phone: '13812345678',
      gwbh: expect.any(String),
      dwbh: expect.any(String),
      zgbh: expect.any(String),
      gwmc: '变电运维工',
      name: '张伟',
      wxname: expect.any(String),
    });
  });

  // The success test on errcode has to accept the text "0" as well as the number 0.
  test('a reply whose errcode is the text "0" logs in', async () => {
    await fault({ op: 'login', kind: 'errcodeText' });
    renderLogin();
    type('13812345678', 'Abc12345');
    pressLogin();
    await waitFor(() => expect(LoginStore.isLogin).toBe(true), { timeout: 3000 });
  });

  test('a wrong password shows the server text, closes the overlay and keeps the form', async () => {
    renderLogin();
    type('HT20190001', 'wrong');
    pressLogin();
    // The press has already put the overlay up, so this wait cannot end before the reply has been
    // handled.
    await settled();
    expect(toasts()).toEqual(['账号或密码错误']);
    expect(LoginStore.userName).toBe('HT20190001');
    expect(LoginStore.password).toBe('wrong');
    expect(LoginStore.isLogin).toBe(false);
    expect(await KeyValueStore.get('user')).toBeUndefined();
  });

  test('a success reply without data shows its errmsg, then the failure text, and stores nothing', async () => {
    // A 'status' fault supplies the whole reply, so a 200 with a chosen body can stand for any
    // answer of the server.
    await fault({ op: 'login', kind: 'status', status: 200, body: { errcode: 0, errmsg: '登录成功' } });
    renderLogin();
    type('HT20190001', 'Abc12345');
    pressLogin();
    await settled();
    expect(toasts()).toEqual(['登录成功', FAILED]);
    expect(await KeyValueStore.get('user')).toBeUndefined();
    expect(LoginStore.isLogin).toBe(false);
  });

  // Unlike a reply with no data, these show the failure text alone: the record is judged before
  // its errmsg is shown. A numeric hth is refused, not turned into text.
  test.each([
    ['an empty record', { errcode: 0, errmsg: '登录成功', data: {} }],
    ['a record whose hth is not a text', { errcode: 0, errmsg: '登录成功', data: { hth: 20190001, name: '张伟' } }],
    ['a record whose hth is empty', { errcode: 0, errmsg: '登录成功', data: { hth: '', name: '张伟' } }],
  ])('a success reply with %s is a failed login: the failure text, nothing stored', async (_name, body) => {
    await fault({ op: 'login', kind: 'status', status: 200, body });
    renderLogin();
    type('HT20190001', 'Abc12345');
    pressLogin();
    await settled();
    expect(toasts()).toEqual([FAILED]);
    // Waits 1200 ms, longer than the 1000 ms switch delay, so a switch scheduled in spite of the
    // failure would have happened before the checks below.
    await act(() => new Promise((r) => setTimeout(r, 1200)));
    expect(await KeyValueStore.get('user')).toBeUndefined();
    expect(LoginStore.isLogin).toBe(false);
    expect(screen.getByTestId('login.account')).toBeTruthy();
  });

  test.each([
    ['an error status', { kind: 'status', status: 500, body: { errcode: 0, errmsg: '内部错误' } }, [FAILED]],
    ['an empty body', { kind: 'empty' }, ['数据出现异常', FAILED]],
    ['a body that is not JSON', { kind: 'nonjson' }, [FAILED]],
    ['a closed connection', { kind: 'close' }, [FAILED]],
  ])('%s: the failure text, nothing stored', async (_name, f, expected) => {
    await fault({ op: 'login', ...f });
    renderLogin();
    type('HT20190001', 'Abc12345');
    pressLogin();
    await settled();
    expect(toasts().sort()).toEqual([...expected].sort());
    expect(await KeyValueStore.get('user')).toBeUndefined();
    expect(LoginStore.isLogin).toBe(false);
  });

  test.each([
    ['no errmsg', { errcode: 1 }],
    ['an errmsg that is no text', { errcode: 1, errmsg: { a: 1 } }],
  ])('a refusal with %s shows nothing, closes the overlay and keeps the form', async (_name, body) => {
    await fault({ op: 'login', kind: 'status', status: 200, body });
    renderLogin();
    type('HT20190001', 'Abc12345');
    pressLogin();
    await settled();
    expect(toasts()).toEqual([]);
    expect(LoginStore.userName).toBe('HT20190001');
    expect(LoginStore.isLogin).toBe(false);
    expect(await KeyValueStore.get('user')).toBeUndefined();
  });

  test('a time-out: the failure text', async () => {
    // The cast makes timeOut writable for this test. With a limit of 300 ms and a reply held for
    // 1500 ms, the time-out is sure to come first.
    const config = AppConfig as { timeOut: number };
    const timeOut = config.timeOut;
    config.timeOut = 300;
    try {
      await fault({ op: 'login', kind: 'delay', delayMs: 1500 });
      renderLogin();
      type('HT20190001', 'Abc12345');
      pressLogin();
      await settled();
      expect(toasts()).toEqual([FAILED]);
      expect(LoginStore.isLogin).toBe(false);
    } finally {
      // AppConfig is shared, so the old limit must return even when an expectation throws.
      // Otherwise the later tests would run with 300 ms.
      config.timeOut = timeOut;
    }
  });

  test('a record that cannot be stored keeps the login screen with the failure text', async () => {
    // Only the next save is rejected; any later call reaches the real store again.
    const save = jest.spyOn(KeyValueStore, 'save').mockRejectedValueOnce(new Error('disk full'));
    renderLogin();
    type('HT20190001', 'Abc12345');
    pressLogin();
    await settled();
    // "登录成功" shows only once the record is stored.
    expect(toasts()).toEqual([FAILED]);
    await act(() => new Promise((r) => setTimeout(r, 1200)));
    expect(LoginStore.isLogin).toBe(false);
    expect(screen.getByTestId('login.account')).toBeTruthy();
    save.mockRestore();
  });
});

describe('AD login', () => {
  // Follows the highlighted index through two openings: 1 for account mode, then, after option 2
  // is chosen, 2 for AD mode. Choosing 0, the cancel option, leaves AD mode on.
  test('the sheet switches modes; the typed account stays and travels plain', async () => {
    renderLogin();
    type('zhangwei', 'Ad@2024');
    fireEvent.press(screen.getByTestId('login.more'));
    expect(mockSheet.config?.destructiveButtonIndex).toBe(1);
    act(() => mockSheet.choose!(2));
    expect(screen.getByTestId('login.account').props.placeholder).toBe('请输入AD账号');
    fireEvent.press(screen.getByTestId('login.more'));
    expect(mockSheet.config?.destructiveButtonIndex).toBe(2);
    act(() => mockSheet.choose!(0));
    expect(LoginStore.isADType).toBe(true);

    pressLogin();
    await waitFor(() => expect(LoginStore.isLogin).toBe(true), { timeout: 3000 });
    const [entry] = await logOf('loginAD');
    // The account was typed before the mode changed, so this also shows that switching does not
    // clear the form.
    expect(entry.params.yhbh).toBe('zhangwei');
    expect(entry.secrets.yhmm.form).toBe('plain');
    expect(await logOf('login')).toHaveLength(0);
    expect(await KeyValueStore.get('user')).toMatchObject({ hth: 'HT20190001' });
  });

  // The form lives in LoginStore, which outlasts the screen. Without a reset on unmount, the next
  // login screen would open with the old account, password and mode.
  test('closing the screen resets the form to account mode', () => {
    const view = renderLogin();
    type('zhangwei', 'Ad@2024');
    act(() => LoginStore.setADType(true));
    view.unmount();
    expect(LoginStore).toMatchObject({ userName: '', password: '', loaded: true, isADType: false });
  });
});

test('快速注册 and 忘记密码 open their screens with their titles', async () => {
  renderLogin();
  fireEvent.press(screen.getByTestId('login.register'));
  await waitFor(() => expect(screen.getAllByText('注册').length).toBeGreaterThan(0));
  fireEvent.press(screen.getByTestId('header.back'));
  // Gives the transition back half a second to finish, so that the next press meets the login
  // screen at rest.
  await act(() => new Promise((r) => setTimeout(r, 500)));
  fireEvent.press(screen.getByTestId('login.forgot'));
  await waitFor(() => expect(screen.getAllByText('重置密码').length).toBeGreaterThan(0));
  await act(() => new Promise((r) => setTimeout(r, 500)));
});
