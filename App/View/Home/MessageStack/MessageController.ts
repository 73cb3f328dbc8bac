import { autorun } from 'mobx';
import { AppConfig } from '../../../Common/config/AppConfig';
import { PagedList } from '../../../Common/lists';
import { ScreenScope } from '../../../Common/lifecycle/ScreenScope';
import { hasUserId } from '../../../Common/session/signedInUser';
import { BadgeStore, type BadgeStoreType } from '../../../Common/stores/BadgeStore';
import { HomeService, type HomeServiceType } from '../services/home';
import { FeedbackReplyStore, type FeedbackReplyStoreClass } from './FeedbackReplyStore';
import {
  FEEDBACK_PAGE_SIZE,
  NETWORK_TEXT,
  NO_USER_TEXT,
  READ_MARK_DELAY_MS,
  markedRead,
  type FeedbackReply,
} from './logic';

/**
 * The message tab's steps: paged answers, pull-to-refresh, and the read mark that runs once, five
 * seconds after the tab was first opened with unread answers. The pages are a `PagedList`; the tab's
 * store shows what it holds.
 */
export class MessageController {
  private scope = new ScreenScope();
  private list = this.makeList();
  private stopShowing: (() => void) | undefined;

  constructor(
    private readonly store: FeedbackReplyStoreClass = FeedbackReplyStore,
    private readonly badge: BadgeStoreType = BadgeStore,
    private readonly service: HomeServiceType = HomeService,
  ) {}

  private makeList(): PagedList<Record<string, unknown>> {
    return new PagedList<Record<string, unknown>>({
      scope: this.scope,
      fetchPage: async ({ page, size }, signal) => {
        const user = await this.service.user();
        if (signal.aborted) return { kind: 'cancelled' };
        if (!hasUserId(user)) return { kind: 'refused', text: NO_USER_TEXT };
        return this.service.feedbackAnswers(page, size, signal);
      },
      keyOf: (_row, arrival) => String(arrival),
      keysRestartOnRefresh: true,
      paging: { kind: 'pages', size: FEEDBACK_PAGE_SIZE },
      // Not while the first page is still out: an empty list reports its end at once.
      waitsForFirstPage: true,
      texts: { empty: '加载完毕' },
      toast: (text) => AppConfig.alert(text),
      failedToast: NETWORK_TEXT,
      plainItems: true,
    });
  }

  /** The tab's screen was created. */
  start(): void {
    if (!this.scope.isOpen) {
      this.scope = new ScreenScope();
      this.list = this.makeList();
    }
    const list = this.list;
    this.stopShowing?.();
    this.stopShowing = autorun(() =>
      this.store.set({
        foot: list.foot ?? 0,
        error: list.error,
        moreText: list.moreText || '加载完毕',
        totalList: list.items as FeedbackReply[],
        isRefreshing: list.isRefreshing,
      }),
    );
    void list.load();
    // Only the count at this moment decides; later changes start no marking.
    if (this.badge.number > 0) this.scope.later(READ_MARK_DELAY_MS, () => void this._cleanData());
  }

  /** The end of the list came near: the next page, a second later. */
  _onEndReached(): void {
    this.list.endReached();
  }

  /** The failure page, the empty page and the footer retry load the current page again. */
  _reload(): void {
    this.list.retry();
  }

  _onRefresh(): void {
    this.list.refresh();
  }

  async _cleanData(): Promise<void> {
    const scope = this.scope;
    const user = await this.service.user();
    if (!scope.isOpen || !hasUserId(user)) return;
    const result = await this.service.markAnswersRead(scope.signal);
    if (!scope.isOpen || result.kind !== 'accepted') return;
    this.list.updateAll((row) => markedRead([row as FeedbackReply])[0]);
    this.badge.setNumber(0);
  }

  dispose(): void {
    this.scope.end();
    this.stopShowing?.();
    this.stopShowing = undefined;
    this.store.reset();
  }
}
