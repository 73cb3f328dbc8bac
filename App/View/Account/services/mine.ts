import { callOperation } from '../../../Common/api/operation';
import { HttpClient } from '../../../Common/api/HttpClient';
import {
  doSignIn,
  getCoins,
  getJFByDate,
  getSignInDays,
  getStudyTime,
  getSupInfo,
  getXSByDate,
} from '../../../Common/api/operations/account';
import { AppConfig } from '../../../Common/config/AppConfig';

export type GeocodeResult = { kind: 'reply'; data: unknown } | { kind: 'empty' } | { kind: 'failed' };

/** The Mine tab's numbers and the pages it opens: period sums, sign-in, About. */
export const MineService = {
  /** Today's and all coins, for the local date. */
  coins: (date: string, signal?: AbortSignal) => callOperation(getCoins, { date }, { signal }),

  studyTime: (signal?: AbortSignal) => callOperation(getStudyTime, { xxlx: '1' }, { signal }),

  /** Coins or study time between two days ("YYYYMMDD"). */
  periodSum: (kind: 'coins' | 'study', kssj: string, jssj: string, signal?: AbortSignal) =>
    callOperation(kind === 'coins' ? getJFByDate : getXSByDate, { kssj, jssj }, { signal }),

  signInDays: (yyyy: string, mm: string, signal?: AbortSignal) =>
    callOperation(getSignInDays, { yyyy, mm }, { signal }),

  signIn: (fields: { qddate: string; latitude: string; longitude: string; location: string }, signal?: AbortSignal) =>
    callOperation(doSignIn, fields, { signal }),

  /** The map service's reverse geocoding of "lng,lat" (not our server: its own reply shape). */
  async geocode(location: string): Promise<GeocodeResult> {
    try {
      const { data } = await HttpClient.get(AppConfig.AmapPOIURL + location);
      return data === null || data === undefined ? { kind: 'empty' } : { kind: 'reply', data };
    } catch {
      return { kind: 'failed' };
    }
  },

  support: (signal?: AbortSignal) => callOperation(getSupInfo, {}, { signal }),
};

export type MineServiceType = typeof MineService;
