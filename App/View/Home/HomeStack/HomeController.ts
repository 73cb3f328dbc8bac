import { AppConfig } from '../../../Common/config/AppConfig';
import { ServerApi } from '../../../Common/api/ServerApi';
import { isLooseOk, type ReplyEnvelope } from '../../../Common/api/reply';
import type { RouteName } from '../../../Common/navigation/routes';
import { KeyValueStore } from '../../../Platform/KeyValueStore';
import { HomeStore, type HomeStoreClass } from './HomeStore';
import {
  CAROUSEL_KEY,
  buildSections,
  cachedCarousel,
  carouselListOf,
  carouselTarget,
  coursePreview,
  coursesMoreText,
  errmsgOf,
  hasText,
  hasUserId,
  iconTarget,
  noticeTitle,
  type CarouselItem,
  type CourseRow,
  type IconEntry,
  type NavTarget,
  type NoticeRecord,
} from './logic';
import { readUser } from './readUser';
import { REFRESH_SPINNER_MS } from '../../../Common/widgets/refreshSpinner';

export type Navigate = (route: RouteName, params: NavTarget['params']) => void;

/** The notice strip as the page drives it. */
export interface StripHandle {
  _onRefresh(): void;
}

export { REFRESH_SPINNER_MS };

/**
 * The home page's steps, apart from its drawing. Replies that arrive after the page has gone are
 * dropped, so a new login never sees the last one's carousel or courses.
 */
export class HomeController {
  private refreshTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(
    private readonly navigate: Navigate,
    private readonly strip: () => StripHandle | null | undefined,
    private readonly store: HomeStoreClass = HomeStore,
  ) {}

  /** The page has mounted. */
  start(): void {
    this.disposed = false;
    this._onReloadData();
  }

  /** The carousel, then the featured courses; neither waits for the other. */
  _onReloadData(): void {
    void this._fetchData();
    void this._getJPKCData();
  }

  async _fetchData(): Promise<void> {
    const user = await readUser();
    if (this.disposed || !hasUserId(user)) return;
    this.store.set({ carouselError: false, loaded: false });
    let reply: ReplyEnvelope | null | undefined;
    try {
      reply = (
        await ServerApi.getHomeShow({
          comlx: 'symid',
          imglx: 'sytop',
          areaid: AppConfig.AREAID,
          syscode: AppConfig.SYSCODE,
        })
      ).data;
    } catch {
      reply = undefined;
    }
    if (this.disposed) return;
    this.store.set({ loaded: true });
    const list = carouselListOf(reply);
    if (list) {
      this.store.set({ carouselArray: list });
      AppConfig.cacheData(CAROUSEL_KEY, list);
      return;
    }
    await this._loadCarouselData(CAROUSEL_KEY);
  }

  /** The last good list stands in when the server gives none; without one the placeholder shows. */
  async _loadCarouselData(key: string): Promise<void> {
    this.store.set({ carouselError: false });
    let cached: CarouselItem[] | undefined;
    try {
      cached = cachedCarousel(await KeyValueStore.get(key));
    } catch {
      cached = undefined;
    }
    if (this.disposed) return;
    if (cached) this.store.set({ carouselArray: cached });
    else this.store.set({ carouselError: true });
  }

  _onCarouselAction(item: CarouselItem): void {
    this.go(carouselTarget(item));
  }

  _onIconAction(entry: IconEntry): void {
    this.go(iconTarget(entry));
  }

  _onNoticeClick(notice: NoticeRecord): void {
    this.go({ route: 'TrainingAnnouncementDetail', params: { title: noticeTitle(notice.gglx), data: notice } });
  }

  _openPage(title: string, route: RouteName): void {
    this.go({ route, params: { title } });
  }

  _onRefresh(): void {
    this.store.set({ foot: 0, isRefreshing: true, carouselArray: [], courseArray: [] });
    this._onReloadData();
    this.strip()?._onRefresh();
    clearTimeout(this.refreshTimer);
    this.refreshTimer = setTimeout(() => this.store.set({ isRefreshing: false }), REFRESH_SPINNER_MS);
  }

  async _getJPKCData(): Promise<void> {
    this.store.set({ foot: 0, error: false });
    const user = await readUser();
    if (this.disposed || !hasUserId(user)) return;
    let reply: ReplyEnvelope | null | undefined;
    try {
      reply = (await ServerApi.getNewJPKC({})).data;
    } catch {
      if (this.disposed) return;
      this.store.set({ error: true });
      AppConfig.alert('网络问题加载失败, 请重试...');
      return;
    }
    if (this.disposed) return;
    if (isLooseOk(reply)) {
      const sections = buildSections((reply as ReplyEnvelope).data);
      this.store.set({ foot: 1, moreText: coursesMoreText(sections), courseArray: sections });
      return;
    }
    this.store.set({ error: true });
    const errmsg = errmsgOf(reply);
    if (hasText(errmsg)) AppConfig.alert(errmsg);
  }

  async _getKJUrl(row: CourseRow): Promise<void> {
    const user = await readUser();
    if (this.disposed) return;
    this.store.set({ loaded: false });
    let reply: ReplyEnvelope | null | undefined;
    try {
      reply = (await ServerApi.getKJUrl({ lsh: row.lsh, operate: 'yl' })).data;
    } catch {
      if (this.disposed) return;
      this.store.set({ loaded: true });
      AppConfig.alert('网络问题获取课程失败, 请重试...');
      return;
    }
    if (this.disposed) return;
    this.store.set({ loaded: true });
    if (isLooseOk(reply)) {
      this.go(coursePreview(row, (reply as ReplyEnvelope).url, user));
      return;
    }
    const errmsg = errmsgOf(reply);
    if (hasText(errmsg)) AppConfig.alert(errmsg);
  }

  /** The page is going away: stop the timer and put the store back to its start. */
  dispose(): void {
    this.disposed = true;
    clearTimeout(this.refreshTimer);
    this.store.reset();
  }

  private go(target: NavTarget | null): void {
    if (target) this.navigate(target.route, target.params);
  }
}
