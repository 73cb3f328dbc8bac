import { makeAutoObservable, runInAction } from 'mobx';
import { AppConfig } from '../../../Common/config/AppConfig';
import { LatestLoad } from '../../../Common/lifecycle/LatestLoad';
import { ScreenScope } from '../../../Common/lifecycle/ScreenScope';
import { CLASS_PAGE_SIZE, fetchClassPage, type ClassListKind } from '../services/classes';
import {
  applyPage,
  FINISHED_TEXT,
  footerView,
  mayLoadNext,
  tagRows,
  type ClassRecord,
  type Foot,
  type FooterView,
} from './logic';

export const NEXT_PAGE_DELAY_MS = 1000;

export interface ClassListDeps {
  fetchPage: typeof fetchClassPage;
  toast(text: string): void;
}

/**
 * One page of 我的班级: a paged, searchable class list. The search text stays with every later page, the
 * retry and the next page; a refresh drops it. A refresh or a search ends a waiting next page and any
 * load still running, whose reply is then dropped.
 */
export class ClassListStore {
  rows: ClassRecord[] = [];
  foot: Foot;
  moreText = FINISHED_TEXT;
  error = false;
  /** A load runs; the end of the list waits for it. */
  loading = false;

  private page = 1;
  private search = '';
  private readonly counter = { next: 0 };
  private readonly scope = new ScreenScope();
  private readonly loads = new LatestLoad(this.scope.signal);
  private cancelNext: (() => void) | undefined;

  constructor(
    readonly kind: ClassListKind,
    private readonly deps: ClassListDeps = { fetchPage: fetchClassPage, toast: (t) => AppConfig.alert(t) },
  ) {
    // The newest classes start as "more may follow"; the joined list has no foot until its first reply.
    this.foot = kind === 'cy' ? 0 : undefined;
    makeAutoObservable<ClassListStore, 'deps' | 'counter' | 'scope' | 'loads' | 'cancelNext'>(this, {
      deps: false,
      counter: false,
      scope: false,
      loads: false,
      cancelNext: false,
    });
  }

  get footer(): FooterView {
    return footerView(this);
  }

  /** The search text the rows were filtered by (empty: none). */
  get activeSearch(): string {
    return this.search;
  }

  start(): void {
    void this.load();
  }

  close(): void {
    this.scope.end();
  }

  private stopWaitingPage(): void {
    this.cancelNext?.();
    this.cancelNext = undefined;
  }

  private async load(): Promise<void> {
    const ticket = this.loads.begin();
    this.error = false;
    this.loading = true;
    const page = this.page;
    const result = await this.deps.fetchPage({ kind: this.kind, search: this.search, page }, ticket.signal);
    if (!ticket.isCurrent()) return;
    runInAction(() => {
      this.loading = false;
      switch (result.kind) {
        case 'ok': {
          const next = applyPage(this, page, tagRows(result.value, this.kind, this.counter), CLASS_PAGE_SIZE);
          Object.assign(this, next);
          return;
        }
        case 'refused':
          this.deps.toast(result.message);
          this.error = true;
          return;
        case 'failed':
          // No message, as for every failed request of this list, but a footer that offers the retry
          // instead of a spinner that would never stop.
          this.error = true;
          return;
        default:
          return;
      }
    });
  }

  refresh(): void {
    this.stopWaitingPage();
    this.page = 1;
    this.search = '';
    this.rows = [];
    void this.load();
  }

  submitSearch(text: string): void {
    this.stopWaitingPage();
    this.page = 1;
    this.search = text;
    this.rows = [];
    void this.load();
  }

  endReached(): void {
    if (!mayLoadNext(this, this.loading) || this.cancelNext) return;
    this.foot = 2;
    this.cancelNext = this.scope.later(NEXT_PAGE_DELAY_MS, () => {
      this.cancelNext = undefined;
      runInAction(() => (this.page += 1));
      void this.load();
    });
  }

  /** The failure footer's tap: the same page again, with the same search text. */
  retry(): void {
    this.stopWaitingPage();
    void this.load();
  }

  toggle(key: string): void {
    this.rows = this.rows.map((row) => (row.key === key ? { ...row, select: !row.select } : row));
  }
}
