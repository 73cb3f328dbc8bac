import { AppConfig } from '../../../Common/config/AppConfig';
import { isLooseOk, type ReplyEnvelope } from '../../../Common/api/reply';
import { ServerApi } from '../../../Common/api/ServerApi';
import { BadgeStore, type BadgeStoreType } from '../../../Common/stores/BadgeStore';
import { errmsgOf, hasUserId } from '../HomeStack/logic';
import { readUser } from '../HomeStack/readUser';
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
 * seconds after the tab was first opened with unread answers.
 */
export class MessageController {
  private page = 1;
  private keyCounter = 0;
  private nextPageTimer: ReturnType<typeof setTimeout> | undefined;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  constructor(
    private readonly store: FeedbackReplyStoreClass = FeedbackReplyStore,
    private readonly badge: BadgeStoreType = BadgeStore,
  ) {}

  /** The tab's screen was created. */
  start(): void {
    this.disposed = false;
    void this._fetchData();
    // Only the count at this moment decides; later changes start no marking.
    if (this.badge.number > 0) this.later(READ_MARK_DELAY_MS, () => void this._cleanData());
  }

  async _fetchData(): Promise<void> {
    this.store.set({ foot: 0, error: false });
    const user = await readUser();
    if (this.disposed) return;
    if (!hasUserId(user)) {
      this.store.set({ error: true });
      AppConfig.alert(NO_USER_TEXT);
      return;
    }
    let reply: ReplyEnvelope | null | undefined;
    try {
      reply = (
        await ServerApi.getYJFK({ yhbh: user.hth, pagenum: String(this.page), pagesize: String(FEEDBACK_PAGE_SIZE) })
      ).data;
    } catch {
      reply = undefined;
    }
    if (this.disposed) return;
    if (reply === null || reply === undefined) {
      this.store.set({ error: true });
      AppConfig.alert(NETWORK_TEXT);
      return;
    }
    if (!isLooseOk(reply)) {
      this.store.set({ error: true });
      AppConfig.alert(errmsgOf(reply));
      return;
    }
    const values = recordsOf(reply.values);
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
    this.nextPageTimer = this.later(NEXT_PAGE_DELAY_MS, () => {
      this.nextPageTimer = undefined;
      this.page += 1;
      void this._fetchData();
    });
  }

  /** The failure page, the empty page and the footer retry load the current page again. */
  _reload(): void {
    void this._fetchData();
  }

  _onRefresh(): void {
    // A next page still waiting would land after the new first page.
    this.cancel(this.nextPageTimer);
    this.nextPageTimer = undefined;
    this.keyCounter = 0;
    this.page = 1;
    this.store.set({ foot: 0, totalList: [], isRefreshing: true });
    void this._fetchData();
    this.later(REFRESH_SPINNER_MS, () => this.store.set({ isRefreshing: false }));
  }

  async _cleanData(): Promise<void> {
    const user = await readUser();
    if (this.disposed || !hasUserId(user)) return;
    let reply: ReplyEnvelope | null | undefined;
    try {
      reply = (await ServerApi.setYD({ yhbh: user.hth })).data;
    } catch {
      return;
    }
    if (this.disposed || !isLooseOk(reply)) return;
    this.store.set({ totalList: markedRead(this.store.totalList) });
    this.badge.setNumber(0);
  }

  dispose(): void {
    this.disposed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.store.reset();
  }

  private later(ms: number, run: () => void): ReturnType<typeof setTimeout> {
    const t = setTimeout(() => {
      this.timers.delete(t);
      run();
    }, ms);
    this.timers.add(t);
    return t;
  }

  private cancel(t: ReturnType<typeof setTimeout> | undefined): void {
    if (t === undefined) return;
    clearTimeout(t);
    this.timers.delete(t);
  }
}
