/*
 * Fetches the first page of notices for the stored user and writes the outcome to the strip store
 * and the badge store. Each mount works within a ScreenScope: start() opens a new one if the last
 * has ended, requests carry its signal, and dispose() ends it, after which a late reply is
 * dropped.
 */
import { ScreenScope } from '@/Common/lifecycle/ScreenScope';
import { hasUserId } from '@/Common/session/signedInUser';
import { BadgeStore, type BadgeStoreType } from '@/Common/stores/BadgeStore';
import { HomeService, type HomeServiceType } from '../services/home';
import { badgeCount, STRIP_PAGE_SIZE, type NoticeRecord } from './logic';
import { NoticeStripStore, type NoticeStripStoreClass } from './NoticeStripStore';
import { recordsOf } from '@/Common/values/replyValues';

/** The strip's requests. Each good reply also sets the message tab's unread badge. */
export class NoticeStripController {
  private scope = new ScreenScope();

  constructor(
    private readonly store: NoticeStripStoreClass = NoticeStripStore,
    private readonly badge: BadgeStoreType = BadgeStore,
    private readonly service: HomeServiceType = HomeService,
  ) {}

  /** The strip has mounted. */
  start(): void {
    if (!this.scope.isOpen) this.scope = new ScreenScope();
    void this._fetchData();
  }

  async _fetchData(): Promise<void> {
    // Held locally, so a request begun before dispose() checks its own ended scope and not one
    // that a later start() has opened.
    const scope = this.scope;
    const user = await this.service.user();
    if (!scope.isOpen || !hasUserId(user)) return;
    this.store.set({ error: false });
    const result = await this.service.noticeStrip(user, STRIP_PAGE_SIZE, scope.signal);
    if (!scope.isOpen || result.kind === 'cancelled') return;
    // A failure still counts as loaded, which ends the spinner; the list and the badge keep their
    // values.
    if (result.kind !== 'accepted') {
      this.store.set({ loaded: true, error: true, errorMessage: result.text ?? '' });
      return;
    }
    this.store.set({ loaded: true });
    const { count, data } = result.value;
    this.badge.setNumber(badgeCount(count));
    this.store.set({ totalList: recordsOf<NoticeRecord>(data) });
  }

  /** Pull-to-refresh of the page: the spinner shows until the new reply. */
  _onRefresh(): void {
    this.store.set({ loaded: false, totalList: [] });
    void this._fetchData();
  }

  dispose(): void {
    this.scope.end();
    this.store.reset();
  }
}
