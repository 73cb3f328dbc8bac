import { accepted } from '@/Common/api/serviceResult';
import { AppConfig } from '@/Common/config/AppConfig';
import { ScreenScope } from '@/Common/lifecycle/ScreenScope';
import { LIST_PROFILES, ListHolder, PagedList, type PageOutcome } from '@/Common/lists';
import { hasUserId } from '@/Common/session/signedInUser';
import type { ParamsOf, RouteName } from '@/Common/navigation/routes';
import { CAROUSEL_KEY, HOME_TEXTS, HomeService, type HomeServiceType } from '../services/home';
import { HomeStore, type HomeStoreClass } from './HomeStore';
import {
  buildSections,
  cachedCarousel,
  carouselTarget,
  coursePreview,
  iconTarget,
  noticeTitle,
  type CarouselItem,
  type CourseRow,
  type CourseSection,
  type IconEntry,
  type NoticeRecord,
} from './logic';

export type Navigate = <K extends RouteName>(route: K, params: ParamsOf<K>) => void;

/** The notice strip as the page drives it. */
export interface StripHandle {
  _onRefresh(): void;
}

/**
 * The home page's steps, apart from its drawing. Replies that arrive after the page has gone are
 * dropped, so a new login never sees the last one's carousel or courses.
 */
export class HomeController {
  private scope = new ScreenScope();
  /** The featured courses: one request gives every section. */
  readonly courses: ListHolder<CourseSection>;

  constructor(
    private readonly navigate: Navigate,
    private readonly strip: () => StripHandle | null | undefined,
    private readonly store: HomeStoreClass = HomeStore,
    private readonly service: HomeServiceType = HomeService,
  ) {
    this.courses = new ListHolder(this.courseList());
  }

  /** The page has mounted. */
  start(): void {
    if (!this.scope.isOpen) {
      this.scope = new ScreenScope();
      this.courses.hold(this.courseList());
    }
    this._onReloadData();
  }

  /** The course list of this scope; the rows travel on as route params. */
  private courseList(): PagedList<CourseSection> {
    return new PagedList<CourseSection>(LIST_PROFILES.featuredCourses, {
      scope: this.scope,
      fetchPage: (_request, signal) => this.coursePage(signal),
      keyOf: (section) => section.key,
      toast: (text) => AppConfig.alert(text !== '' ? text : null),
      failedToast: HOME_TEXTS.coursesFailed,
    });
  }

  /** Without a signed-in user nothing is asked and the loading row stays. */
  private async coursePage(signal: AbortSignal): Promise<PageOutcome<CourseSection>> {
    const user = await this.service.user();
    if (!hasUserId(user)) return { kind: 'cancelled' };
    const result = await this.service.featuredCourses(signal);
    return result.kind === 'accepted' ? accepted({ rows: buildSections(result.value) }) : result;
  }

  /** The carousel, then the featured courses; neither waits for the other. */
  _onReloadData(): void {
    void this._fetchData();
    void this._getJPKCData();
  }

  async _fetchData(): Promise<void> {
    const scope = this.scope;
    const user = await this.service.user();
    if (!scope.isOpen || !hasUserId(user)) return;
    this.store.set({ carouselError: false, loaded: false });
    const result = await this.service.carousel(scope.signal);
    if (!scope.isOpen) return;
    this.store.set({ loaded: true });
    const list = result.kind === 'accepted' ? result.value : undefined;
    if (list) {
      this.store.set({ carouselArray: list });
      this.service.cacheCarousel(list);
      return;
    }
    await this._loadCarouselData(CAROUSEL_KEY);
  }

  /** The last good list stands in when the server gives none; without one the placeholder shows. */
  async _loadCarouselData(key: string): Promise<void> {
    const scope = this.scope;
    this.store.set({ carouselError: false });
    const cached = cachedCarousel(await this.service.cachedCarousel(key));
    if (!scope.isOpen) return;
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

  /** Both lists emptied and asked again, the notice strip too; the course list keeps the spinner 1500 ms. */
  _onRefresh(): void {
    this.store.set({ carouselArray: [] });
    void this._fetchData();
    this.courses.list.refresh();
    this.strip()?._onRefresh();
  }

  /** The featured courses (also the footer's retry); the sections shown stay after a failure. */
  async _getJPKCData(): Promise<void> {
    await this.courses.list.load();
  }

  async _getKJUrl(row: CourseRow): Promise<void> {
    const scope = this.scope;
    const user = await this.service.user();
    if (!scope.isOpen) return;
    this.store.set({ loaded: false });
    const result = await this.service.coursePreviewUrl(row.lsh, scope.signal);
    if (!scope.isOpen || result.kind === 'cancelled') return;
    this.store.set({ loaded: true });
    if (result.kind === 'accepted') {
      this.go(coursePreview(row, result.value, user));
      return;
    }
    if (result.text !== undefined) AppConfig.alert(result.text);
  }

  /** The page is going away: stop the timer and put the store back to its start. */
  dispose(): void {
    this.scope.end();
    this.store.reset();
  }

  private go(target: { route: RouteName; params: ParamsOf<RouteName> } | null): void {
    if (target) this.navigate(target.route, target.params);
  }
}
