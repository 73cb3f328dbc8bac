import { textOf, type ServiceResult } from '@/Common/api/serviceResult';
import { AppConfig } from '@/Common/config/AppConfig';
import { EVENTS, emitEvent } from '@/Common/events';
import { ANSWERING_TEXTS, type AnsweringServiceType, type HandInResultData } from '../services/competitions';
import type { ExamClock } from './examClock';
import type { Dialog, DialogButton, ExamPage, ExamVisit } from './examPage';
import {
  ALL_ANSWERED_TEXT,
  HANDING_IN_TEXT,
  TIME_OUT_TEXT,
  competitionHandedIn,
  firstUnanswered,
  testHandedIn,
  unansweredCount,
  unansweredText,
} from './logic';

const RESULT_DELAY_MS = 800;
const BACK_DELAY_MS = 500;

/** The row the server's state gave, if it could be read. */
const rowOf = <T>(result: ServiceResult<T | undefined> | undefined): T | undefined =>
  result?.kind === 'accepted' ? result.value : undefined;

/**
 * The hand-in of a competition or a regulation test: its offers and the time-out dialog, the hand-in
 * itself, and after one without an accepted reply the server's state, which decides before the user is
 * told it failed; then the result and the way back.
 */
export class ExamHandIn {
  constructor(
    private readonly page: ExamPage,
    private readonly visit: ExamVisit,
    private readonly service: AnsweringServiceType,
    private readonly clock: Pick<ExamClock, 'elapsedSeconds' | 'finish'>,
    private readonly goBack: () => void,
  ) {}

  /** The hand-in offer ("交卷" and the end of the paper). */
  offer(): void {
    const open = unansweredCount(this.page.items);
    if (open === 0) this.show({ message: ALL_ANSWERED_TEXT, buttons: ['cancel', 'handIn'] });
    else this.show({ message: unansweredText(open), buttons: ['continue', 'handIn'] });
  }

  timeOut(): void {
    this.show({ message: TIME_OUT_TEXT, buttons: ['handIn'] });
  }

  /** No dialog over the result, and none once the paper is handed in or while it is being handed in. */
  show(dialog: Dialog): void {
    const { page } = this;
    if (page.resultVisible || page.handedIn || page.handingIn) return;
    page.dialog = dialog;
  }

  dialogButton(button: DialogButton): void {
    const { page } = this;
    page.dialog = null;
    if (button === 'continue') {
      const index = firstUnanswered(page.items);
      if (index >= 0) page.movePager(index, false);
    } else if (button === 'handIn') {
      void this.send();
    }
  }

  async send(): Promise<void> {
    const { page } = this;
    const { info } = this.visit;
    if (page.handingIn || page.handedIn || !page.answering) return;
    page.handingIn = true;
    page.set({ loaded: false, textString: HANDING_IN_TEXT });
    const outcome =
      page.mode === 'exam'
        ? await this.service.competitionHandIn({ jsbh: String(info.f_jsbh ?? ''), kssc: this.clock.elapsedSeconds })
        : await this.service.testHandIn({
            zdid: String(info.guid ?? ''),
            dtsj: info.dtbh === undefined || info.dtbh === null ? '' : String(info.dtbh),
          });
    if (!this.visit.isOpen()) return;
    // A lost reply (or a refusal of a paper the server already holds) may hide a booked hand-in: the
    // server's state decides before the user is told it failed.
    const result = outcome.kind === 'accepted' ? outcome.value : await this.handedInOnServer();
    if (!this.visit.isOpen()) return;
    page.set({ loaded: true });
    page.handingIn = false;
    if (result === undefined) {
      page.handInFailed = true;
      AppConfig.alert(outcome.kind === 'cancelled' ? ANSWERING_TEXTS.sendFailed : textOf(outcome));
      return;
    }
    page.handedIn = true;
    page.handInFailed = false;
    page.dialog = null;
    this.clock.finish();
    page.resultDic = result;
    this.visit.later(RESULT_DELAY_MS, () => page.set({ resultVisible: true }));
  }

  private async handedInOnServer(): Promise<HandInResultData | undefined> {
    const { info } = this.visit;
    if (this.page.mode === 'exam') {
      const jsbh = String(info.f_jsbh ?? '');
      return competitionHandedIn(rowOf(await this.service.competitionRow(jsbh).catch(() => undefined)));
    }
    const { guid, xgfw, lbbh } = info;
    if (typeof xgfw !== 'string' || typeof lbbh !== 'string') return undefined;
    const row = rowOf(await this.service.testItemRow({ zdid: String(guid ?? ''), xgfw, lbbh }).catch(() => undefined));
    return testHandedIn(info, row);
  }

  /** "我知道了": the result is announced and the screen goes back. */
  acknowledge(): void {
    const { page } = this;
    const { info } = this.visit;
    if (!page.resultVisible) return;
    const guid = page.mode === 'exercise' ? info.guid : info.f_jsbh;
    emitEvent(EVENTS.insertTime, { ...page.resultDic, type: 'exam', guid: String(guid ?? '') });
    page.resultVisible = false;
    this.visit.later(BACK_DELAY_MS, () => this.goBack());
  }
}
