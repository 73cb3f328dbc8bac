import { makeAutoObservable, runInAction } from 'mobx';
import { LatestLoad } from '../../../Common/lifecycle/LatestLoad';
import type { ScreenScope } from '../../../Common/lifecycle/ScreenScope';
import { REFRESH_SPINNER_MS } from '../../../Common/widgets/refreshSpinner';
import { PAGE_SIZE, type PageOutcome } from '../services/pageOutcome';

export { PAGE_SIZE, type PageOutcome } from '../services/pageOutcome';

export const NEXT_PAGE_DELAY_MS = 1000;

export const PAGING_TEXTS = {
  finished: '加载完毕',
  empty: '没有任何内容哦',
  failed: '数据请求失败, 点我继续加载',
} as const;

export interface PagedListOptions<T> {
  scope: Pick<ScreenScope, 'signal' | 'isOpen' | 'later'>;
  fetchPage(page: number, signal: AbortSignal): Promise<PageOutcome<T>>;
  /** The key an item gets as it arrives. */
  keyOf(row: T, arrival: number): string;
  /** 0: may load the next page at once; 2: the spinner shows until the first reply. */
  initialFoot?: 0 | 2;
  toast(text: string): void;
}

export type Keyed<T> = T & { key: string };

/**
 * A paged list: pages of ten, the next page 1000 ms after the end is reached, pull-to-refresh back to page
 * one with its spinner for 1500 ms, and the footer's state. Only the latest load lands: a refresh drops
 * a page still on its way and cancels a next page still waiting on its timer.
 */
export class PagedList<T extends object> {
  items: Keyed<T>[] = [];
  page = 1;
  /** 0 more may follow, 2 loading, 1 finished (`moreText` shows). */
  foot: 0 | 1 | 2;
  moreText = '';
  error = false;
  readonly errorMessage = PAGING_TEXTS.failed;
  isRefreshing = false;

  private arrivals = 0;
  private loading = false;
  private readonly loads: LatestLoad;
  private cancelNext: (() => void) | undefined;

  constructor(private readonly options: PagedListOptions<T>) {
    this.foot = options.initialFoot ?? 0;
    this.loads = new LatestLoad(options.scope.signal);
    makeAutoObservable<PagedList<T>, 'options' | 'loads'>(this, { options: false, loads: false });
  }

  /** Loads the current page (also the footer's retry after a failure). */
  async load(): Promise<void> {
    const ticket = this.loads.begin();
    this.error = false;
    this.loading = true;
    const outcome = await this.options.fetchPage(this.page, ticket.signal);
    if (!ticket.isCurrent() || !this.options.scope.isOpen || outcome.kind === 'cancelled') return;
    runInAction(() => {
      this.loading = false;
      if (outcome.kind === 'rows') {
        for (const row of outcome.rows) {
          this.items.push({ ...row, key: this.options.keyOf(row, this.arrivals) });
          this.arrivals += 1;
        }
        if (outcome.rows.length < PAGE_SIZE) {
          this.foot = 1;
          this.moreText = PAGING_TEXTS.finished;
        } else {
          this.foot = 0;
        }
      } else {
        if (outcome.kind === 'refused') this.options.toast(outcome.message);
        this.error = true;
      }
      if (this.items.length === 0 && !this.error) this.moreText = PAGING_TEXTS.empty;
    });
  }

  /** The end of the list came near: the next page follows after a second. */
  endReached(): void {
    if (this.foot !== 0 || this.error || this.loading) return;
    this.foot = 2;
    this.cancelNext = this.options.scope.later(NEXT_PAGE_DELAY_MS, () => {
      this.cancelNext = undefined;
      runInAction(() => (this.page += 1));
      void this.load();
    });
  }

  refresh(): void {
    this.cancelNext?.();
    this.cancelNext = undefined;
    this.page = 1;
    this.items = [];
    this.isRefreshing = true;
    this.options.scope.later(REFRESH_SPINNER_MS, () => runInAction(() => (this.isRefreshing = false)));
    void this.load();
  }

  /** Changes one item in place (its marks). */
  update(key: string, change: (item: Keyed<T>) => void): void {
    const item = this.items.find((i) => i.key === key);
    if (item) change(item);
  }
}
