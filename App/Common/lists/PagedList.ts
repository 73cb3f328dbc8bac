import { autorun, makeAutoObservable, observable, runInAction } from 'mobx';
import { LatestLoad } from '../lifecycle/LatestLoad';
import type { ScreenScope } from '../lifecycle/ScreenScope';
import { REFRESH_SPINNER_MS } from '../widgets/refreshSpinner';
import { NEXT_PAGE_DELAY_MS } from './endRule';
import type { PageOutcome } from './PageOutcome';

export const PAGE_SIZE = 10;

export const PAGING_TEXTS = {
  finished: '加载完毕',
  empty: '没有任何内容哦',
  failed: '数据请求失败, 点我继续加载',
} as const;

export interface ListTexts {
  /** `moreText` after a short page. */
  finished: string;
  /** `moreText` while the list holds nothing. */
  empty: string;
  /** The failure footer. */
  failed: string;
  /** The loading footer's text (the footer's own when absent). */
  loading?: string;
}

/**
 * How a list pages: numbered pages of `size`; page 1 asked again with `step` more rows each time (the
 * reply replaces the rows); or the whole list in one request.
 */
export type Paging = { kind: 'pages'; size: number } | { kind: 'grows'; step: number } | { kind: 'one' };

/** What one page request asks for. */
export interface PageRequest {
  page: number;
  size: number;
  /** The search text the list shows (empty: none); later pages and the retry keep it. */
  search: string;
}

export interface PagedListOptions<T, Extra = undefined> {
  scope: Pick<ScreenScope, 'signal' | 'isOpen' | 'later'>;
  fetchPage(request: PageRequest, signal: AbortSignal): Promise<PageOutcome<T, Extra>>;
  /** The key an item gets as it arrives (`arrival` counts every item the list took). */
  keyOf(row: T, arrival: number): string;
  /** Pages of ten unless told. */
  paging?: Paging;
  /** 0 (default): more may follow; 2: the spinner shows until the first reply; undefined: no foot yet. */
  initialFoot?: 0 | 2 | undefined;
  /** An empty list asks for no next page: its end is in sight before page 1 has answered. */
  waitsForFirstPage?: boolean;
  texts?: Partial<ListTexts>;
  /** Shows a refusal's text (and `failedToast` after a failure). */
  toast(text: string): void;
  /** Toasted when a page does not arrive; none when absent. */
  failedToast?: string;
  /** A page that did not arrive changes nothing (no failure footer). */
  failureChangesNothing?: boolean;
  /** A pull keeps the rows shown until the new ones come (and after a failure). */
  refreshKeepsRows?: boolean;
  /** The arrival count starts again at a refresh. */
  keysRestartOnRefresh?: boolean;
  /** A row whose key the list already holds is left out (a page that repeats a row). */
  skipRepeatedKeys?: boolean;
  /** Items stay plain records: screens opened with one write their marks back into it. */
  plainItems?: boolean;
  /** An accepted page has been taken: its rows and what else it carried (counts for a chart). */
  onPage?(rows: T[], extra: Extra | undefined): void;
}

export type Keyed<T> = T & { key: string };

/**
 * A paged list: the rows, the page asked for, the footer's state (`foot` 0 more may follow, 2 loading,
 * 1 finished with `moreText`; `error` the failure footer) and the refresh spinner. The next page follows
 * 1000 ms after the end came near; a pull goes back to page 1 (without the search) and keeps its spinner
 * for 1500 ms. Only the latest load lands: a refresh or a search drops a page still on its way and
 * cancels a next page still waiting on its timer.
 */
export class PagedList<T extends object, Extra = undefined> {
  items: Keyed<T>[] = [];
  page = 1;
  size: number;
  search = '';
  foot: 0 | 1 | 2 | undefined;
  moreText = '';
  error = false;
  readonly errorMessage: string;
  readonly loadingText: string | undefined;
  isRefreshing = false;
  /** A load runs. */
  loading = false;

  private arrivals = 0;
  private readonly loads: LatestLoad;
  private readonly texts: ListTexts;
  private readonly paging: Paging;
  private cancelNext: (() => void) | undefined;
  private cancelSpinner: (() => void) | undefined;

  constructor(private readonly options: PagedListOptions<T, Extra>) {
    this.paging = options.paging ?? { kind: 'pages', size: PAGE_SIZE };
    this.size = this.paging.kind === 'pages' ? this.paging.size : this.paging.kind === 'grows' ? this.paging.step : 0;
    this.texts = { ...PAGING_TEXTS, ...options.texts };
    this.errorMessage = this.texts.failed;
    this.loadingText = this.texts.loading;
    this.foot = 'initialFoot' in options ? options.initialFoot : 0;
    this.loads = new LatestLoad(options.scope.signal);
    makeAutoObservable<PagedList<T, Extra>, 'options' | 'loads' | 'texts' | 'paging' | 'cancelNext' | 'cancelSpinner'>(
      this,
      {
        options: false,
        loads: false,
        texts: false,
        paging: false,
        cancelNext: false,
        cancelSpinner: false,
        items: options.plainItems ? observable.ref : true,
      },
    );
  }

