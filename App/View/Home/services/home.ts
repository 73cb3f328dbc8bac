import { callOperation } from '../../../Common/api/operation';
import { pageOutcomeOf } from '../../../Common/api/pageOutcome';
import { getHomeShow, getKJUrl, getNewJPKC, getTZGG, getYJFK, setYD } from '../../../Common/api/operations/home';
import { AppConfig } from '../../../Common/config/AppConfig';
import { SignedInUser } from '../../../Common/session/signedInUser';
import type { StoredUserRecord } from '../../../Common/session/userRecord';
import { STORED_KEYS } from '../../../Common/storage/storedKeys';
import { KeyValueStore } from '../../../Platform/KeyValueStore';

/** Where the carousel last shown is kept, for a start without network. */
export const CAROUSEL_KEY: string = STORED_KEYS.carousel;

/** The home page's, the notice strip's and the message tab's requests and stored values. */
export const HomeService = {
  user: () => SignedInUser.read(),

  carousel: (signal?: AbortSignal) =>
    callOperation(
      getHomeShow,
      { comlx: 'symid', imglx: 'sytop', areaid: AppConfig.AREAID, syscode: AppConfig.SYSCODE },
      { signal },
    ),

  /** The stored carousel as it was written; a storage failure reads as nothing stored. */
  async cachedCarousel(key = CAROUSEL_KEY): Promise<unknown> {
    try {
      return await KeyValueStore.get(key);
    } catch {
      return undefined;
    }
  },

  cacheCarousel(list: unknown): void {
    KeyValueStore.save(CAROUSEL_KEY, list).catch(() => undefined);
  },

  featuredCourses: (signal?: AbortSignal) => callOperation(getNewJPKC, {}, { signal }),

  coursePreviewUrl: (lsh: unknown, signal?: AbortSignal) =>
    callOperation(getKJUrl, { lsh: lsh as string, operate: 'yl' }, { signal }),

  /** The strip's page for the record the caller has just read. */
  noticeStrip: (user: StoredUserRecord, pageSize: string, signal?: AbortSignal) =>
    callOperation(
      getTZGG,
      { dwbh: user.dwbh, yhbh: user.hth, gglx: '', nr: '', lx: '0', pagenum: '1', pagesize: pageSize },
      { signal },
    ),

  /** One page of the answers to the user's feedback (`values`). */
  feedbackAnswers: async (page: number, pageSize: number, signal?: AbortSignal) =>
    pageOutcomeOf<Record<string, unknown>>(
      await callOperation(getYJFK, { pagenum: String(page), pagesize: String(pageSize) }, { signal }),
      'values',
    ),

  markAnswersRead: (signal?: AbortSignal) => callOperation(setYD, {}, { signal }),
};

export type HomeServiceType = typeof HomeService;
