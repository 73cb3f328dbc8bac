import { callOperation, type Outcome } from '@/Common/api/operation';
import { pageOutcomeOf } from '@/Common/api/pageOutcome';
import { resultOf, serverText, type ServiceResult } from '@/Common/api/serviceResult';
import { getHomeShow, getKJUrl, getNewJPKC, getTZGG, getYJFK, setYD } from '@/Common/api/operations/home';
import { AppConfig } from '@/Common/config/AppConfig';
import { SignedInUser } from '@/Common/session/signedInUser';
import type { StoredUserRecord } from '@/Common/session/userRecord';
import { STORED_KEYS } from '@/Common/storage/storedKeys';
import { KeyValueStore } from '@/Platform/KeyValueStore';
import { recordsOf } from '@/Common/values/replyValues';

/** One promoted entry, kept exactly as the server sent it. */
export interface CarouselItem {
  imgurl?: string;
  imglink?: string;
  zymc?: string;
  ssgw?: string;
  ssmk?: string;
  zybh?: string;
  mkmc?: string;
  gwmc?: string;
  [field: string]: unknown;
}

/** The home page's and the notice strip's texts for a failed request. */
export const HOME_TEXTS = {
  coursesFailed: '网络问题加载失败, 请重试...',
  courseUrlFailed: '网络问题获取课程失败, 请重试...',
  stripFailed: '网络问题加载失败',
  stripRefused: '加载失败，请稍后重试...',
} as const;

/** The entries of an accepted getHomeShow reply, or undefined when the cache has to stand in. */
export function carouselListOf(outcome: Outcome): CarouselItem[] | undefined {
  if (outcome.kind !== 'accepted') return undefined;
  const img = outcome.reply.img as { imgmap?: { sytop?: unknown } } | null | undefined;
  const sytop = img && typeof img === 'object' ? img.imgmap?.sytop : undefined;
  return Array.isArray(sytop) ? recordsOf<CarouselItem>(sytop) : undefined;
}

/** Where the carousel last shown is kept, for a start without network. */
export const CAROUSEL_KEY: string = STORED_KEYS.carousel;

/** The home page's, the notice strip's and the message tab's requests and stored values. */
export const HomeService = {
  user: () => SignedInUser.read(),

  /** The carousel's entries (undefined: none to show, the cache stands in); nothing else is said. */
  async carousel(signal?: AbortSignal): Promise<ServiceResult<CarouselItem[] | undefined>> {
    const outcome = await callOperation(
      getHomeShow,
      { comlx: 'symid', imglx: 'sytop', areaid: AppConfig.AREAID, syscode: AppConfig.SYSCODE },
      { signal },
    );
    return resultOf(outcome, { refused: { silent: true }, failed: undefined }, () => carouselListOf(outcome));
  },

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

  /** The featured courses' `data` as the server sent it. */
  featuredCourses: async (signal?: AbortSignal): Promise<ServiceResult<unknown>> =>
    resultOf(
      await callOperation(getNewJPKC, {}, { signal }),
      { refused: serverText, failed: HOME_TEXTS.coursesFailed },
      (reply) => reply.data,
    ),

  /** The course's preview address as the server sent it. */
  coursePreviewUrl: async (lsh: unknown, signal?: AbortSignal): Promise<ServiceResult<unknown>> =>
    resultOf(
      await callOperation(getKJUrl, { lsh: lsh as string, operate: 'yl' }, { signal }),
      { refused: serverText, failed: HOME_TEXTS.courseUrlFailed },
      (reply) => reply.url,
    ),

  /** The strip's page for the record the caller has just read: its unread `count` and its rows. */
  noticeStrip: async (
    user: StoredUserRecord,
    pageSize: string,
    signal?: AbortSignal,
  ): Promise<ServiceResult<{ count: unknown; data: unknown }>> =>
    resultOf(
      await callOperation(
        getTZGG,
        { dwbh: user.dwbh, yhbh: user.hth, gglx: '', nr: '', lx: '0', pagenum: '1', pagesize: pageSize },
        { signal },
      ),
      // A reply without a body counts as a failed request.
      { refused: HOME_TEXTS.stripRefused, failed: HOME_TEXTS.stripFailed },
      (reply) => ({ count: reply.count, data: reply.data }),
    ),

  /** One page of the answers to the user's feedback (`values`). */
  feedbackAnswers: async (page: number, pageSize: number, signal?: AbortSignal) =>
    pageOutcomeOf<Record<string, unknown>>(
      await callOperation(getYJFK, { pagenum: String(page), pagesize: String(pageSize) }, { signal }),
      'values',
    ),

  markAnswersRead: async (signal?: AbortSignal): Promise<ServiceResult<true>> =>
    resultOf(
      await callOperation(setYD, {}, { signal }),
      { refused: { silent: true }, failed: undefined },
      () => true as const,
    ),
};

export type HomeServiceType = typeof HomeService;
