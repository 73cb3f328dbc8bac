import { encipher } from '../../../Common/api/encipher';
import { isLooseOk, type ReplyEnvelope } from '../../../Common/api/reply';
import { ServerApi } from '../../../Common/api/ServerApi';
import { BadgeStore, type BadgeStoreType } from '../../../Common/stores/BadgeStore';
import { badgeCount, errmsgOf, hasUserId, STRIP_PAGE_SIZE, stripRefusalText, type NoticeRecord } from './logic';
import { NoticeStripStore, type NoticeStripStoreClass } from './NoticeStripStore';
import { readUser } from './readUser';
import { recordsOf } from '../../../Common/values/replyValues';

export const STRIP_NETWORK_TEXT = '网络问题加载失败';

/** The strip's requests. Each good reply also sets the message tab's unread badge. */
export class NoticeStripController {
  private disposed = false;

  constructor(
    private readonly store: NoticeStripStoreClass = NoticeStripStore,
    private readonly badge: BadgeStoreType = BadgeStore,
  ) {}

  /** The strip has mounted. */
  start(): void {
    this.disposed = false;
    void this._fetchData();
  }

  async _fetchData(): Promise<void> {
    const user = await readUser();
    if (this.disposed || !hasUserId(user)) return;
    this.store.set({ error: false });
    let reply: ReplyEnvelope | null | undefined;
    try {
      reply = (
        await ServerApi.getTZGG({
          dwbh: user.dwbh,
          yhbh: encipher(user.hth),
          gglx: '',
          nr: '',
          lx: '0',
          pagenum: '1',
          pagesize: STRIP_PAGE_SIZE,
        })
      ).data;
    } catch {
      reply = undefined;
    }
    if (this.disposed) return;
    // A reply without a body counts as a failed request.
    if (reply === null || reply === undefined) {
      this.store.set({ loaded: true, error: true, errorMessage: STRIP_NETWORK_TEXT });
      return;
    }
    this.store.set({ loaded: true });
    if (isLooseOk(reply)) {
      const { count, data } = reply;
      this.badge.setNumber(badgeCount(count));
      this.store.set({ totalList: recordsOf<NoticeRecord>(data) });
      return;
    }
    this.store.set({ error: true, errorMessage: stripRefusalText(errmsgOf(reply)) });
  }

  /** Pull-to-refresh of the page: the spinner shows until the new reply. */
  _onRefresh(): void {
    this.store.set({ loaded: false, totalList: [] });
    void this._fetchData();
  }

  dispose(): void {
    this.disposed = true;
    this.store.reset();
  }
}
