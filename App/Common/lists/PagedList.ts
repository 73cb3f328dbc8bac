import { makeAutoObservable, observable, runInAction } from 'mobx';
import { LatestLoad } from '../lifecycle/LatestLoad';
import type { ScreenScope } from '../lifecycle/ScreenScope';
import { REFRESH_SPINNER_MS } from '../widgets/refreshSpinner';
import { NEXT_PAGE_DELAY_MS } from './endRule';
import type { PageOutcome } from './PageOutcome';
import type { ListProfile, ListTexts, Paging } from './profiles';

/**
 * Where a list stands, the one thing its footer, its empty view and its error page are drawn from:
 * - `firstPage`: nothing has answered yet; the first page is on its way (or was not asked: nobody signed in);
 * - `reloading`: page 1 asked again (a pull, a search, a retry, an event), with the rows its profile keeps or clears;
 * - `nextPage`: the rows shown, the next page waiting on its timer or on its way;
 * - `shown`: the rows shown, more may follow;
 * - `finished`: the rows shown, the list is complete;
 * - `empty`: the last answer brought nothing;
 * - `failedWithRows`, `failedEmpty`: the last load was refused or did not arrive; the retry asks its page again.
 */
export type ListState =
  'firstPage' | 'reloading' | 'nextPage' | 'shown' | 'finished' | 'empty' | 'failedWithRows' | 'failedEmpty';

/** What one page request asks for. */
export interface PageRequest {
  page: number;
  size: number;
  /** The search text the list shows (empty: none); later pages and the retry keep it. */
  search: string;
}

/** What a screen hands its list: its scope, its requests and how it tells the user. */
export interface ListWiring<T, Extra = undefined> {
  scope: Pick<ScreenScope, 'signal' | 'isOpen' | 'later'>;
  fetchPage(request: PageRequest, signal: AbortSignal): Promise<PageOutcome<T, Extra>>;
  /** The key an item gets as it arrives (`arrival` counts every item the list took); the count when absent. */
  keyOf?(row: T, arrival: number): string;
  /** Shows a refusal's text (and `failedToast` after a failure). */
  toast(text: string): void;
  /** Toasted when a page does not arrive; none when absent. */
  failedToast?: string;
  /** An accepted page has been taken: its rows and what else it carried (counts for a chart). */
  onPage?(rows: T[], extra: Extra | undefined): void;
}

export type Keyed<T> = T & { key: string };

const arrivalKey = (_row: unknown, arrival: number) => String(arrival);

/**
 * A list on the kit: its rows, the page asked for and its `state`. The next page follows 1000 ms after the
 * end came near; a pull goes back to page 1 (without the search) and keeps its spinner for 1500 ms. Only
 * the latest load lands: a refresh or a search drops a page still on its way and cancels a next page still
 * waiting on its timer. How a list pages, what a pull does with its rows, what a failure shows and its texts
 * are its profile's (`LIST_PROFILES`).
 */
export class PagedList<T extends object, Extra = undefined> {
  items: Keyed<T>[] = [];
  page = 1;
  size: number;
  search = '';
  state: ListState = 'firstPage';
  isRefreshing = false;
  /** A request is on its way. */
  loading = false;
  readonly texts: ListTexts;

  private arrivals = 0;
  /** The last page taken (its number and size); none before the first. */
  private answered: { page: number; size: number } | undefined;
  private readonly loads: LatestLoad;
  private readonly paging: Paging;
  private cancelNext: (() => void) | undefined;
  private cancelSpinner: (() => void) | undefined;

  constructor(
    readonly profile: ListProfile,
    private readonly wiring: ListWiring<T, Extra>,
  ) {
    this.paging = profile.paging;
    this.size = this.paging.kind === 'pages' ? this.paging.size : this.paging.kind === 'grows' ? this.paging.step : 0;
    this.texts = profile.texts;
    this.loads = new LatestLoad(wiring.scope.signal);
    makeAutoObservable<
      PagedList<T, Extra>,
      'wiring' | 'loads' | 'paging' | 'cancelNext' | 'cancelSpinner' | 'answered' | 'arrivals'
    >(this, {
      profile: false,
      texts: false,
      wiring: false,
      loads: false,
      paging: false,
      cancelNext: false,
      cancelSpinner: false,
      answered: false,
      arrivals: false,
      items: profile.plainItems ? observable.ref : true,
    });
  }

  /** The footer's state: 0 more may follow (or a load runs), 2 the next page, 1 finished with `moreText`. */
  get foot(): 0 | 1 | 2 {
    if (this.state === 'finished' || this.state === 'empty') return 1;
    return this.state === 'nextPage' ? 2 : 0;
  }

  /** The failure footer (or error page) shows. */
  get error(): boolean {
    return this.state === 'failedWithRows' || this.state === 'failedEmpty';
  }

