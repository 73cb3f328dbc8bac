import NetInfo from '@react-native-community/netinfo';
import type { NetworkStateApi } from './types';
import { webReport } from './webReport';

export type { NetworkReport } from './types';

// The reachability probe only adds reports; the browser's online flag is what counts here.
NetInfo.configure({ reachabilityShouldRun: () => false });

const online = () => typeof navigator === 'undefined' || navigator.onLine !== false;

export const NetworkState: NetworkStateApi = {
  addListener: (listener) => NetInfo.addEventListener((state) => listener(webReport(state, online()))),
  current: () => NetInfo.fetch().then((state) => webReport(state, online())),
};
