import { callOperation, type Outcome } from '../../../Common/api/operation';
import { HttpClient } from '../../../Common/api/HttpClient';
import { MULTIPART_ERROR_TEXT, MULTIPART_TIMEOUT_TEXT } from '../../../Common/api/MultipartPost';
import type { ReplyEnvelope } from '../../../Common/api/reply';
import type { LocalPicture } from '../../../Platform/FormFile';
import {
  doSignIn,
  getCoins,
  getFKLX,
  getJFByDate,
  getYjfk,
  getSignInDays,
  getStudyTime,
  getSupInfo,
  getXSByDate,
  saveYjfk,
} from '../../../Common/api/operations/account';
import { AppConfig } from '../../../Common/config/AppConfig';

/** The notices of a form that could not be sent: no reply in time, or no connection. */
export const FORM_TIMEOUT_TEXT = MULTIPART_TIMEOUT_TEXT;
export const FORM_ERROR_TEXT = MULTIPART_ERROR_TEXT;

/** The reply the server gave, accepted or refused; undefined when there was none to read. */
const replyOf = (outcome: Outcome): ReplyEnvelope | undefined =>
  outcome.kind === 'accepted' || outcome.kind === 'refused' ? outcome.reply : undefined;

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

  /** The feedback types; undefined without a reply to read. */
  feedbackTypes: async (signal?: AbortSignal) => replyOf(await callOperation(getFKLX, {}, { signal })),

  /** A feedback with the picture copies ready now. */
  sendFeedback: (
    fields: { type: string; typename: string; yj: string },
    pictures: LocalPicture[],
    signal?: AbortSignal,
  ) => callOperation(saveYjfk, fields, { signal, pictures }),

  /** The user's feedback and its answers; undefined without a reply to read. */
  myFeedback: async (signal?: AbortSignal) => replyOf(await callOperation(getYjfk, {}, { signal })),
};

export type MineServiceType = typeof MineService;
