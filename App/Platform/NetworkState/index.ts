/*
 * Passes on the library's connection state, cut down to its kind and connected flag, so
 * subscribers and single queries get reports of the same shape.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import type { NetworkReport, NetworkStateApi } from './types';

export type { NetworkReport } from './types';

const report = (state: NetInfoState): NetworkReport => ({ type: state.type, isConnected: state.isConnected });

export const NetworkState: NetworkStateApi = {
  addListener: (listener) => NetInfo.addEventListener((state) => listener(report(state))),
  current: () => NetInfo.fetch().then(report),
};
