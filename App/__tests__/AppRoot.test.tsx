/*
 * Draws the whole app root and checks how the stored user record, network reports and the Android
 * back key steer it. The alert, toast, back-key and waiting-work modules are replaced by
 * recorders. To play the platform's part, a test takes the function the root registered, the first
 * argument of the first recorded call, and calls it by hand. The login check reads storage
 * asynchronously, so what shows right after a render is still the first guess. LoginStore and the
 * stored record outlive a single test, so both are put back before each one.
 */
import React from 'react';
import { Platform } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import NetInfo from '@react-native-community/netinfo';
import { runInAction } from 'mobx';
import { AppRoot } from '../AppRoot';
import { loadAllScreenMaps } from '../__testing__/screenMaps';
import { LoginStore } from '../Common/stores/LoginStore';
import { KeyValueStore } from '../Platform/KeyValueStore';
import { SystemAlert } from '../Platform/SystemAlert';
import { HardwareBackKey } from '../Platform/HardwareBackKey';
import { Toast } from '../Platform/Toast';
import { sendWaitingWorkLater } from '../Common/outbox/waitingWork';

// Set to make the alert host fail while drawing: a fault outside every screen.
let mockAlertHostFails = false;
// Jest lifts this call above the imports and lets its factory use an outer variable only because
// the name starts with mock. The flag is read at each draw, so a test can switch the fault on and
// off after the module is loaded.
jest.mock('../Platform/SystemAlert', () => ({
  SystemAlert: { alert: jest.fn() },
  AlertHost: () => {
    if (mockAlertHostFails) throw new Error('a fault outside the screens');
    return null;
  },
}));
jest.mock('../Platform/HardwareBackKey', () => ({
  HardwareBackKey: { addHandler: jest.fn(), removeHandler: jest.fn(), exitApp: jest.fn() },
}));
jest.mock('../Platform/Toast');
jest.mock('../Common/outbox/waitingWork', () => ({ sendWaitingWorkLater: jest.fn() }));

const alert = SystemAlert.alert as jest.Mock;
const addNetListener = NetInfo.addEventListener as jest.Mock;

beforeAll(loadAllScreenMaps);
beforeEach(async () => {
  // Clears the recorded calls, so calls[0] in a test is the registration made by that test's own
  // render.
  jest.clearAllMocks();
  addNetListener.mockReturnValue(jest.fn());
  // As at a cold start: the flag's first guess, the check not done.
  runInAction(() => {
    // The guess is true, so the main tabs are drawn before the check has decided. A false left by
    // an earlier test would open on the login screen instead.
    LoginStore.isLogin = true;
    LoginStore.checked = false;
  });
  await KeyValueStore.delete('user');
});

describe('start-up', () => {
  test('a fault outside the screens shows the root fault page; "重新加载" draws the app again', async () => {
    // The retry has to end on the home tab, which needs a stored user; without one the check would
    // lead to the login screen.
    await KeyValueStore.save('user', { hth: 'HT20190001', name: '张伟' });
    mockAlertHostFails = true;
    // React reports a caught drawing error through console.error, which would fill the test
    // output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<AppRoot />);
    // The tree comes once the check is done.
    await waitFor(() =>
      expect(screen.getByTestId('app_crash.message')).toHaveTextContent('页面出现错误，请返回后重试'),
    );
    quiet.mockRestore();
    expect(screen.queryByTestId('app_crash.back')).toBeNull();
    // Cleared before the press, since the retry draws the alert host again and would meet the same
    // fault.
    mockAlertHostFails = false;
    fireEvent.press(screen.getByTestId('app_crash.retry'));
    await waitFor(() => expect(screen.getByTestId('tab.home')).toBeTruthy());
    expect(screen.queryByTestId('app_crash')).toBeNull();
  });

  test.each([
    ['no stored user', undefined],
    ['the empty record a logout stores', {}],
    ['a record with an empty hth', { hth: '', name: '张伟' }],
  ])('with %s the main tabs show first, then the login screen', async (_name, record) => {
    if (record !== undefined) await KeyValueStore.save('user', record);
    render(<AppRoot />);
    // Read with no wait after the render, while the check is still pending: this is the guess, not
    // the result.
    expect(screen.getByTestId('tab.home')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('login.account')).toBeTruthy());
    expect(screen.queryByTestId('tab.home')).toBeNull();
    expect(LoginStore.isLogin).toBe(false);
  });

  test('with a stored user the main tabs stay', async () => {
    await KeyValueStore.save('user', { hth: 'HT20190001', name: '张伟' });
    render(<AppRoot />);
    // The tabs are there from the first draw, so asserting at once would pass before the check had
    // run. The pause gives a wrong switch to the login screen time to happen.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByTestId('tab.home')).toBeTruthy();
    expect(screen.queryByTestId('login.account')).toBeNull();
    expect(LoginStore.isLogin).toBe(true);
  });

  test('a failed read of the record counts as logged out', async () => {
    // Only the first read fails; later reads reach the store again.
    const get = jest.spyOn(KeyValueStore, 'get').mockRejectedValueOnce(new Error('disk'));
    render(<AppRoot />);
    await waitFor(() => expect(screen.getByTestId('login.account')).toBeTruthy());
    get.mockRestore();
  });

  test('logging in and out switches the whole tree', async () => {
    render(<AppRoot />);
    // The check must have finished first, or its late result could overwrite the setLogin calls
    // below.
    await waitFor(() => expect(screen.getByTestId('login.account')).toBeTruthy());
    act(() => LoginStore.setLogin(true));
    expect(screen.getByTestId('tab.home')).toBeTruthy();
    act(() => LoginStore.setLogin(false));
    expect(screen.getByTestId('login.account')).toBeTruthy();
  });
});

