import { makeAutoObservable, observable } from 'mobx';
import { AppConfig } from '../../../Common/config/AppConfig';
import { LatestLoad } from '../../../Common/lifecycle/LatestLoad';
import { ScreenScope } from '../../../Common/lifecycle/ScreenScope';
import { REFRESH_SPINNER_MS } from '../../../Common/widgets/refreshSpinner';
import { CompetitionService, type CompetitionServiceType, type UnitRankRowData } from '../services/competitions';
import { NETWORK_TEXT, REFUSED_TEXT } from '../TrainScreen/logic';

export type UnitRankRow = UnitRankRowData & { key: string };
export const EMPTY_RANKING_TEXT = '没有任何单位排名信息';

export class UnitGradeStoreClass {
  totalList: UnitRankRow[] = [];
  foot = 0;
  moreText = '加载完毕';
  error = false;
  isRefreshing = false;

  constructor() {
    makeAutoObservable(this, { totalList: observable.ref });
  }

  set(fields: Partial<Omit<UnitGradeStoreClass, 'set'>>) {
    Object.assign(this, fields);
  }
}

/** How the units did in one competition, in the server's order. */
export class UnitGradeController {
  readonly store = new UnitGradeStoreClass();
  private scope = new ScreenScope();
  private loads = new LatestLoad(this.scope.signal);
  private cancelSpinner: (() => void) | undefined;

  constructor(
    private readonly race: { f_jsbh?: unknown },
    private readonly service: Pick<CompetitionServiceType, 'unitRanking'> = CompetitionService,
  ) {}

  start(): void {
    void this._fetchData();
  }

  async _fetchData(): Promise<void> {
    const ticket = this.loads.begin();
    this.store.set({ foot: 0, error: false });
    const result = await this.service.unitRanking(String(this.race.f_jsbh ?? ''), ticket.signal);
    if (!ticket.isCurrent() || result.kind === 'cancelled') return;
    if (result.kind === 'ok') {
      this.store.set({ totalList: result.rows.map((row, i) => ({ ...row, key: String(i) })), foot: 1 });
      if (result.rows.length === 0) AppConfig.alert(EMPTY_RANKING_TEXT);
      return;
    }
    this.store.set({ error: true });
    AppConfig.alert(result.kind === 'refused' ? result.errmsg || REFUSED_TEXT : NETWORK_TEXT);
  }

  _onRefresh(): void {
    this.store.set({ totalList: [], isRefreshing: true });
    void this._fetchData();
    this.cancelSpinner?.();
    this.cancelSpinner = this.scope.later(REFRESH_SPINNER_MS, () => this.store.set({ isRefreshing: false }));
  }

  dispose(): void {
    this.scope.end();
  }
}
