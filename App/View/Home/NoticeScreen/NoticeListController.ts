import { makeAutoObservable, observable } from 'mobx';
import { AppConfig } from '../../../Common/config/AppConfig';
import { LatestLoad } from '../../../Common/lifecycle/LatestLoad';
import { ScreenScope } from '../../../Common/lifecycle/ScreenScope';
import { REFRESH_SPINNER_MS } from '../../../Common/widgets/refreshSpinner';
import { NOTICE_PAGE_SIZE, type NoticeRow, type PageResult } from '../services/notices';
import { FINISHED_TEXT, NEXT_PAGE_DELAY_MS, NOTHING_TEXT } from './logic';

/** The state a notice list draws; each opening starts afresh. */
export class NoticeListStore {
  rows: NoticeRow[] = [];
  /** 0 more pages may follow, 2 a page is being loaded, 1 the list is complete. */
  foot = 0;
  moreText = '';
  error = false;
  isRefreshing = false;

  constructor() {
    // The rows stay plain records: the notice page writes its collect mark back into the one it was given.
    makeAutoObservable(this, { rows: observable.ref });
  }

  set(fields: Partial<Pick<NoticeListStore, 'rows' | 'foot' | 'moreText' | 'error' | 'isRefreshing'>>): void {
    Object.assign(this, fields);
  }
}

/** Loads one page; `search` is the search text (the collected list has none). */
export type PageSource = (page: number, search: string, signal: AbortSignal) => Promise<PageResult>;

/**
 * The paged notice lists (all notices with their search, the collected ones): page 1 on opening, the
 * next page a second after the end comes near, pull-to-refresh, search, and the footer's retry. A
 * newer load (refresh, search) drops the replies of the older one and cancels a next page still waiting.
 */
export class NoticeListController {
  readonly store = new NoticeListStore();
  private page = 1;
  private search = '';
  private scope = new ScreenScope();
  private loads = new LatestLoad(this.scope.signal);
  private cancelNextPage: (() => void) | undefined;

  constructor(private readonly source: PageSource) {}

  start(): void {
    void this.fetch();
  }

  /** The current page number with the current search text. */
  async fetch(): Promise<void> {
    const ticket = this.loads.begin();
    this.store.set({ error: false });
    const result = await this.source(this.page, this.search, ticket.signal);
    if (!ticket.isCurrent()) return;
    const { store } = this;
    if (result.kind === 'rows') {
      const complete = result.rows.length < NOTICE_PAGE_SIZE;
      store.set({
        rows: [...store.rows, ...result.rows],
        foot: complete ? 1 : 0,
        ...(complete ? { moreText: FINISHED_TEXT } : {}),
      });
    } else if (result.kind === 'refused') {
      AppConfig.alert(typeof result.errmsg === 'string' && result.errmsg !== '' ? result.errmsg : null);
      store.set({ error: true });
    } else if (result.kind === 'failed') {
      // The footer offers the same page again instead of spinning for ever.
      store.set({ error: true });
    } else return;
    if (store.rows.length === 0 && !store.error) store.set({ moreText: NOTHING_TEXT });
  }

  /** The end of the list came within a fifth of its height. */
  onEndReached(): void {
    const { foot, error, rows } = this.store;
    // An empty list reports its end at once; page 1 has to answer first.
    if (foot !== 0 || error || rows.length === 0) return;
    this.store.set({ foot: 2 });
    this.cancelNextPage = this.scope.later(NEXT_PAGE_DELAY_MS, () => {
      this.cancelNextPage = undefined;
      this.page += 1;
      void this.fetch();
    });
  }

  /** Pull-to-refresh: the unfiltered list from page 1; the spinner shows for 1500 ms. */
  refresh(): void {
    this.restart('');
    this.store.set({ isRefreshing: true });
    this.scope.later(REFRESH_SPINNER_MS, () => this.store.set({ isRefreshing: false }));
  }

  /** A submitted search: its rows replace the list, and its next pages keep the text. */
  searchFor(text: string): void {
    this.restart(text);
  }

  /** The failure footer: the failed page again. */
  retry(): void {
    void this.fetch();
  }

  dispose(): void {
    this.scope.end();
  }

  private restart(search: string): void {
    this.cancelNextPage?.();
    this.cancelNextPage = undefined;
    this.page = 1;
    this.search = search;
    this.store.set({ rows: [], error: false });
    void this.fetch();
  }
}
