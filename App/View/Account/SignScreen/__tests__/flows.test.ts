import { encipher } from '@/Common/api/encipher';
import { HttpClient } from '@/Common/api/HttpClient';
import { fakeOp } from '@/__testing__/fakeRequests';
import { EventBus } from '@/Platform/EventBus';
import { KeyValueStore } from '@/Platform/KeyValueStore';
import { LocationService } from '@/Platform/LocationService';
import { PermissionService } from '@/Platform/PermissionService';
import { Toast } from '@/Platform/Toast';
import { closeSignScreen, loadMonth, locate, openSignScreen, signIn } from '../flows';
import { dayText, monthText } from '../logic';
import { SignInStore } from '../SignInStore';
import { ZHANG_WEI } from '@/__testing__/storedUsers';

// The server's calls go to the fake operations; the map service's geocoding is scripted by hand.
jest.mock('@/Common/api/HttpClient', () => ({
  ...jest.requireActual('@/__testing__/fakeRequests').fakeHttpClient(),
  HttpClient: { get: jest.fn() },
}));
jest.mock('@/Platform/PermissionService', () => ({
  PermissionService: { checkLocation: jest.fn(), requestLocation: jest.fn(), openAppSettings: jest.fn() },
}));
jest.mock('@/Platform/LocationService', () => ({ LocationService: { getCurrentPosition: jest.fn() } }));
jest.mock('@/Platform/Toast');

const api = { getSignInDays: fakeOp('getSignInDays'), doSignIn: fakeOp('doSignIn') };
const http = HttpClient.get as jest.Mock;
const permissions = PermissionService as jest.Mocked<typeof PermissionService>;
const position = LocationService.getCurrentPosition as jest.Mock;
const toast = Toast.showCenter as jest.Mock;

beforeEach(async () => {
  // This forgets recorded calls but keeps answers set with `mockResolvedValue`, so a test has to
  // arrange each answer it depends on.
  jest.clearAllMocks();
  EventBus.reset();
  SignInStore.reset();
  // The tests mostly call the flows directly, without `openSignScreen`, which would otherwise set
  // the month.
  SignInStore.patch({ datetime: monthText() });
  await KeyValueStore.save('user', ZHANG_WEI);
});

