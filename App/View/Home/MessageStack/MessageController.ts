import { AppConfig } from '@/Common/config/AppConfig';
import { LIST_PROFILES, ListHolder, PagedList } from '@/Common/lists';
import { ScreenScope } from '@/Common/lifecycle/ScreenScope';
import { hasUserId } from '@/Common/session/signedInUser';
import { BadgeStore, type BadgeStoreType } from '@/Common/stores/BadgeStore';
import { HomeService, type HomeServiceType } from '../services/home';
import { NETWORK_TEXT, NO_USER_TEXT, READ_MARK_DELAY_MS, markedRead, type FeedbackReply } from './logic';

/**
 * The message tab's steps: paged answers, pull-to-refresh, and the read mark that runs once, five
 * seconds after the tab was first opened with unread answers. The tab draws the list its holder holds.
 */
export class MessageController {
  private scope = new ScreenScope();
  readonly lists = new ListHolder(this.makeList());

  constructor(
    private readonly badge: BadgeStoreType = BadgeStore,
    private readonly service: HomeServiceType = HomeService,
  ) {}

  private makeList(): PagedList<Record<string, unknown>> {
    return new PagedList<Record<string, unknown>>(LIST_PROFILES.feedbackAnswers, {
      scope: this.scope,
      fetchPage: async ({ page, size }, signal) => {
        const user = await this.service.user();
        if (signal.aborted) return { kind: 'cancelled' };
        if (!hasUserId(user)) return { kind: 'refused', text: NO_USER_TEXT };
        return this.service.feedbackAnswers(page, size, signal);
      },
      toast: (text) => AppConfig.alert(text),
      failedToast: NETWORK_TEXT,
    });
  }

  /** The tab's screen was created. */
  start(): void {
    if (!this.scope.isOpen) {
      this.scope = new ScreenScope();
      this.lists.hold(this.makeList());
    }
    void this.lists.list.load();
    // Only the count at this moment decides; later changes start no marking.
    if (this.badge.number > 0) this.scope.later(READ_MARK_DELAY_MS, () => void this._cleanData());
  }

  async _cleanData(): Promise<void> {
    const scope = this.scope;
    const user = await this.service.user();
    if (!scope.isOpen || !hasUserId(user)) return;
    const result = await this.service.markAnswersRead(scope.signal);
    if (!scope.isOpen || result.kind !== 'accepted') return;
    this.lists.list.updateAll((row) => markedRead([row as FeedbackReply])[0]);
    this.badge.setNumber(0);
  }

  dispose(): void {
    this.scope.end();
  }
}
