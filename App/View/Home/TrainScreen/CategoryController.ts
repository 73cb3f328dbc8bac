/*
 * Loads the regulation categories through a paged list and mirrors the list's state into a store
 * for the page to draw. `start` connects the two and then asks for the first load; `dispose` ends
 * the scope and cuts the connection. In between, a `train_screen` event changes passed counts in
 * the rows already loaded.
 */
import { PagedList, showListIn } from '../../../Common/lists';
import { pageOf } from '../../../Common/lists/PageOutcome';
import { ScreenScope } from '../../../Common/lifecycle/ScreenScope';
import { RegulationService, type RegimeCategoryRow, type RegulationServiceType } from '../services/regulations';
import { raisePassed, type RegimeCategory } from './logic';
import { trainingList } from './trainingList';
import { RegimeCategoryStore, type RegimeCategoryStoreClass } from './RegimeCategoryStore';

/** The hub's category page: one load, the retry, pull-to-refresh and the passed counts of `train_screen`. */
export class CategoryController {
  private scope = new ScreenScope();
  private readonly list: PagedList<RegimeCategoryRow>;
  private stopShowing: (() => void) | undefined;

  constructor(
    private readonly store: RegimeCategoryStoreClass = RegimeCategoryStore,
    private readonly service: Pick<RegulationServiceType, 'categories'> = RegulationService,
  ) {
    this.list = trainingList<RegimeCategoryRow>({
      scope: this.scope,
      fetchPage: async (_request, signal) => pageOf(await this.service.categories(signal)),
    });
  }

  start(): void {
    this.scope.listen('train_screen', (category) => this._changeData(category));
    // Connected before the load is asked for, so that the load's own changes reach the store.
    this.stopShowing = showListIn(this.list, (list) =>
      this.store.set({
        totalList: list.items as RegimeCategory[],
        foot: list.foot ?? 0,
        moreText: list.moreText || '加载完毕',
        error: list.error,
        isRefreshing: list.isRefreshing,
      }),
    );
    void this._fetchData();
  }

  async _fetchData(): Promise<void> {
    await this.list.load();
  }

  _changeData(category: { f_lbbh?: unknown } | undefined): void {
    if (!category) return;
    // The raised rows are matched back by `key`: a row with `f_zs` 4 and `f_ytg` 3 becomes 4, and
    // one already at 4 comes back as the same object.
    const raised = raisePassed(this.list.items as RegimeCategory[], category);
    this.list.updateAll((row) => raised.find((r) => r.key === row.key) ?? row);
  }

  _onRefresh(): void {
    this.list.refresh();
  }

  /** The hub closed: the list goes, a late reply changes nothing; `foot` and `error` stay. */
  dispose(): void {
    this.scope.end();
    // Disconnected before the store is emptied, so that a later list change can't put the rows
    // back.
    this.stopShowing?.();
    this.stopShowing = undefined;
    this.store.set({ totalList: [], isRefreshing: false });
  }
}
