/*
 * Builds the flat configuration object that holds server addresses, endpoint URLs, colours, layout
 * sizes and keys, along with helpers for toasts, storage and formatting. createAppConfig works
 * from the platform name, settings and layout passed to it, so a test can build a configuration
 * for either platform. The last line calls it once at import with the real platform's values.
 * Addresses and keys are therefore fixed from then on, while the font scale and status bar height
 * are handed to the layout as functions.
 */
import { Dimensions, PixelRatio, Platform, StatusBar } from 'react-native';
import { KeyValueStore } from '../../Platform/KeyValueStore';
import { Toast } from '../../Platform/Toast';
import { ENDPOINTS, type EndpointKey } from './endpoints';
import {
  _checkNull,
  _formatDurationTime,
  _formatSeconds,
  _removeMore,
  _toChinesNum,
  fomatFloat,
  isMobileNumber,
} from './format';
import { messageText } from '../values/replyValues';
import { createLayout } from './layout';
import { readDeploymentSettings, type DeploymentSettings } from './settings';

export type AppOs = 'ios' | 'android';

/** The platform whose values apply: the browser build takes Android's. */
export function configOs(): AppOs {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}

export function createAppConfig(os: AppOs, settings: DeploymentSettings, layout: ReturnType<typeof createLayout>) {
  const mainURL = `${settings.serverUrl}/EnterpriseServer/TarnPXServlet/`;
  const pxURL = `${settings.serverUrl}/EnterpriseServer/`;
  const suffix = os === 'ios' ? 'Quillstone.ipa' : 'Korrinade.apk';
  const geoKey = os === 'ios' ? settings.geoKeyIos : settings.geoKeyAndroid;

  // Each endpoint key becomes a property holding its full URL. `mainURL` already ends in a slash,
  // so an operation must not start with one.
  const endpointUrls = Object.fromEntries(
    Object.entries(ENDPOINTS).map(([key, spec]) => [key, mainURL + spec.operation]),
  ) as Record<EndpointKey, string>;

  // Endpoint URLs and layout members are spread into the same object as the named values; on a
  // name clash the later entry wins, so new names must be unique across all three.
  return {
    mainURL,
    pxURL,
    ...endpointUrls,

    timeOut: 50000,
    AREAID: '01',
    SYSCODE: '0001',

    appName: 'Velmora',
    AERLT: '数据加载失败，请检查网络',

    refreshColor: '#F78118',
    pageColor: '#F4F7FB',
    mainColor: '#F0F0F0',
    SPLITLINE: '#DEDEDE',
    BORDERCOLOR: '#DCDCDC',
    grayText: '#909090',
    blackText: '#515151',

    INSERT_TIME: 'insert_time',
    TRAIN_SCREEN: 'train_screen',

    version: '',
    suffix,
    URL_APPDOWNLOAD: `${settings.appDistUrl}/appstore/down?f_appid=${suffix}`,
    APP_UPDATE: 'app_update',

    defaultImage: `${settings.imageHostUrl}/EnterpriseServer/appimg/xttb/placeholder.png`,
    AmapPOIURL:
      `${settings.geoUrl}/v3/geocode/regeo?key=${geoKey}` +
      '&poitype=&radius=1000&extensions=all&batch=false&roadlevel=0&location=',

    firstKey: settings.firstKey,
    secondKey: settings.secondKey,
    thirdKey: settings.thirdKey,

    ...layout,

    /**
     * The one path for result and error messages: a short centred toast. A message that is not a text
     * (a reply's `errmsg` may be anything) shows `fallback`, the caller's own failure text, if given.
     */
    alert(text?: unknown, fallback?: string): void {
      // Undefined means there is nothing to show. An empty text is not undefined and still raises
      // a toast.
      const shown = messageText(text, fallback);
      if (shown !== undefined) Toast.showCenter(shown);
    },
    // Not awaitable: the caller cannot tell when the write ends, and a rejected save is dropped.
    cacheData(key: string, value: unknown): void {
      KeyValueStore.save(key, value).catch(() => undefined);
    },
    // Reads first and deletes only when a value is there, so an unknown key ends quietly.
    // Rejections are dropped as in cacheData.
    deleteData(key: string): void {
      KeyValueStore.get(key)
        .then((value) => (value !== null && value !== undefined ? KeyValueStore.delete(key) : undefined))
        .catch(() => undefined);
    },
    fomatFloat,
    _toChinesNum,
    _formatDurationTime,
    _checkNull,
    // Shows the error toast itself, so a caller only has to stop on false.
    _checkPhone(text: unknown): boolean {
      if (isMobileNumber(text)) return true;
      Toast.showDefault('您输入的手机号码有误');
      return false;
    },
    _formatSeconds,
    _removeMore,
  };
}

export type AppConfigType = ReturnType<typeof createAppConfig>;

function platformLayout() {
  const os = configOs();
  return createLayout({
    os,
    window: Dimensions.get('window'),
    pixelRatio: PixelRatio.get(),
    // Passed as a function so that a font scale changed while the app runs is seen by the next
    // call; the window and pixel ratio above are read once.
    fontScale: () => PixelRatio.getFontScale(),
    statusBarHeight: () => (Platform.OS === 'android' ? StatusBar.currentHeight : undefined),
  });
}

export const AppConfig: AppConfigType = createAppConfig(configOs(), readDeploymentSettings(), platformLayout());
