import { LIST_PROFILES, pageOf, type PagedList } from '@/Common/lists';
import { ScreenScope } from '@/Common/lifecycle/ScreenScope';
import { RegulationService, type RegimeCategoryRow, type RegulationServiceType } from '../services/regulations';
import { raisePassed, type RegimeCategory } from './logic';
import { trainingList } from './trainingList';
import { EVENTS } from '@/Common/events';

/** The hub's category page: one load, the retry, pull-to-refresh and the passed counts of `train_screen`. */
export class CategoryStore {
  private scope = new ScreenScope();
  readonly list: PagedList<RegimeCategoryRow>;

  constructor(private readonly service: Pick<RegulationServiceType, 'categories'> = RegulationService) {
    this.list = trainingList<RegimeCategoryRow>(LIST_PROFILES.regimeCategories, {
      scope: this.scope,
      fetchPage: async (_request, signal) => pageOf(await this.service.categories(signal)),
    });
  }

  start(): void {
    this.scope.listen(EVENTS.trainScreen, (category) => this._changeData(category));
    void this.list.load();
  }

  _changeData(category: { f_lbbh?: unknown } | undefined): void {
    if (!category) return;
    const raised = raisePassed(this.list.items as RegimeCategory[], category);
    this.list.updateAll((row) => raised.find((r) => r.key === row.key) ?? row);
  }

  /** The hub closed: a late reply changes nothing. */
  dispose(): void {
    this.scope.end();
  }
}
