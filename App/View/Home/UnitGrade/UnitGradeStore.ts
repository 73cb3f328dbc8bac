/*
 * Loads one competition's unit ranking into a paged list tied to a screen scope. The constructor
 * only wires the list up: start() sends the request, and dispose() ends the scope the list was
 * given.
 */
import { AppConfig } from '@/Common/config/AppConfig';
import { LIST_PROFILES, pageOf, type PagedList } from '@/Common/lists';
import { ScreenScope } from '@/Common/lifecycle/ScreenScope';
import { CompetitionService, type CompetitionServiceType, type UnitRankRowData } from '../services/competitions';
import { trainingList } from '../TrainScreen/trainingList';

export type UnitRankRow = UnitRankRowData & { key: string };

/** How the units did in one competition, in the server's order, in one request. */
export class UnitGradeStore {
  private readonly scope = new ScreenScope();
  readonly list: PagedList<UnitRankRowData>;

  constructor(
    private readonly race: { f_jsbh?: unknown },
    private readonly service: Pick<CompetitionServiceType, 'unitRanking'> = CompetitionService,
  ) {
    const profile = LIST_PROFILES.unitRanking;
    this.list = trainingList<UnitRankRowData>(profile, {
      scope: this.scope,
      // The page request is ignored because the service takes no page number. A missing f_jsbh
      // never turns into the text "undefined".
      fetchPage: async (_request, signal) =>
        pageOf(await this.service.unitRanking(String(this.race.f_jsbh ?? ''), signal)),
      // An empty ranking is also announced in an alert.
      onPage: (rows) => {
        if (rows.length === 0) AppConfig.alert(profile.texts.empty);
      },
    });
  }

  start(): void {
    void this.list.load();
  }

  dispose(): void {
    this.scope.end();
  }
}
