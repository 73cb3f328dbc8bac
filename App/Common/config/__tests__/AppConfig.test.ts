/*
 * Checks the configuration built from deployment settings, the layout measures per platform, the
 * toast and storage helpers, and the choice of servers. Most tests build a config or layout of
 * their own from the fixed settings and a fake device, so a case changes just the values it is
 * about. The message and storage tests use the shared `AppConfig` instead, with `Toast` mocked so
 * that its calls can be inspected.
 */
import fs from 'fs';
import path from 'path';
import { Toast } from '@/Platform/Toast';
import { KeyValueStore } from '@/Platform/KeyValueStore';
import { AppConfig, createAppConfig } from '../AppConfig';
import { ENDPOINTS } from '../endpoints';
import { createLayout, type LayoutEnv } from '../layout';
import { addressedSettings, type DeploymentSettings } from '../settings';

jest.mock('@/Platform/Toast');

/**
 * Each host differs, so an address built on the wrong base fails; the two geocoding keys differ by
 * letter to show which platform's key was taken.
 */
const settings: DeploymentSettings = {
  serverUrl: 'http://train.example',
  imageHostUrl: 'http://img.example',
  appDistUrl: 'https://dist.example',
  geoUrl: 'http://geo.example',
  geoKeyAndroid: 'a'.repeat(32),
  geoKeyIos: 'b'.repeat(32),
  firstKey: 'K00000001',
  secondKey: 'K00000000002',
  thirdKey: 'K0000000003',
};

/**
 * Overrides are spread last and replace whole fields: a case that gives `window` must give both
 * width and height.
 */
function env(over: Partial<LayoutEnv> = {}): LayoutEnv {
  return {
    os: 'android',
    window: { width: 375, height: 812 },
    pixelRatio: 2,
    fontScale: () => 1,
    statusBarHeight: () => undefined,
    ...over,
  };
}

// Clears recorded calls between tests; without it the "not called" checks would see toasts from
// earlier rows.
beforeEach(() => jest.clearAllMocks());

describe('AppConfig values', () => {
  test('every endpoint key is the servlet base followed by its operation', () => {
    const config = createAppConfig('android', settings, createLayout(env()));
    // Pins the table's size, so adding or removing an endpoint means changing this number; it also
    // keeps the loop below from passing on an empty table.
    expect(Object.keys(ENDPOINTS)).toHaveLength(55);
    for (const [key, spec] of Object.entries(ENDPOINTS)) {
      expect(config[key as keyof typeof ENDPOINTS]).toBe(
        'http://train.example/EnterpriseServer/TarnPXServlet/' + spec.operation,
      );
    }
    // Two keys may share one operation, so an address does not identify the key it came from.
    expect(config.USER_GETTZGG).toBe(config.USER_GETMESSAGESC);
    expect(config.USER_GETKJ).toBe(config.URL_WkLIST);
    expect(config.pxURL).toBe('http://train.example/EnterpriseServer/');
    expect(config.defaultImage).toBe('http://img.example/EnterpriseServer/appimg/xttb/placeholder.png');
  });

  test.each([
    ['ios', 'Quillstone.ipa', 'b'],
    ['android', 'Korrinade.apk', 'a'],
  ] as const)('%s takes its own package suffix and geocoding key', (os, suffix, keyChar) => {
    const config = createAppConfig(os, settings, createLayout(env({ os })));
    expect(config.suffix).toBe(suffix);
    expect(config.URL_APPDOWNLOAD).toBe(`https://dist.example/appstore/down?f_appid=${suffix}`);
    expect(config.AmapPOIURL).toBe(
      `http://geo.example/v3/geocode/regeo?key=${keyChar.repeat(32)}` +
        '&poitype=&radius=1000&extensions=all&batch=false&roadlevel=0&location=',
    );
  });

  test('the app source holds no server address and no key', () => {
    const files: string[] = [];
    const walk = (dir: string) => {
      for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
        const p = path.join(dir, e.name);
        if (e.isDirectory()) walk(p);
        else if (/\.(ts|tsx)$/.test(e.name) && !/__tests__|__testing__/.test(p)) files.push(p);
      }
    };
    // Three levels up from this folder is `App`, so the walk covers the app's whole source except
    // its test folders.
    walk(path.join(__dirname, '..', '..', '..'));
    const secrets = [AppConfig.firstKey, AppConfig.secondKey, AppConfig.thirdKey, '127.0.0.1', 'localhost'];
    for (const f of files) {
      const text = fs.readFileSync(f, 'utf8');
      // The file's path stands on both sides so that a mismatch names the offending file.
      for (const s of secrets) expect(`${f}: ${text.includes(s)}`).toBe(`${f}: false`);
      // A letter or digit must follow the slashes, so a bare scheme joined to a setting passes,
      // while a full address fails even inside a comment.
      expect(`${f}: ${/https?:\/\/[a-z0-9]/i.test(text)}`).toBe(`${f}: false`);
    }
  });
});

