import { AppConfig } from '@/Common/config/AppConfig';
import { LIST_PROFILES, PagedList, pageOf } from '@/Common/lists';
import { ScreenScope } from '@/Common/lifecycle/ScreenScope';
import { ClassService, type ClassListKind, type ClassRow, type ClassServiceType } from '../services/classes';
import type { ClassRecord, FooterView } from './logic';

export interface ClassListDeps {
  service: Pick<ClassServiceType, 'page'>;
  toast(text: string): void;
}

type PageRow = ClassRow & { id: number; select?: boolean };

/**
 * One page of 我的班级: a paged, searchable class list. The search text stays with every later page, the
 * retry and the next page; a refresh drops it. A refresh or a search ends a waiting next page and any
 * load still running, whose reply is then dropped.
 */
export class ClassListStore {
  private readonly scope = new ScreenScope();
  readonly list: PagedList<PageRow>;

  constructor(
    readonly kind: ClassListKind,
    private readonly deps: ClassListDeps = { service: ClassService, toast: (t) => AppConfig.alert(t) },
  ) {
    this.list = new PagedList<PageRow>(kind === 'cy' ? LIST_PROFILES.newestClasses : LIST_PROFILES.joinedClasses, {
      scope: this.scope,
      fetchPage: async ({ page, search }, signal) => {
        const result = await this.deps.service.page({ kind: this.kind, search, page }, signal);
        return pageOf(result, (rows) => this.placed(rows));
      },
      // No message for a failed request, as for every request of this list.
      toast: (t) => this.deps.toast(t),
    });
  }

  /** Each row's 1-based place in its page; the newest classes' rows start with their bar closed. */
  private placed(data: readonly ClassRow[]): PageRow[] {
    return data.map((row, i) => (this.kind === 'cy' ? { ...row, id: i + 1, select: false } : { ...row, id: i + 1 }));
  }

  get rows(): ClassRecord[] {
    return this.list.items;
  }

  get footer(): FooterView {
    const list = this.list;
    if (list.error) return { kind: 'failed', text: list.texts.failed };
    if (list.foot === 1) return { kind: 'finished', text: list.moreText };
    return { kind: 'loading', text: list.texts.loading };
  }

  /** The search text the rows were filtered by (empty: none). */
  get activeSearch(): string {
    return this.list.search;
  }

  start(): void {
    void this.list.load();
  }

  close(): void {
    this.scope.end();
  }

  refresh(): void {
    this.list.refresh();
  }

  submitSearch(text: string): void {
    this.list.searchFor(text);
  }

  endReached(): void {
    this.list.endReached();
  }

  /** The failure footer's tap: the same page again, with the same search text. */
  retry(): void {
    this.list.retry();
  }

  toggle(key: string): void {
    this.list.update(key, (row) => (row.select = !row.select));
  }
}
