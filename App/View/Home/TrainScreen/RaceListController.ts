import { AppConfig } from '../../../Common/config/AppConfig';
import { _checkNull } from '../../../Common/config/format';
import { LatestLoad } from '../../../Common/lifecycle/LatestLoad';
import { ScreenScope } from '../../../Common/lifecycle/ScreenScope';
import { REFRESH_SPINNER_MS } from '../../../Common/widgets/refreshSpinner';
import { CompetitionService, type CompetitionServiceType } from '../services/competitions';
import { NETWORK_TEXT, REFUSED_TEXT } from './logic';
import { CHECKING_TEXT, EMPTY_RACES_TEXT, NO_ID_TEXT, keyedRaces, type RaceRecord } from './raceLogic';
import { RaceListStore, type RaceListStoreClass } from './RaceListStore';

export interface RaceNavigator {
  openBriefing(params: { title: string; data: RaceRecord }): void;
  openReview(params: {
    title: string;
    data: Record<string, unknown>[];
    type: 'detail';
    info: RaceRecord;
    gestureEnabled: false;
  }): void;
  openRanking(params: { title: string; data: RaceRecord }): void;
}

/** The competitions page of the hub: the list, the start check and the reload on every `insert_time`. */
export class RaceListController {
  private scope = new ScreenScope();
  private loads = new LatestLoad(this.scope.signal);
  private cancelSpinner: (() => void) | undefined;

  constructor(
    private readonly navigator: RaceNavigator,
    readonly store: RaceListStoreClass = RaceListStore,
    private readonly service: CompetitionServiceType = CompetitionService,
  ) {}

  start(): void {
    this.scope.listen('insert_time', () => this._onRefresh());
    void this._fetchData();
  }

  async _fetchData(): Promise<void> {
    const ticket = this.loads.begin();
    this.store.set({ foot: 0, error: false });
    const result = await this.service.list(ticket.signal);
    if (!ticket.isCurrent() || result.kind === 'cancelled') return;
    if (result.kind === 'ok') {
      this.store.set({ totalList: keyedRaces(result.rows), foot: 1 });
      if (result.rows.length === 0) AppConfig.alert(EMPTY_RACES_TEXT);
      return;
    }
    this.store.set({ error: true });
    AppConfig.alert(result.kind === 'refused' ? result.errmsg || REFUSED_TEXT : NETWORK_TEXT);
  }

  /** kind "0" the card, kind "1" its unit-placing box. */
  async _onClickAction(kind: '0' | '1', race: RaceRecord): Promise<void> {
    if (kind === '1') {
      this.navigator.openRanking({ title: '单位排名', data: race });
      return;
    }
    if (_checkNull(race.f_jsbh)) {
      AppConfig.alert(NO_ID_TEXT);
      return;
    }
    this.store.set({ loaded: false, textString: CHECKING_TEXT });
    const result = await this.service.startCheck(String(race.f_jsbh), this.scope.signal);
    if (result.kind === 'cancelled' || !this.scope.isOpen) return;
    this.store.set({ loaded: true });
    switch (result.kind) {
      case 'enter':
        this.navigator.openBriefing({ title: '竞赛须知', data: race });
        return;
      case 'handedIn':
        this.navigator.openReview({
          title: _checkNull(race.f_jsmc) ? '考试详情' : String(race.f_jsmc),
          data: result.paper,
          type: 'detail',
          info: race,
          gestureEnabled: false,
        });
        return;
      case 'refused':
        AppConfig.alert(result.text);
        return;
      default:
        AppConfig.alert(NETWORK_TEXT);
    }
  }

  _onRefresh(): void {
    this.store.set({ totalList: [], isRefreshing: true });
    void this._fetchData();
    this.cancelSpinner?.();
    this.cancelSpinner = this.scope.later(REFRESH_SPINNER_MS, () => this.store.set({ isRefreshing: false }));
  }

  dispose(): void {
    this.scope.end();
    this.store.set({ loaded: true, isRefreshing: false, error: false, totalList: [] });
  }
}
