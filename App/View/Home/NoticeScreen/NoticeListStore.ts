import { AppConfig } from '@/Common/config/AppConfig';
import { PagedList, type ListProfile, type PageOutcome } from '@/Common/lists';
import { ScreenScope } from '@/Common/lifecycle/ScreenScope';
import type { NoticeRow } from '../services/notices';

/** Loads one page; `search` is the search text (the collected list has none). */
export type PageSource = (page: number, search: string, signal: AbortSignal) => Promise<PageOutcome<NoticeRow>>;

/**
 * The paged notice lists (all notices with their search, the collected ones): page 1 on opening, the
 * next page a second after the end comes near, pull-to-refresh back to the unfiltered list, search, and
 * the footer's retry.
 */
export class NoticeListStore {
  private readonly scope = new ScreenScope();
  readonly list: PagedList<NoticeRow>;

  constructor(profile: ListProfile, source: PageSource) {
    this.list = new PagedList<NoticeRow>(profile, {
      scope: this.scope,
      fetchPage: ({ page, search }, signal) => source(page, search, signal),
      keyOf: (row, arrival) => `${typeof row.guid === 'string' ? row.guid : ''}#${arrival}`,
      toast: (text) => AppConfig.alert(text !== '' ? text : null),
    });
  }

  start(): void {
    void this.list.load();
  }

  dispose(): void {
    this.scope.end();
  }
}
