/*
 * Decides whether an exam may still start and fetches its questions. A press on start compares the
 * end time with the clock and sets either the end notice or the confirmation text; confirming
 * checks again, loads the questions and replaces the briefing with the exam. The screen observes
 * the four public fields, while navigation, service and clock are injected.
 */
import { makeAutoObservable } from 'mobx';
import { AppConfig } from '@/Common/config/AppConfig';
import { EVENTS, emitEvent } from '@/Common/events';
import { ScreenScope } from '@/Common/lifecycle/ScreenScope';
import { CompetitionService, type CompetitionServiceType, type RaceRecordRow } from '../services/competitions';
import { LOADING_QUESTIONS_TEXT, confirmText, minutesLeft, surplusOf } from './logic';
import type { ParamsOf } from '@/Common/navigation/routes';

export interface BriefingNavigator {
  replaceWithExam(params: ParamsOf<'InTheExam'>): void;
  goBack(): void;
}

/** The competition briefing: the end-time check, the confirmation, the questions. */
export class BeforeExamController {
  loaded = true;
  textString = LOADING_QUESTIONS_TEXT;
  confirm = '';
  endNotice = false;
  private scope = new ScreenScope();

  constructor(
    private readonly race: RaceRecordRow,
    private readonly navigator: BriefingNavigator,
    private readonly service: Pick<CompetitionServiceType, 'questions'> = CompetitionService,
    private readonly now: () => number = Date.now,
  ) {
    makeAutoObservable<BeforeExamController, 'scope' | 'service' | 'navigator' | 'race' | 'now'>(this, {
      scope: false,
      service: false,
      navigator: false,
      race: false,
      now: false,
    });
  }

  _onClickAction(): void {
    // An end time that does not read gives NaN, which is not <= 0, so the confirmation opens with
    // the duration phrase.
    const left = minutesLeft(this.race.f_jssj, this.now());
    if (left <= 0) {
      this.endNotice = true;
      return;
    }
    this.confirm = confirmText(left, this.race.f_jssc);
  }

  _onCloseConfirm(): void {
    this.confirm = '';
  }

  async _getExamInfo(): Promise<void> {
    // The clock is read again because the end may pass while the confirmation stays open.
    const left = minutesLeft(this.race.f_jssj, this.now());
    if (left <= 0) {
      this.scope.later(600, () => this.set({ endNotice: true }));
      return;
    }
    // Taken before the request, so loading time is not deducted. With a duration of 30, 12.35
    // minutes left give 12.35, but 45 left give 30.
    const surplus = surplusOf(left, this.race.f_jssc);
    this.set({ loaded: false, textString: LOADING_QUESTIONS_TEXT });
    const result = await this.service.questions(String(this.race.f_jsbh ?? ''), this.scope.signal);
    // After the wait the screen may be gone; stopping here avoids navigating or alerting on its
    // behalf.
    if (result.kind === 'cancelled' || !this.scope.isOpen) return;
    this.set({ loaded: true });
    if (result.kind === 'accepted') {
      this.navigator.replaceWithExam({
        title: this.race.f_jsmc ? String(this.race.f_jsmc) : '考试中',
        data: result.value,
        type: 'exam',
        info: this.race,
        surplus,
        gestureEnabled: false,
      });
      return;
    }
    AppConfig.alert(result.text);
  }

  _goBackAction(): void {
    this.endNotice = false;
    emitEvent(EVENTS.insertTime, undefined);
    this.scope.later(500, () => this.navigator.goBack());
  }

  set(fields: Partial<Pick<BeforeExamController, 'loaded' | 'textString' | 'endNotice'>>): void {
    Object.assign(this, fields);
  }

  dispose(): void {
    this.scope.end();
  }
}