describe('network loss', () => {
  test('every report of no network raises the alert; other types do nothing', async () => {
    await KeyValueStore.save('user', { hth: 'HT20190001' });
    const { unmount } = render(<AppRoot />);
    const listener = addNetListener.mock.calls[0][0] as (s: { type: string; isConnected: boolean }) => void;
    act(() => listener({ type: 'wifi', isConnected: true }));
    expect(alert).not.toHaveBeenCalled();
    act(() => listener({ type: 'none', isConnected: false }));
    act(() => listener({ type: 'cellular', isConnected: true }));
    // Offline is judged by the type, not by isConnected: unknown counts although the flag is null.
    // With none before it that makes two alerts; wifi and cellular add nothing.
    act(() => listener({ type: 'unknown', isConnected: null as unknown as boolean }));
    expect(alert).toHaveBeenCalledTimes(2);
    expect(alert).toHaveBeenCalledWith('提示', '当前网络不可用, 请检查您的网络', [{ text: '我知道了' }]);
    const unsubscribe = addNetListener.mock.results[0].value as jest.Mock;
    unmount();
    expect(unsubscribe).toHaveBeenCalled();
  });
});

describe('waiting work', () => {
  const sent = sendWaitingWorkLater as jest.Mock;
  const online = { type: 'wifi', isConnected: true };

  test('a report of the network before the check has found a user sends nothing; after it, the work goes', async () => {
    await KeyValueStore.save('user', { hth: 'HT20190001' });
    let finishRead: (record: unknown) => void = () => undefined;
    // Holds the check's read open until finishRead is called. The promise runs its callback at
    // once, so finishRead is already the real resolver before the render.
    const get = jest.spyOn(KeyValueStore, 'get').mockReturnValueOnce(new Promise((r) => (finishRead = r)));
    render(<AppRoot />);
    const listener = addNetListener.mock.calls[0][0] as (s: typeof online) => void;
    act(() => listener(online));
    // isLogin is already true here, but only as the guess; sending has to wait until the check has
    // confirmed a user.
    expect(sent).not.toHaveBeenCalled();
    await act(async () => finishRead({ hth: 'HT20190001' }));
    // The signed-in tree sends once when it comes, and again at each return of the network.
    expect(sent).toHaveBeenCalledTimes(1);
    act(() => listener(online));
    expect(sent).toHaveBeenCalledTimes(2);
    get.mockRestore();
  });

  test('with nobody signed in nothing is sent', async () => {
    render(<AppRoot />);
    await waitFor(() => expect(screen.getByTestId('login.account')).toBeTruthy());
    const listener = addNetListener.mock.calls[0][0] as (s: typeof online) => void;
    act(() => listener(online));
    expect(sent).not.toHaveBeenCalled();
  });
});

describe('the Android back key', () => {
  const addHandler = HardwareBackKey.addHandler as jest.Mock;
  const remover = jest.fn();
  beforeEach(() => addHandler.mockReturnValue(remover));
  // Puts back the real Platform.OS and Date.now, which would otherwise leak into later tests.
  afterEach(() => jest.restoreAllMocks());

  test('on iOS no handler is added', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    render(<AppRoot />);
    expect(addHandler).not.toHaveBeenCalled();
    // Returned so that Jest waits for the login check to finish; its state change would otherwise
    // land after the test has ended.
    return waitFor(() => expect(screen.getByTestId('login.account')).toBeTruthy());
  });

  test('before any navigation a second press within 2000 ms leaves; on another route the navigator goes back', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const now = jest.spyOn(Date, 'now');
    const { unmount } = render(<AppRoot />);
    await waitFor(() => expect(screen.getByTestId('login.account')).toBeTruthy());
    // The same handler is used before and after the navigation below, so it has to look up the
    // active route at each press.
    const press = addHandler.mock.calls[0][0] as () => boolean;

    now.mockReturnValue(100_000);
    expect(press()).toBe(true);
    expect(Toast.showDefault).toHaveBeenCalledWith('再点击一次退出“Velmora”');
    // 101,999 − 100,000 = 1,999 ms, just inside the 2,000 ms limit, so this press leaves; at
    // 102,000 it would show the toast again.
    now.mockReturnValue(101_999);
    expect(press()).toBe(false);
    expect(HardwareBackKey.exitApp).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('login.register'));
    await act(() => new Promise((r) => setTimeout(r, 500)));
    // 2,500 ms after the toast, so on the first route this press would return true and show a
    // second toast. False with still one toast shows that the new route leaves the press to the
    // navigator.
    now.mockReturnValue(102_500);
    expect(press()).toBe(false);
    expect(Toast.showDefault).toHaveBeenCalledTimes(1);

    unmount();
    expect(remover).toHaveBeenCalled();
  });
});
