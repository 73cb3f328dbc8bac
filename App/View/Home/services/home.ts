import { callOperation } from '../../../Common/api/operation';
import { isLooseOk, type ReplyEnvelope } from '../../../Common/api/reply';
import { resultOf, type ServiceResult } from '../../../Common/api/serviceResult';
import { getHomeShow, getKJUrl, getNewJPKC, getTZGG, getYJFK, setYD } from '../../../Common/api/operations/home';
import { AppConfig } from '../../../Common/config/AppConfig';
import { SignedInUser } from '../../../Common/session/signedInUser';
import type { StoredUserRecord } from '../../../Common/session/userRecord';
import { KeyValueStore } from '../../../Platform/KeyValueStore';
import { recordsOf } from '../../../Common/values/replyValues';
import { CAROUSEL_KEY, type CarouselItem } from '../HomeStack/logic';

/** The entries of a good getHomeShow reply, or undefined when the cache has to stand in. */
export function carouselListOf(reply: unknown): CarouselItem[] | undefined {
  if (!isLooseOk(reply)) return undefined;
  const img = (reply as ReplyEnvelope).img as { imgmap?: { sytop?: unknown } } | null | undefined;
  const sytop = img && typeof img === 'object' ? img.imgmap?.sytop : undefined;
  return Array.isArray(sytop) ? recordsOf<CarouselItem>(sytop) : undefined;
}

/** The home page's, the notice strip's and the message tab's requests and stored values. */
export const HomeService = {
  user: () => SignedInUser.read(),

  /** The carousel's entries (undefined: none to show, the cache stands in); nothing else is said. */
  carousel: async (signal?: AbortSignal): Promise<ServiceResult<CarouselItem[] | undefined>> =>
    resultOf(
      await callOperation(
        getHomeShow,
        { comlx: 'symid', imglx: 'sytop', areaid: AppConfig.AREAID, syscode: AppConfig.SYSCODE },
        { signal },
      ),
      { refused: { silent: true }, failed: undefined },
      carouselListOf,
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

  feedbackAnswers: (page: number, pageSize: number, signal?: AbortSignal) =>
    callOperation(getYJFK, { pagenum: String(page), pagesize: String(pageSize) }, { signal }),

  markAnswersRead: (signal?: AbortSignal) => callOperation(setYD, {}, { signal }),
};

export type HomeServiceType = typeof HomeService;
