import { _checkNull } from '@/Common/config/format';
import type { RouteName, RouteTarget } from '@/Common/navigation/routes';
import type { UserRecord } from '@/Common/session/userRecord';
import { recordsOf, shownText } from '@/Common/values/replyValues';
import type { CarouselItem } from '../services/home';
import { previewParams } from '../../Learn/services/preview';

/** The stored record as readers meet it: after a logout it has no fields at all. */
export type StoredUser = Partial<UserRecord> | null | undefined;

// ---- carousel ----

export type { CarouselItem };

/** A cached value counts only when it is a list; anything else is as good as nothing stored. */
export function cachedCarousel(value: unknown): CarouselItem[] | undefined {
  return Array.isArray(value) ? recordsOf<CarouselItem>(value) : undefined;
}

const WSP_ROUTES = new Map<string, 'FirstCategory' | 'SecondCategory' | 'MicrovideoList'>([
  ['01', 'FirstCategory'],
  ['02', 'SecondCategory'],
  ['03', 'MicrovideoList'],
  ['04', 'MicrovideoList'],
]);

/** Where a tapped carousel entry leads, or null when its kind opens nothing. */
export function carouselTarget(item: CarouselItem): RouteTarget | null {
  const link = item.imglink;
  if (typeof link !== 'string') return null;
  if (link === 'tklx') {
    return {
      route: 'MySpecialText',
      params: {
        title: `${item.zymc ?? ''}练习`,
        data: {
          gwbh: item.ssgw,
          mkbh: item.ssmk,
          image: item.imgurl,
          zybh: item.zybh,
          mkmc: item.mkmc,
          gwmc: item.gwmc,
        },
      },
    };
  }
  if (link === 'zdxx') return { route: 'TrainScreen', params: { title: '制度' } };
  const [kind, sub] = link.split('_');
  if (kind !== 'wsp' || sub === undefined) return null;
  const route = WSP_ROUTES.get(sub);
  if (!route) return null;
  return {
    route,
    params: {
      title: typeof item.zymc === 'string' && item.zymc !== '' ? item.zymc : '微视频',
      data: { gwbh: item.ssgw, mkbh: item.ssmk, image: item.imgurl, type: sub },
    },
  };
}

// ---- header band ----

export interface BandLook {
  /** Opacity of the white background. */
  opacity: number;
  /** The grey hairline under the band. */
  hairline: boolean;
  /** The fraction handed to the top bar. */
  fraction: number;
}

/** The band over the carousel turns white as the page scrolls up. */
export function bandLook(y: number): BandLook {
  const fraction = y / 200;
  if (y < 300) return { opacity: Math.min(1, Math.max(0, fraction)), hairline: false, fraction };
  return { opacity: 1, hairline: true, fraction };
}

/** The app name in the top bar shows once the band is nearly opaque. */
export const showsAppName = (fraction: number): boolean => fraction > 0.8;

// ---- icons, notices ----

export interface IconEntry {
  key: string;
  title: string;
  route: RouteName | '';
}

export const HOME_ICONS: readonly IconEntry[] = [
  { key: '0', title: '学习', route: 'LearnSource' },
  { key: '1', title: '考试', route: 'MyExam' },
  { key: '2', title: '资源', route: 'LearnSource' },
  { key: '3', title: '制度', route: 'TrainScreen' },
];

export function iconTarget(entry: IconEntry): { route: RouteName; params: { title: string } } | null {
  return entry.route ? { route: entry.route, params: { title: entry.title } } : null;
}

/** The header of a notice's page follows its kind. */
export function noticeTitle(gglx: unknown): string {
  if (gglx === 'kstz') return '考试通知';
  if (gglx === 'pxgg') return '培训公告';
  return '系统通知';
}

// ---- notice strip ----

/** A notice as the server lists it; every field is text. */
export interface NoticeRecord {
  guid?: string;
  gglx?: string;
  bt?: string;
  nr?: string;
  fbsj?: string;
  [field: string]: unknown;
}

export const STRIP_PAGE_SIZE = '12';
export const STRIP_SLIDE_SIZE = 3;

export type StripLook = 'error' | 'empty' | 'slides' | 'spinner';

export function stripLook(state: { error: boolean; loaded: boolean; totalList: readonly unknown[] }): StripLook {
  if (state.error) return 'error';
  if (state.loaded && state.totalList.length === 0) return 'empty';
  if (state.loaded) return 'slides';
  return 'spinner';
}

/** The notices in their order, three to a slide. */
export function noticeSlides<T>(list: readonly T[]): T[][] {
  const slides: T[][] = [];
  for (let i = 0; i < list.length; i += STRIP_SLIDE_SIZE) slides.push(list.slice(i, i + STRIP_SLIDE_SIZE));
  return slides;
}

/** A vertical strip loops only when there is somewhere to go. */
export const stripLoops = (slideCount: number): boolean => slideCount >= 2;

export interface KindLabel {
  text: string;
  color: string;
}

export function kindLabel(gglx: unknown): KindLabel | null {
  if (_checkNull(gglx)) return null;
  return gglx === 'xttz' ? { text: '通知', color: '#F78118' } : { text: '公告', color: '#5F6BF0' };
}

/** What a row shows: the title, else the body, else nothing; the dot marks a title. */
export function noticeRowText(notice: NoticeRecord): { text: string; dot: boolean } {
  const bt = shownText(notice.bt);
  const nr = shownText(notice.nr);
  if (!_checkNull(bt)) return { text: bt, dot: true };
  if (!_checkNull(nr)) return { text: nr, dot: false };
  return { text: '', dot: false };
}

/** Only a notice with a body opens from the strip. */
export function opensFromStrip(notice: NoticeRecord): boolean {
  const nr = notice.nr;
  return nr !== undefined && nr !== null && nr !== '' && nr !== ' ';
}

/** The badge takes the reply's count; anything that is not a number leaves no badge. */
export function badgeCount(count: unknown): number {
  const n = typeof count === 'number' ? count : typeof count === 'string' && count.trim() !== '' ? Number(count) : 0;
  return Number.isFinite(n) ? n : 0;
}

// ---- featured courses ----

/** A featured course as the server gives it, plus the list key the client adds. */
export interface CourseRow {
  lsh?: string;
  kjmc?: string;
  gwmc?: string;
  scr?: string;
  imgurl?: string;
  key?: string;
  [field: string]: unknown;
}

export interface CourseSection {
  key: string;
  title: string;
  data: CourseRow[];
}

/**
 * The sections of a getNewJPKC payload: one per object, titled by its first key. An object without a
 * key gives no section but still counts in the positions of the section keys.
 */
export function buildSections(data: unknown): CourseSection[] {
  if (!Array.isArray(data)) return [];
  const sections: CourseSection[] = [];
  data.forEach((entry: unknown, position) => {
    if (!entry || typeof entry !== 'object') return;
    const [title] = Object.keys(entry);
    if (title === undefined) return;
    const rows = (entry as Record<string, unknown>)[title];
    const list = recordsOf<CourseRow>(rows);
    sections.push({
      key: `section${position}`,
      title,
      data: list.map((row, i) => ({ ...row, key: `${shownText(row.lsh)}-${i}` })),
    });
  });
  return sections;
}

/** The player's launch for a featured course: online study outside any class, booked to the user's post. */
export function coursePreview(row: CourseRow, url: unknown, user: StoredUser): RouteTarget {
  const gwmc = typeof row.gwmc === 'string' && row.gwmc !== '' ? row.gwmc : '';
  return { route: 'Preview', params: previewParams({ title: gwmc, info: row, url, gwbh: user?.gwbh }) };
}