describe('the position flow', () => {
  test('granted: one position, the geocoding address with the configured prefix and its offsets', async () => {
    permissions.checkLocation.mockResolvedValue('GRANTED');
    position.mockResolvedValue({ latitude: 34.7, longitude: 113.6 });
    http.mockResolvedValue({
      status: 200,
      data: { infocode: '10000', regeocode: { formatted_address: '郑州市金水区' } },
    });
    await locate();
    expect(position).toHaveBeenCalledWith({
      timeout: 30,
      maximumAge: 10,
      enableHighAccuracy: true,
      distanceFilter: 100,
    });
    const url = http.mock.calls[0][0] as string;
    // Longitude comes first, and each value carries its own offset: 113.6 + 0.005953 = 113.605953
    // and 34.7 + 0.000156 = 34.700156. The key is matched by its shape only.
    expect(url).toMatch(
      /\/v3\/geocode\/regeo\?key=[0-9a-f]{32}&poitype=&radius=1000&extensions=all&batch=false&roadlevel=0&location=113\.605953,34\.700156$/,
    );
    expect(SignInStore).toMatchObject({ address: '郑州市金水区', loaded: true, placeError: false });
    // The store keeps the position as the phone gave it; the offsets are added only when a request
    // is built.
    expect(SignInStore.locationInfo).toEqual({ latitude: 34.7, longitude: 113.6 });
  });

  // The permission is requested only after a DENIED check. A device without the service gets a
  // toast and no retry button, a refusal gets the retry button and the settings alert, and LIMITED
  // changes none of the observed values.
  test.each([
    ['UNAVAILABLE', undefined, false, '您的设备暂不支持访问当前位置信息', false],
    ['BLOCKED', undefined, true, undefined, true],
    ['DENIED', 'DENIED', true, undefined, true],
    ['DENIED', 'BLOCKED', true, undefined, true],
    ['DENIED', 'UNAVAILABLE', true, undefined, false],
    ['DENIED', 'LIMITED', false, undefined, false],
  ] as const)(
    'check %s, request %s: retry %s, toast %s, settings alert %s',
    async (check, request, placeError, text, alert) => {
      permissions.checkLocation.mockResolvedValue(check);
      if (request) permissions.requestLocation.mockResolvedValue(request);
      await locate();
      expect(position).not.toHaveBeenCalled();
      expect(SignInStore.placeError).toBe(placeError);
      expect(SignInStore.settingsAlert).toBe(alert);
      if (text) expect(toast).toHaveBeenCalledWith(text);
      else expect(toast).not.toHaveBeenCalled();
      // A BLOCKED check leads directly to the settings alert, without a request in between.
      expect(permissions.requestLocation).toHaveBeenCalledTimes(request ? 1 : 0);
    },
  );

  test('a check that fails gives the retry button and its toast', async () => {
    permissions.checkLocation.mockRejectedValue(new Error('no service'));
    await locate();
    expect(SignInStore.placeError).toBe(true);
    expect(toast).toHaveBeenCalledWith('获取位置信息失败');
  });

  // The first three rows fail at the position or at the geocoding result, and half a position
  // counts as none. The last two fail as a connection: a reply without a body gets the same
  // network text as a rejected request.
  test.each([
    [() => position.mockRejectedValue(new Error('time-out')), '获取当前位置信息失败'],
    [() => position.mockResolvedValue({ latitude: 34.7 }), '获取当前位置信息失败'],
    [() => http.mockResolvedValue({ status: 200, data: { infocode: '10001' } }), '获取当前位置信息失败'],
    [() => http.mockRejectedValue(new Error('transport')), '网络问题，获取当前位置信息失败'],
    [() => http.mockResolvedValue({ status: 200, data: undefined }), '网络问题，获取当前位置信息失败'],
  ])('a failed position or address (%#) gives the retry button and its toast', async (arrange, text) => {
    permissions.checkLocation.mockResolvedValue('GRANTED');
    position.mockResolvedValue({ latitude: 34.7, longitude: 113.6 });
    // Runs after the working defaults above, so each row replaces one step. In the first two rows
    // the geocoding request has no part in the outcome.
    arrange();
    await locate();
    expect(SignInStore).toMatchObject({ placeError: true, loaded: true, address: '' });
    expect(toast).toHaveBeenCalledWith(text);
  });

  test('an address that comes after the screen closed is dropped', async () => {
    permissions.checkLocation.mockResolvedValue('GRANTED');
    position.mockResolvedValue({ latitude: 34.7, longitude: 113.6 });
    let reply: (v: unknown) => void = () => undefined;
    http.mockReturnValue(new Promise((r) => (reply = r)));
    const running = locate();
    // One timer turn lets the permission and position steps finish, so the screen closes while the
    // geocoding request is pending.
    await new Promise((r) => setTimeout(r, 0));
    closeSignScreen();
    reply({ status: 200, data: { infocode: '10000', regeocode: { formatted_address: '晚到的地址' } } });
    await running;
    // `loaded` is true through the reset on closing; the late address must not reach the new
    // visit.
    expect(SignInStore).toMatchObject({ address: '', loaded: true });
  });
});