describe('layout helpers', () => {
  // After the overrides come the expected iPhone X mark, status bar, navigation bar and tab bar. A
  // known bar of 30 gives 44 + 30 = 74; a bar of 0 counts as unknown and gives 24 and 64. The
  // Android rows keep the default height 812, which is an iPhone X height, so they also show that
  // height alone does not decide.
  test.each<[string, Partial<LayoutEnv>, boolean, number, number, number]>([
    ['iPhone X class', { os: 'ios', window: { width: 375, height: 812 } }, true, 44, 88, 83],
    ['iPhone 8', { os: 'ios', window: { width: 375, height: 667 } }, false, 20, 64, 49],
    ['Android, bar known', { statusBarHeight: () => 30 }, false, 30, 74, 49],
    ['Android, bar 0', { statusBarHeight: () => 0 }, false, 24, 64, 49],
    ['Android, bar unknown', {}, false, 24, 64, 49],
  ])('%s', (_name, over, iPhoneX, status, navi, tab) => {
    const layout = createLayout(env(over));
    expect(layout.isiPhoneX()).toBe(iPhoneX);
    expect(layout._getStatusBarHeight()).toBe(status);
    expect(layout._getNaviBarHeight()).toBe(navi);
    expect(layout._getTabBarHeight()).toBe(tab);
  });

  test('getSize follows the font scale at each call; alertButton keeps the scale of creation', () => {
    let scale = 1;
    const layout = createLayout(env({ fontScale: () => scale, pixelRatio: 3 }));
    expect(layout.alertButton).toBe(17);
    expect(layout.pixel).toBeCloseTo(1 / 3);
    // From here `getSize(18)` is 18 / 2 = 9, while `alertButton` stays 17 / 1 = 17; reading the
    // scale again would make it 8.5.
    scale = 2;
    expect(layout.getSize(18)).toBe(9);
    expect(layout.alertButton).toBe(17);
  });
});

describe('message and storage helpers', () => {
  test('alert shows any value but null and absent as a centred toast', () => {
    AppConfig.alert(null);
    AppConfig.alert();
    expect(Toast.showCenter).not.toHaveBeenCalled();
    AppConfig.alert('');
    AppConfig.alert(0);
    expect(Toast.showCenter).toHaveBeenNthCalledWith(1, '');
    expect(Toast.showCenter).toHaveBeenNthCalledWith(2, '0');
  });

  // Five calls give four toasts: the object without a failure text shows nothing, and null, silent
  // on its own, shows the failure text when one is given.
  test("a message that is not a text shows the caller's failure text, or nothing without one", () => {
    AppConfig.alert({ text: '出错' }, '数据加载失败');
    AppConfig.alert(['出错'], '数据加载失败');
    AppConfig.alert(null, '数据加载失败');
    AppConfig.alert({ text: '出错' });
    AppConfig.alert('已交卷', '数据加载失败');
    expect((Toast.showCenter as jest.Mock).mock.calls).toEqual([
      ['数据加载失败'],
      ['数据加载失败'],
      ['数据加载失败'],
      ['已交卷'],
    ]);
  });

  // The comma, blank and "+86" rows are all 11 characters long, so a length check alone would let
  // them through; "128..." has 11 digits and fails on its second digit.
  test.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['138,2345678', false],
    ['138 2345678', false],
    ['+8613812345', false],
    ['', false],
  ])('_checkPhone(%p) = %p', (text, ok) => {
    expect(AppConfig._checkPhone(text)).toBe(ok);
    // The helper itself reports a bad number, through the default toast and not the centred one,
    // so a caller need not show a second message.
    if (ok) expect(Toast.showDefault).not.toHaveBeenCalled();
    else expect(Toast.showDefault).toHaveBeenCalledWith('您输入的手机号码有误');
    expect(Toast.showCenter).not.toHaveBeenCalled();
  });

  test('cacheData saves and deleteData removes, without being awaited', async () => {
    AppConfig.cacheData('carousel', [{ imgurl: 'a.png' }]);
    expect(await KeyValueStore.get('carousel')).toEqual([{ imgurl: 'a.png' }]);
    AppConfig.deleteData('carousel');
    // Removing a key that was not stored must not throw.
    AppConfig.deleteData('never-stored');
    // `deleteData` gives nothing to await, so this short wait lets the removal finish before the
    // store is read.
    await new Promise((r) => setTimeout(r, 10));
    expect(await KeyValueStore.get('carousel')).toBeUndefined();
  });
});

describe('the servers a build addresses', () => {
  // Differs from `settings` in `testHooks` alone, so rows one and two isolate the effect of that
  // flag.
  const test_ = { ...settings, testHooks: true };
  test.each([
    ['a browser-test build takes the page origin', test_, 'http://127.0.0.1:41234', 'http://127.0.0.1:41234'],
    ['a product build keeps its servers in a browser', settings, 'http://127.0.0.1:41234', undefined],
    ['a browser-test build with no page keeps its servers', test_, undefined, undefined],
    ['an origin that is no http origin is not taken', test_, 'file://', undefined],
  ])('%s', (_name, given, origin, expected) => {
    const got = addressedSettings(given, origin);
    // An undefined `expected` means the build's own servers must come back unchanged.
    const server = expected ?? given.serverUrl;
    expect([got.serverUrl, got.imageHostUrl, got.geoUrl]).toEqual([
      server,
      expected ?? given.imageHostUrl,
      expected ?? given.geoUrl,
    ]);
    // The download host and the keys stay as built even when the page origin replaces the other
    // three addresses.
    expect([got.appDistUrl, got.firstKey]).toEqual([given.appDistUrl, given.firstKey]);
  });
});
