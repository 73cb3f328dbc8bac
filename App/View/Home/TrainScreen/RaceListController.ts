/*
 * Runs the competitions list and decides what a tap on a card opens. Rows come from the service
 * through the paged list. A tap goes to the ranking at once, or through a start check whose
 * progress is published in the store and whose answer picks the next screen. The list, the event
 * listener and the check share one scope, so `start` comes first and `dispose` ends them together.
 */
import { AppConfig } from '@/Common/config/AppConfig';
import { _checkNull } from '@/Common/config/format';
import { LIST_PROFILES, pageOf, type PagedList } from '@/Common/lists';
import { ScreenScope } from '@/Common/lifecycle/ScreenScope';
import { CompetitionService, type CompetitionServiceType, type RaceRecordRow } from '../services/competitions';
import { trainingList } from './trainingList';
import { CHECKING_TEXT, NO_ID_TEXT, type RaceRecord } from './raceLogic';
import { RaceListStore, type RaceListStoreClass } from './RaceListStore';
import type { ParamsOf } from '@/Common/navigation/routes';
import { EVENTS } from '@/Common/events';

export interface RaceNavigator {
  openBriefing(params: ParamsOf<'BeforeExam'>): void;
  openReview(params: ParamsOf<'InTheExam'>): void;
  openRanking(params: ParamsOf<'UnitGrade'>): void;
}

/** The competitions page of the hub: the list, the start check and the reload on every `insert_time`. */
export class RaceListController {
  private scope = new ScreenScope();
  readonly list: PagedList<RaceRecordRow>;

  constructor(
    private readonly navigator: RaceNavigator,
    readonly store: RaceListStoreClass = RaceListStore,
    private readonly service: CompetitionServiceType = CompetitionService,
  ) {
    const profile = LIST_PROFILES.competitions;
    this.list = trainingList<RaceRecordRow>(profile, {
      scope: this.scope,
      fetchPage: async (_request, signal) => pageOf(await this.service.list(signal)),
      onPage: (rows) => {
        if (rows.length === 0) AppConfig.alert(profile.texts.empty);
      },
    });
  }

  start(): void {
    this.scope.listen(EVENTS.insertTime, () => this.list.refresh());
    void this.list.load();
  }

  /** kind "0" the card, kind "1" its unit-placing box. */
  async _onClickAction(kind: '0' | '1', race: RaceRecord): Promise<void> {
    // The ranking needs neither the id test nor the start check, so this branch leaves before both
    // and never touches the store.
    if (kind === '1') {
      this.navigator.openRanking({ title: '单位排名', data: race });
      return;
    }
    // A blank id such as " " counts as missing too: the tap ends with an alert and no request is
    // sent.
    if (_checkNull(race.f_jsbh)) {
      AppConfig.alert(NO_ID_TEXT);
      return;
    }
    this.store.set({ loaded: false, textString: CHECKING_TEXT });
    const result = await this.service.startCheck(String(race.f_jsbh), this.scope.signal);
    // The page may have closed during the await. Nothing may be alerted or opened then, and
    // `dispose` has already set `loaded` back.
    if (result.kind === 'cancelled' || !this.scope.isOpen) return;
    // Cleared before the outcome is looked at, so a refusal, a failure and both navigations all
    // leave without the overlay.
    this.store.set({ loaded: true });
    if (result.kind !== 'accepted') {
      AppConfig.alert(result.text);
      return;
    }
    const start = result.value;
    if (start.state === 'enter') {
      this.navigator.openBriefing({ title: '竞赛须知', data: race });
      return;
    }
    // Any accepted state other than "enter" carries a paper to show. An `f_jsmc` of "" gives the
    // title 考试详情.
    this.navigator.openReview({
      title: _checkNull(race.f_jsmc) ? '考试详情' : String(race.f_jsmc),
      data: start.paper,
      type: 'detail',
      info: race,
      gestureEnabled: false,
    });
  }

  dispose(): void {
    this.scope.end();
    // The default store is a module-wide object that outlives this controller. Without this, a
    // check cut off by closing would leave `loaded` false and the overlay up when the hub opens
    // again.
    this.store.set({ loaded: true });
  }
}
