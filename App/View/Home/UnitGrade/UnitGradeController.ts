/*
 * Loads a competition's unit ranking as a single page and offers it to a screen. The controller
 * builds the list through trainingList and wraps that same list in a UnitGradeView, so the rows
 * are held once and the view only reads them. Disposing ends the scope that was handed to the
 * list.
 */
import { AppConfig } from '../../../Common/config/AppConfig';
import { PagedList } from '../../../Common/lists';
import { pageOf } from '../../../Common/lists/PageOutcome';
import { ScreenScope } from '../../../Common/lifecycle/ScreenScope';
import { CompetitionService, type CompetitionServiceType, type UnitRankRowData } from '../services/competitions';
import { trainingList } from '../TrainScreen/trainingList';
import { ListFields } from '../../../Common/lists/ListFields';

export type UnitRankRow = UnitRankRowData & { key: string };
export const EMPTY_RANKING_TEXT = '没有任何单位排名信息';

/** What the ranking shows, read from its one page. */
export class UnitGradeView extends ListFields<UnitRankRowData> {
  get totalList(): UnitRankRow[] {
    return this.list.items;
  }
}

/** How the units did in one competition, in the server's order, in one request. */
export class UnitGradeController {
  private readonly scope = new ScreenScope();
  readonly list: PagedList<UnitRankRowData>;
  readonly store: UnitGradeView;

  constructor(
    private readonly race: { f_jsbh?: unknown },
    private readonly service: Pick<CompetitionServiceType, 'unitRanking'> = CompetitionService,
  ) {
    this.list = trainingList<UnitRankRowData>({
      scope: this.scope,
      // The id is read at each request, and null or undefined is replaced before String could turn
      // it into a word.
      fetchPage: async (_request, signal) =>
        pageOf(await this.service.unitRanking(String(this.race.f_jsbh ?? ''), signal)),
      // A page without rows also raises an alert, with the same text the screen shows in place of
      // the list.
      onPage: (rows) => {
        if (rows.length === 0) AppConfig.alert(EMPTY_RANKING_TEXT);
      },
    });
    this.store = new UnitGradeView(this.list);
  }

  start(): void {
    void this.list.load();
  }

  /**
   * Unlike start, this lets the caller wait for the load to finish.
   */
  async _fetchData(): Promise<void> {
    await this.list.load();
  }

  _onRefresh(): void {
    this.list.refresh();
  }

  dispose(): void {
    this.scope.end();
  }
}
