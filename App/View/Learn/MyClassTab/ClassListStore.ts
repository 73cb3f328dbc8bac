import { AppConfig } from '../../../Common/config/AppConfig';
import { PagedList, pageOf } from '../../../Common/lists';
import { ScreenScope } from '../../../Common/lifecycle/ScreenScope';
import {
  CLASS_PAGE_SIZE,
  ClassService,
  type ClassListKind,
  type ClassRow,
  type ClassServiceType,
} from '../services/classes';
import {
  EMPTY_TEXT,
  FAILED_FOOTER_TEXT,
  FINISHED_TEXT,
  footerView,
  type ClassRecord,
  type Foot,
  type FooterView,
} from './logic';

export { NEXT_PAGE_DELAY_MS } from '../../../Common/lists';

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
    this.list = new PagedList<PageRow>({
      scope: this.scope,
      fetchPage: async ({ page, search }, signal) => {
        const result = await this.deps.service.page({ kind: this.kind, search, page }, signal);
        return pageOf(result, (rows) => this.placed(rows));
      },
      keyOf: (_row, arrival) => String(arrival),
      paging: { kind: 'pages', size: CLASS_PAGE_SIZE },
      // The newest classes start as "more may follow"; the joined list has no foot until its first reply.
      initialFoot: kind === 'cy' ? 0 : undefined,
      texts: { finished: FINISHED_TEXT, empty: EMPTY_TEXT, failed: FAILED_FOOTER_TEXT, loading: '加载中...' },
      // No message for a failed request, as for every request of this list.
      toast: (t) => this.deps.toast(t),
      // A row's bar mark is changed by replacing the row, so the list draws it again.
      plainItems: true,
    });
  }

  /** Each row's 1-based place in its page; the newest classes' rows start with their bar closed. */
  private placed(data: readonly ClassRow[]): PageRow[] {
    return data.map((row, i) => (this.kind === 'cy' ? { ...row, id: i + 1, select: false } : { ...row, id: i + 1 }));
  }

  get rows(): ClassRecord[] {
    return this.list.items;
  }

  get foot(): Foot {
    return this.list.foot;
  }

  get moreText(): string {
    return this.list.moreText;
  }

  get error(): boolean {
    return this.list.error;
  }

  get footer(): FooterView {
    return footerView(this);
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