  /** Loads the current page with the current search (also the footer's retry after a failure). */
  async load(): Promise<void> {
    const ticket = this.loads.begin();
    this.error = false;
    this.loading = true;
    const request: PageRequest = { page: this.page, size: this.size, search: this.search };
    const outcome = await this.options.fetchPage(request, ticket.signal);
    if (!ticket.isCurrent() || !this.options.scope.isOpen || outcome.kind === 'cancelled') return;
    runInAction(() => {
      this.loading = false;
      if (outcome.kind === 'accepted') this.take(outcome.value.rows, request);
      else if (outcome.kind === 'refused') {
        this.options.toast(outcome.text ?? '');
        this.fail();
      } else {
        if (this.options.failedToast) this.options.toast(this.options.failedToast);
        if (this.options.failureChangesNothing) return;
        this.fail();
      }
      if (outcome.kind === 'accepted') this.options.onPage?.(outcome.value.rows, outcome.value.extra);
      if (this.items.length === 0 && !this.error) this.moreText = this.texts.empty;
    });
  }

  /** The failure footer; the page it offers again is no longer on its way. */
  private fail(): void {
    this.error = true;
    if (this.foot === 2) this.foot = 0;
  }

  private take(rows: T[], request: PageRequest): void {
    const replaces = this.paging.kind !== 'pages' || request.page === 1;
    const seen = new Set(replaces ? [] : this.items.map((i) => i.key));
    const keyed: Keyed<T>[] = [];
    for (const row of rows) {
      const item = { ...row, key: this.options.keyOf(row, this.arrivals) };
      this.arrivals += 1;
      if (this.options.skipRepeatedKeys && seen.has(item.key)) continue;
      seen.add(item.key);
      keyed.push(item);
    }
    this.items = replaces ? keyed : [...this.items, ...keyed];
    const short = this.paging.kind === 'one' || rows.length < request.size;
    this.foot = short ? 1 : 0;
    if (short) this.moreText = this.texts.finished;
  }

  /** The end of the list came near: the next page follows after a second. */
  endReached(): void {
    if (this.paging.kind === 'one' || this.foot !== 0 || this.error || this.loading || this.cancelNext) return;
    if (this.options.waitsForFirstPage && this.items.length === 0) return;
    this.foot = 2;
    this.cancelNext = this.options.scope.later(NEXT_PAGE_DELAY_MS, () => {
      this.cancelNext = undefined;
      runInAction(() => {
        if (this.paging.kind === 'grows') this.size += this.paging.step;
        else this.page += 1;
      });
      void this.load();
    });
  }

  /** A pull: page 1 without the search, the spinner for 1500 ms from the pull. */
  refresh(): void {
    this.restart('', this.options.refreshKeepsRows);
    if (this.options.keysRestartOnRefresh) this.arrivals = 0;
    this.isRefreshing = true;
    this.cancelSpinner?.();
    this.cancelSpinner = this.options.scope.later(REFRESH_SPINNER_MS, () =>
      runInAction(() => (this.isRefreshing = false)),
    );
  }

  /**
   * A submitted search: its rows replace the list, and its later pages keep the text. `keepRows`: the rows
   * shown stay until the search's own come (a search on every keystroke).
   */
  searchFor(text: string, keepRows = false): Promise<void> {
    return this.restart(text, keepRows);
  }

  /** The failure footer: the failed page again. */
  retry(): void {
    this.cancelNext?.();
    this.cancelNext = undefined;
    void this.load();
  }

  private restart(search: string, keepRows = false): Promise<void> {
    this.cancelNext?.();
    this.cancelNext = undefined;
    this.page = 1;
    this.search = search;
    if (!keepRows) this.items = [];
    if (this.foot === 2) this.foot = 0;
    return this.load();
  }

  /** Changes one item in place (its marks). */
  update(key: string, change: (item: Keyed<T>) => void): void {
    const index = this.items.findIndex((i) => i.key === key);
    if (index < 0) return;
    if (this.options.plainItems) {
      const copy = { ...this.items[index] };
      change(copy);
      this.items = this.items.map((item, i) => (i === index ? copy : item));
    } else change(this.items[index]);
  }

  /** Changes every item (a mark that applies to all). */
  updateAll(change: (item: Keyed<T>) => Keyed<T>): void {
    this.items = this.items.map(change);
  }
}

/** Keeps a screen's store showing what the list holds, until the returned stop. */
export function showListIn<T extends object, Extra>(
  list: PagedList<T, Extra>,
  show: (list: PagedList<T, Extra>) => void,
): () => void {
  return autorun(() => show(list));
}
