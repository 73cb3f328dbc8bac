import { AppConfig } from '../../../Common/config/AppConfig';
import { LatestLoad } from '../../../Common/lifecycle/LatestLoad';
import { ScreenScope } from '../../../Common/lifecycle/ScreenScope';
import { REFRESH_SPINNER_MS } from '../../../Common/widgets/refreshSpinner';
import { RegulationService, type RegulationServiceType } from '../services/regulations';
import { NETWORK_TEXT, NEXT_PAGE_DELAY_MS, PAGE_SIZE, appendRows } from './logic';
import { DetailPageStoreClass } from './DetailPageStore';

/** The attachments of one regulation item and kind, 20 to a page. */
export class DetailPageController {
  private scope = new ScreenScope();
  private loads = new LatestLoad(this.scope.signal);
  private page = 1;
  private cancelNextPage: (() => void) | undefined;
  private cancelSpinner: (() => void) | undefined;

  constructor(
    private readonly item: { guid?: unknown; type?: unknown },
    readonly store: DetailPageStoreClass = new DetailPageStoreClass(),
    private readonly service: Pick<RegulationServiceType, 'attachments'> = RegulationService,
  ) {}

  start(): void {
    void this._fetchData();
  }

  async _fetchData(): Promise<void> {
    const ticket = this.loads.begin();
    this.store.set({ foot: 0, error: false, loaded: false });
    const result = await this.service.attachments(
      {
        guid: String(this.item.guid ?? ''),
        zdwjlx: String(this.item.type ?? ''),
        pageNum: this.page,
        pageSize: PAGE_SIZE,
      },
      ticket.signal,
    );
    if (!ticket.isCurrent() || result.kind === 'cancelled') return;
    if (result.kind === 'ok') {
      const complete = result.rows.length < PAGE_SIZE;
      this.store.set({
        totalList: appendRows(this.store.totalList, result.rows),
        foot: complete ? 1 : 0,
        ...(complete ? { moreText: '加载完毕' } : {}),
        loaded: true,
      });
      return;
    }
    this.store.set({ error: true, loaded: true });
    AppConfig.alert(result.kind === 'refused' ? result.errmsg : NETWORK_TEXT);
  }

  _onEndReached(): void {
    const { foot, error, totalList } = this.store;
    // An empty list reports its end while the first page is still out.
    if (foot !== 0 || error || totalList.length === 0) return;
    this.store.set({ foot: 2 });
    this.cancelNextPage = this.scope.later(NEXT_PAGE_DELAY_MS, () => {
      this.cancelNextPage = undefined;
      this.page += 1;
      void this._fetchData();
    });
  }

  /** The footer's retry asks for the same page again. */
  _retry(): void {
    void this._fetchData();
  }

  _onRefresh(): void {
    // A next page still waiting on its timer would land after the new first page.
    this.cancelNextPage?.();
    this.cancelNextPage = undefined;
    this.page = 1;
    this.store.set({ foot: 0, totalList: [], isRefreshing: true });
    void this._fetchData();
    this.cancelSpinner?.();
    this.cancelSpinner = this.scope.later(REFRESH_SPINNER_MS, () => this.store.set({ isRefreshing: false }));
  }

  dispose(): void {
    this.scope.end();
    this.page = 1;
    this.store.reset();
  }
}