describe('the month and the sign-in', () => {
  const today = dayText();

  test('the month load builds the days; a refusal or a failure shows the error view', async () => {
    api.getSignInDays.mockResolvedValueOnce({ status: 200, data: { errcode: 0, data: [today] } });
    await loadMonth();
    // The month keeps its leading zero, so February goes out as "02".
    expect(api.getSignInDays.mock.calls[0][0]).toMatchObject({ yyyy: today.slice(0, 4), mm: today.slice(5, 7) });
    expect(SignInStore.totalList.find((d) => d.date === today)?.F_SFQD).toBe('1');
    expect(SignInStore).toMatchObject({ mainLoaded: true, error: false });

    // The text "0" is not the number 0 and counts as a refusal; as its errmsg is empty, the
    // general text is shown instead.
    api.getSignInDays.mockResolvedValueOnce({ status: 200, data: { errcode: '0', errmsg: '' } });
    await loadMonth();
    expect(SignInStore.error).toBe(true);
    expect(toast).toHaveBeenLastCalledWith('出现问题，加载失败');

    api.getSignInDays.mockRejectedValueOnce(new Error('transport'));
    await loadMonth();
    expect(toast).toHaveBeenLastCalledWith('网络连接失败, 请重试...');

    // A reply without a body is a failed request: the network text, not the refusal text.
    api.getSignInDays.mockResolvedValueOnce({ status: 200, data: undefined });
    await loadMonth();
    expect(SignInStore.error).toBe(true);
    expect(toast).toHaveBeenLastCalledWith('网络连接失败, 请重试...');
  });

  test('the month load is busy from its first moment, before the stored user is read', () => {
    // This promise never settles, so the load stays in its busy state for the assertions.
    api.getSignInDays.mockReturnValue(new Promise(() => undefined));
    const running = loadMonth();
    expect(SignInStore).toMatchObject({ mainLoaded: false, error: false, textString: '加载中...' });
    void running;
  });

  test('a sign-in whose reply has no body shows the network text and marks nothing', async () => {
    api.getSignInDays.mockResolvedValue({ status: 200, data: { errcode: 0, data: [] } });
    // Fills the list first: `every` is also true for an empty list and would then say nothing
    // about the marks.
    await loadMonth();
    api.doSignIn.mockResolvedValue({ status: 200, data: undefined });
    await signIn();
    expect(toast).toHaveBeenLastCalledWith('网络问题签到失败，请重试...');
    expect(SignInStore.totalList.every((d) => d.F_SFQD === '0')).toBe(true);
    expect(SignInStore.loaded).toBe(true);
  });

  test('signing in marks today, toasts the coins and tells the Mine tab; "已签到" then sends nothing', async () => {
    api.getSignInDays.mockResolvedValue({ status: 200, data: { errcode: 0, data: [] } });
    await loadMonth();
    // Position and address are put in directly, which keeps the sign-in independent of `locate`.
    SignInStore.patch({ locationInfo: { latitude: 34.7, longitude: 113.6 }, address: '郑州市金水区' });
    api.doSignIn.mockResolvedValue({ status: 200, data: { errcode: 0, errmsg: '', bcxb: 2 } });
    const heard = jest.fn();
    EventBus.addListener('shaxinjf', heard);
    await signIn();
    // Only the user number is enciphered. The coordinates go out as text, and here both get the
    // same offset: 34.7 + 0.005953 = 34.705953, unlike the latitude in the geocoding request.
    expect(api.doSignIn.mock.calls[0][0]).toEqual({
      yhbh: encipher(ZHANG_WEI.hth),
      qddate: today,
      latitude: '34.705953',
      longitude: '113.605953',
      location: '郑州市金水区',
    });
    expect(toast).toHaveBeenCalledWith('签到成功！获得2个学币');
    expect(SignInStore.totalList.find((d) => d.date === today)?.F_SFQD).toBe('1');
    expect(heard).toHaveBeenCalledTimes(1);
    // Relies on the mark left by the first sign-in: today is already "1", so the count of requests
    // stays at one.
    await signIn();
    expect(api.doSignIn).toHaveBeenCalledTimes(1);
  });

  test('a refused sign-in changes the calendar not and tells nobody', async () => {
    api.getSignInDays.mockResolvedValue({ status: 200, data: { errcode: 0, data: [] } });
    await loadMonth();
    api.doSignIn.mockResolvedValue({ status: 200, data: { errcode: 1, errmsg: '今天已经签到过了，明天再来吧' } });
    const heard = jest.fn();
    EventBus.addListener('shaxinjf', heard);
    await signIn();
    expect(toast).toHaveBeenCalledWith('今天已经签到过了，明天再来吧');
    // The days stay unmarked on a refusal, so the user can try again; the mark is set only on an
    // accepted reply.
    expect(SignInStore.totalList.every((d) => d.F_SFQD === '0')).toBe(true);
    expect(SignInStore.loaded).toBe(true);
    expect(heard).not.toHaveBeenCalled();
  });

  test('opening sets the current month and starts both flows; closing resets all but the overlay text', async () => {
    // Clears the month set in `beforeEach`, so the value checked below can only come from
    // `openSignScreen`.
    SignInStore.reset();
    api.getSignInDays.mockResolvedValue({ status: 200, data: { errcode: 0, data: [] } });
    // Ends the position flow right after its check, so neither a position nor an address has to be
    // arranged.
    permissions.checkLocation.mockResolvedValue('UNAVAILABLE');
    openSignScreen();
    expect(SignInStore.datetime).toBe(monthText());
    // `openSignScreen` does not wait for its flows; this turn lets the month load read the stored
    // user and reach its request.
    await new Promise((r) => setTimeout(r, 0));
    expect(api.getSignInDays).toHaveBeenCalledTimes(1);
    expect(permissions.checkLocation).toHaveBeenCalledTimes(1);
    // Values unlike the initial ones, so that the assertions after closing show which fields were
    // reset and which one was kept.
    SignInStore.patch({ textString: '加载中...', address: 'x', placeError: true });
    closeSignScreen();
    expect(SignInStore).toMatchObject({
      datetime: '',
      address: '',
      placeError: false,
      totalList: [],
      textString: '加载中...',
    });
  });
});
