import { AppConfig } from '../../../Common/config/AppConfig';
import { LatestLoad } from '../../../Common/lifecycle/LatestLoad';
import { ScreenScope } from '../../../Common/lifecycle/ScreenScope';
import { BadgeStore, type BadgeStoreType } from '../../../Common/stores/BadgeStore';
import { hasUserId } from '../HomeStack/logic';
import { HomeService, type HomeServiceType } from '../services/home';
import { FeedbackReplyStore, type FeedbackReplyStoreClass } from './FeedbackReplyStore';
import {
  FEEDBACK_PAGE_SIZE,
  NETWORK_TEXT,
  NEXT_PAGE_DELAY_MS,
  NO_USER_TEXT,
  READ_MARK_DELAY_MS,
  REFRESH_SPINNER_MS,
  keyedRows,
  markedRead,
} from './logic';
import { recordsOf } from '../../../Common/values/replyValues';

/**
 * The message tab's steps: paged answers, pull-to-refresh, and the read mark that runs once, five
 * seconds after the tab was first opened with unread answers. A page still on its way when a refresh
 * begins is dropped, so the list never takes rows of the load before.
 */
export class MessageController {
  private page = 1;
  private keyCounter = 0;
  private cancelNextPage: (() => void) | undefined;
  private scope = new ScreenScope();
  private pages = new LatestLoad(this.scope.signal);

  constructor(
    private readonly store: FeedbackReplyStoreClass = FeedbackReplyStore,
    private readonly badge: BadgeStoreType = BadgeStore,
    private readonly service: HomeServiceType = HomeService,
  ) {}

  /** The tab's screen was created. */
  start(): void {
    if (!this.scope.isOpen) {
      this.scope = new ScreenScope();
      this.pages = new LatestLoad(this.scope.signal);
    }
    void this._fetchData();
    // Only the count at this moment decides; later changes start no marking.
    if (this.badge.number > 0) this.scope.later(READ_MARK_DELAY_MS, () => void this._cleanData());
  }

  async _fetchData(): Promise<void> {
    const ticket = this.pages.begin();
    this.store.set({ foot: 0, error: false });
    const user = await this.service.user();
    if (!ticket.isCurrent()) return;
    if (!hasUserId(user)) {
      this.store.set({ error: true });
      AppConfig.alert(NO_USER_TEXT);
      return;
    }
    const outcome = await this.service.feedbackAnswers(this.page, FEEDBACK_PAGE_SIZE, ticket.signal);
    if (!ticket.isCurrent() || outcome.kind === 'cancelled') return;
    if (outcome.kind === 'failed') {
      this.store.set({ error: true });
      AppConfig.alert(NETWORK_TEXT);
      return;
    }
    if (outcome.kind === 'refused') {
      this.store.set({ error: true });
      AppConfig.alert(outcome.errmsg);
      return;
    }
    const values = recordsOf(outcome.reply.values);
    if (values.length === 0) {
      this.store.set({ foot: 1, moreText: '加载完毕' });
      return;
    }
    const rows = keyedRows(values, this.keyCounter);
    this.keyCounter += rows.length;
    const complete = values.length < FEEDBACK_PAGE_SIZE;
    this.store.set({
      totalList: [...this.store.totalList, ...rows],
      foot: complete ? 1 : 0,
      ...(complete ? { moreText: '加载完毕' } : {}),
    });
  }

  /** The end of the list came near: the next page, a second later. */
  _onEndReached(): void {
    const { foot, error, totalList } = this.store;
    // Not while the first page is still out: an empty list reports its end at once.
    if (foot !== 0 || error || totalList.length === 0) return;
    this.store.set({ foot: 2 });
    this.cancelNextPage = this.scope.later(NEXT_PAGE_DELAY_MS, () => {
      this.cancelNextPage = undefined;
      this.page += 1;
      void this._fetchData();
    });
  }

  /** The failure page, the empty page and the footer retry load the current page again. */
  _reload(): void {
    void this._fetchData();
  }

  _onRefresh(): void {
    // A next page still waiting would land after the new first page; one already sent is dropped by
    // the new load's ticket.
    this.cancelNextPage?.();
    this.cancelNextPage = undefined;
    this.keyCounter = 0;
    this.page = 1;
    this.store.set({ foot: 0, totalList: [], isRefreshing: true });
    void this._fetchData();
    this.scope.later(REFRESH_SPINNER_MS, () => this.store.set({ isRefreshing: false }));
  }

  async _cleanData(): Promise<void> {
    const scope = this.scope;
    const user = await this.service.user();
    if (!scope.isOpen || !hasUserId(user)) return;
    const result = await this.service.markAnswersRead(scope.signal);
    if (!scope.isOpen || result.kind !== 'accepted') return;
    this.store.set({ totalList: markedRead(this.store.totalList) });
    this.badge.setNumber(0);
  }

  dispose(): void {
    this.scope.end();
    this.store.reset();
  }
}
