import { AppConfig } from '../../../Common/config/AppConfig';
import { LatestLoad } from '../../../Common/lifecycle/LatestLoad';
import { ScreenScope } from '../../../Common/lifecycle/ScreenScope';
import { REFRESH_SPINNER_MS } from '../../../Common/widgets/refreshSpinner';
import { RegulationService, type RegulationServiceType } from '../services/regulations';
import { NETWORK_TEXT, REFUSED_TEXT, keyedCategories, raisePassed } from './logic';
import { RegimeCategoryStore, type RegimeCategoryStoreClass } from './RegimeCategoryStore';

/** The hub's category page: one load, the retry, pull-to-refresh and the passed counts of `train_screen`. */
export class CategoryController {
  private scope = new ScreenScope();
  private loads = new LatestLoad(this.scope.signal);
  private cancelSpinner: (() => void) | undefined;

  constructor(
    private readonly store: RegimeCategoryStoreClass = RegimeCategoryStore,
    private readonly service: Pick<RegulationServiceType, 'categories'> = RegulationService,
  ) {}

  start(): void {
    this.scope.listen('train_screen', (category) => this._changeData(category));
    void this._fetchData();
  }

  async _fetchData(): Promise<void> {
    const ticket = this.loads.begin();
    this.store.set({ foot: 0, error: false });
    const result = await this.service.categories(ticket.signal);
    if (!ticket.isCurrent() || result.kind === 'cancelled') return;
    if (result.kind === 'ok') {
      this.store.set({ totalList: keyedCategories(result.rows), foot: 1 });
      return;
    }
    this.store.set({ error: true });
    AppConfig.alert(result.kind === 'refused' ? result.errmsg || REFUSED_TEXT : NETWORK_TEXT);
  }

  _changeData(category: { f_lbbh?: unknown } | undefined): void {
    if (!category) return;
    this.store.set({ totalList: raisePassed(this.store.totalList, category) });
  }

  _onRefresh(): void {
    this.store.set({ totalList: [], isRefreshing: true });
    void this._fetchData();
    this.cancelSpinner?.();
    this.cancelSpinner = this.scope.later(REFRESH_SPINNER_MS, () => this.store.set({ isRefreshing: false }));
  }

  /** The hub closed: the list goes, a late reply changes nothing; `foot` and `error` stay. */
  dispose(): void {
    this.scope.end();
    this.store.set({ totalList: [], isRefreshing: false });
  }
}
