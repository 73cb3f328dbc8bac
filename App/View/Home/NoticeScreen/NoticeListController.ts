import { AppConfig } from '../../../Common/config/AppConfig';
import { PagedList, type PageOutcome } from '../../../Common/lists';
import { ScreenScope } from '../../../Common/lifecycle/ScreenScope';
import { NOTICE_PAGE_SIZE, type NoticeRow } from '../services/notices';
import { FAILURE_FOOTER_TEXT, FINISHED_TEXT, NOTHING_TEXT } from './logic';
import { ListFields } from '../../../Common/lists/ListFields';

/** Loads one page; `search` is the search text (the collected list has none). */
export type PageSource = (page: number, search: string, signal: AbortSignal) => Promise<PageOutcome<NoticeRow>>;

/** What a notice list shows, read from its pages. */
export class NoticeListStore extends ListFields<NoticeRow> {
  get rows(): NoticeRow[] {
    return this.list.items;
  }
}

/**
 * The paged notice lists (all notices with their search, the collected ones): page 1 on opening, the
 * next page a second after the end comes near, pull-to-refresh back to the unfiltered list, search, and
 * the footer's retry.
 */
export class NoticeListController {
  private readonly scope = new ScreenScope();
  readonly list: PagedList<NoticeRow>;

  constructor(source: PageSource) {
    this.list = new PagedList<NoticeRow>({
      scope: this.scope,
      fetchPage: ({ page, search }, signal) => source(page, search, signal),
      keyOf: (row, arrival) => `${typeof row.guid === 'string' ? row.guid : ''}#${arrival}`,
      paging: { kind: 'pages', size: NOTICE_PAGE_SIZE },
      // An empty list reports its end at once; page 1 has to answer first.
      waitsForFirstPage: true,
      texts: { finished: FINISHED_TEXT, empty: NOTHING_TEXT, failed: FAILURE_FOOTER_TEXT, loading: '加载中...' },
      toast: (text) => AppConfig.alert(text !== '' ? text : null),
      // The notice page writes its collect mark back into the row it was given.
      plainItems: true,
    });
    this.store = new NoticeListStore(this.list);
  }

  /** The state the list draws. */
  readonly store: NoticeListStore;

  start(): void {
    void this.list.load();
  }

  /** The end of the list came within a fifth of its height. */
  onEndReached(): void {
    this.list.endReached();
  }

  /** Pull-to-refresh: the unfiltered list from page 1; the spinner shows for 1500 ms. */
  refresh(): void {
    this.list.refresh();
  }

  /** A submitted search: its rows replace the list, and its next pages keep the text. */
  searchFor(text: string): void {
    this.list.searchFor(text);
  }

  /** The failure footer: the failed page again. */
  retry(): void {
    this.list.retry();
  }

  dispose(): void {
    this.scope.end();
  }
}