  /** The finished footer's text. */
  get moreText(): string {
    if (this.state === 'empty') return this.texts.empty;
    return this.state === 'finished' ? this.texts.finished : '';
  }

  get errorMessage(): string {
    return this.texts.failed;
  }

  get loadingText(): string {
    return this.texts.loading;
  }

  /** The empty view shows in place of the list: only after an answer that brought nothing. */
  get showsEmptyView(): boolean {
    return this.state === 'empty' && this.profile.emptyView !== undefined;
  }

  /** What a tap on the empty view does; none for a view that does nothing. */
  get emptyReload(): (() => void) | undefined {
    switch (this.profile.emptyView) {
      case 'tapRefreshes':
        return () => this.refresh();
      case 'tapRetries':
        return () => this.retry();
      default:
        return undefined;
    }
  }

  /** The error page shows in place of the list (for a list whose failure is a page, not a footer). */
  get showsErrorPage(): boolean {
    return this.error && this.profile.errorPage !== undefined;
  }

  /** A page beyond the last one taken: the next page, or its retry. */
  private isFurther(request: PageRequest): boolean {
    const last = this.answered;
    if (!last) return false;
    return this.paging.kind === 'grows' ? request.size > last.size : request.page > last.page;
  }

  /** Loads the current page with the current search (also the footer's retry after a failure). */
  async load(): Promise<void> {
    const ticket = this.loads.begin();
    const request: PageRequest = { page: this.page, size: this.size, search: this.search };
    this.loading = true;
    this.state = this.isFurther(request) ? 'nextPage' : this.answered ? 'reloading' : 'firstPage';
    const outcome = await this.wiring.fetchPage(request, ticket.signal);
    if (!ticket.isCurrent() || !this.wiring.scope.isOpen) return;
    runInAction(() => {
      this.loading = false;
      // Nothing was asked (nobody signed in): the spinner stays.
      if (outcome.kind === 'cancelled') return;
      if (outcome.kind === 'accepted') {
        this.take(outcome.value.rows, request);
        this.wiring.onPage?.(outcome.value.rows, outcome.value.extra);
        return;
      }
      if (outcome.kind === 'refused') this.wiring.toast(outcome.text ?? '');
      else {
        if (this.wiring.failedToast) this.wiring.toast(this.wiring.failedToast);
        // The spinner stays, no further page is asked; a pull loads again.
        if (this.profile.failure === 'changesNothing') return;
      }
      this.state = this.items.length > 0 ? 'failedWithRows' : 'failedEmpty';
    });
  }

  private take(rows: T[], request: PageRequest): void {
    const replaces = this.paging.kind !== 'pages' || request.page === 1;
    if (replaces && this.profile.keysRestart) this.arrivals = 0;
    const seen = new Set(replaces ? [] : this.items.map((i) => i.key));
    const keyOf = this.wiring.keyOf ?? arrivalKey;
    const keyed: Keyed<T>[] = [];
    for (const row of rows) {
      const item = { ...row, key: keyOf(row, this.arrivals) };
      this.arrivals += 1;
      if (this.profile.skipRepeatedKeys && seen.has(item.key)) continue;
      seen.add(item.key);
      keyed.push(item);
    }
    this.items = replaces ? keyed : [...this.items, ...keyed];
    this.answered = { page: request.page, size: request.size };
    const short = this.paging.kind === 'one' || rows.length < request.size;
    this.state = this.items.length === 0 ? 'empty' : short ? 'finished' : 'shown';
  }

  /** The end of the list came near: the next page follows after a second, only while more may follow. */
  endReached(): void {
    if (this.paging.kind === 'one' || this.state !== 'shown' || this.cancelNext) return;
    this.state = 'nextPage';
    this.cancelNext = this.wiring.scope.later(NEXT_PAGE_DELAY_MS, () => {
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
    void this.restart('', this.profile.pull === 'keeps');
    this.isRefreshing = true;
    this.cancelSpinner?.();
    this.cancelSpinner = this.wiring.scope.later(REFRESH_SPINNER_MS, () =>
      runInAction(() => (this.isRefreshing = false)),
    );
  }

  /** A submitted search: its rows replace the list, and its later pages keep the text. */
  searchFor(text: string): Promise<void> {
    return this.restart(text, this.profile.search === 'keeps');
  }

  /** The failure footer (or error page, or the empty view's tap): the same page again. */
  retry(): void {
    this.cancelNext?.();
    this.cancelNext = undefined;
    void this.load();
  }

  private restart(search: string, keepRows: boolean): Promise<void> {
    this.cancelNext?.();
    this.cancelNext = undefined;
    this.page = 1;
    this.search = search;
    if (!keepRows) this.items = [];
    return this.load();
  }

  /** Changes one item in place (its marks). */
  update(key: string, change: (item: Keyed<T>) => void): void {
    const index = this.items.findIndex((i) => i.key === key);
    if (index < 0) return;
    if (this.profile.plainItems) {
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
