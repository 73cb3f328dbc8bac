import { makeAutoObservable, observable } from 'mobx';
import { textOf, type ServiceResult } from '../../../Common/api/serviceResult';
import { AppConfig } from '../../../Common/config/AppConfig';
import { EVENTS, emitEvent } from '../../../Common/events';
import { ScreenScope } from '../../../Common/lifecycle/ScreenScope';
import type { AppStateEventsApi } from '../../../Platform/AppStateEvents';
import { BackgroundTicker, type BackgroundTickerApi, type TickerHandle } from '../../../Platform/BackgroundTicker';
import { Countdown } from '../CountdownTimer/countdown';
import {
  ANSWERING_TEXTS,
  AnsweringService,
  type AnsweringServiceType,
  type HandInResultData,
  type SendResult,
} from '../services/competitions';
import {
  ALL_ANSWERED_TEXT,
  HANDING_IN_TEXT,
  NOT_FOUND_TEXT,
  NO_CHOICE_TEXT,
  SUBMITTING_TEXT,
  TIME_OUT_TEXT,
  afterConfirm,
  answerText,
  choose,
  competitionHandedIn,
  firstUnanswered,
  percentageText,
  prepare,
  recorded,
  roundedSeconds,
  testHandedIn,
  unansweredCount,
  unansweredText,
  withdrawn,
  type ChoiceItem,
  type Mode,
  type QuestionItem,
} from './logic';
import type { ParamsOf } from '../../../Common/navigation/routes';

export type DialogButton = 'cancel' | 'continue' | 'handIn';
export interface Dialog {
  message: string;
  buttons: DialogButton[];
}

export interface InTheExamDeps {
  service?: AnsweringServiceType;
  ticker?: BackgroundTickerApi;
  appState?: AppStateEventsApi;
}

export interface InTheExamNavigator {
  goBack(): void;
}

const RESULT_DELAY_MS = 800;
const BACK_DELAY_MS = 500;
const HALF_SECOND_MS = 500;

/** The row the server's state gave, if it could be read. */
const rowOf = <T>(result: ServiceResult<T | undefined> | undefined): T | undefined =>
  result?.kind === 'accepted' ? result.value : undefined;

/**
 * The answering screen of competitions ("exam"), regulation tests ("exercise") and a handed-in competition
 * ("detail"). A successful hand-in marks the paper handed in at once, so "交卷", the offers and the time-out
 * dialog can start no second hand-in; a failed one keeps "交卷" for a retry and lets the user leave after
 * asking.
 */
export class InTheExamController {
  readonly mode: Mode;
  items: QuestionItem[] = [];
  rightNumber = 0;
  wrongNumber = 0;
  percentage = '0 / 0';
  loaded = true;
  textString = '加载中...';
  modalVisible = false;
  largeVisible = false;
  largeUrl = '';
  resultVisible = false;
  resultDic: HandInResultData = {};
  dialog: Dialog | null = null;
  /** The page shown, and a request to move the pager (the view follows `pageRequest`). */
  page = 0;
  pageRequest: { index: number; animated: boolean; seq: number } = { index: 0, animated: false, seq: 0 };
  /** A hand-in is under way or has succeeded: nothing may start another. */
  handingIn = false;
  handedIn = false;
  /** The last hand-in failed: the header offers a way out (after asking). */
  handInFailed = false;
  leaveAsk = false;
  readonly countdown: Countdown | undefined;
  private readonly info: Record<string, unknown>;
  private readonly scope = new ScreenScope();
  private readonly ticker: BackgroundTickerApi;
  private readonly service: AnsweringServiceType;
  private elapsedHalves = 0;
  private elapsedTicker: TickerHandle | null = null;

  constructor(
    params: ParamsOf<'InTheExam'>,
    private readonly navigator: InTheExamNavigator,
    deps: InTheExamDeps = {},
  ) {
    this.service = deps.service ?? AnsweringService;
    this.mode = params.type === 'exam' || params.type === 'exercise' ? params.type : 'detail';
    this.info = params.info ?? {};
    const surplus = params.surplus;
    if (this.mode === 'exam' && surplus !== undefined && surplus !== null) {
      this.countdown = new Countdown({
        duration: surplus,
        examTimeOut: () => this._timeOut(),
        ticker: deps.ticker,
        appState: deps.appState,
      });
    }
    this.ticker = deps.ticker ?? BackgroundTicker;
    const prepared = prepare(params.data, this.mode);
    this.items = prepared.items;
    this.rightNumber = prepared.right;
    this.wrongNumber = prepared.wrong;
    this.percentage = prepared.percentage;
    makeAutoObservable<InTheExamController, 'scope' | 'service' | 'navigator' | 'info' | 'elapsedTicker' | 'ticker'>(
      this,
      {
        items: observable.ref,
        scope: false,
        service: false,
        navigator: false,
        info: false,
        elapsedTicker: false,
        ticker: false,
        countdown: false,
      },
    );
  }

  /** Seconds since the questions were ready, to the nearest whole second (halves up). */
  get elapsedSeconds(): number {
    return roundedSeconds(this.elapsedHalves);
  }

  get answering(): boolean {
    return this.mode !== 'detail';
  }

  start(): void {
    this.countdown?.start();
    // Half seconds on the app's ticker, so the hand-in's time rounds to the nearest second.
    if (this.mode === 'exam' && !this.elapsedTicker) {
      this.elapsedTicker = this.ticker.start(HALF_SECOND_MS, (halves) => {
        this.elapsedHalves = halves;
      });
    }
  }

  private find(q: QuestionItem): number {
    return this.items.findIndex((i) => i.f_stxx === q.f_stxx);
  }

  private replace(index: number, item: QuestionItem): void {
    this.items = this.items.map((q, i) => (i === index ? item : q));
  }

  private movePager(index: number, animated: boolean): void {
    this.page = index;
    this.pageRequest = { index, animated, seq: this.pageRequest.seq + 1 };
  }

  _onPageChanged(index: number): void {
    this.page = index;
  }

  _onSelection(q: QuestionItem, option: ChoiceItem): void {
    const index = this.find(q);
    if (index < 0 || !this.answering) return;
    this.replace(index, choose(this.items[index], option.f_xxbh));
  }

  async _sureSelectAction(q: QuestionItem): Promise<void> {
    const index = this.find(q);
    if (index < 0) return;
    const item = this.items[index];
    const text = answerText(item);
    let result: SendResult;
    if (this.mode === 'exam') {
      if (text === '') {
        AppConfig.alert(NO_CHOICE_TEXT);
        return;
      }
      this.set({ loaded: false, textString: SUBMITTING_TEXT });
      result = await this.service.competitionAnswer({
        jsbh: String(this.info.f_jsbh ?? ''),
        stbh: String(item.f_stbh ?? ''),
        ksxx: text,
      });
    } else {
      this.set({ loaded: false, textString: SUBMITTING_TEXT });
      result = await this.service.testAnswer({
        stbh: String(item.f_stbh ?? ''),
        dtsj: this.info.dtbh === undefined || this.info.dtbh === null ? '' : String(this.info.dtbh),
        stda: text,
      });
    }
    if (!this.scope.isOpen) return;
    this.set({ loaded: true });
    if (result.kind !== 'accepted') {
      AppConfig.alert(textOf(result));
      return;
    }
    this._successAction(item, text);
  }

  _successAction(q: QuestionItem, text: string): void {
    const index = this.find(q);
    if (index < 0) return;
    const r = recorded(this.items[index], text);
    this.replace(index, r.item);
    this.rightNumber += r.right;
    this.wrongNumber += r.wrong;
    this.percentage = percentageText(this.rightNumber + this.wrongNumber, this.items.length);
    const next = afterConfirm(this.items, r.item, this.mode);
    if (next.kind === 'handIn') this._handInTest();
    else if (next.kind === 'allAnswered') this.show({ message: ALL_ANSWERED_TEXT, buttons: ['cancel', 'handIn'] });
    else if (next.kind === 'move') this.movePager(next.index, true);
  }

  _changeAnswerAction(q: QuestionItem): void {
    const index = this.find(q);
    if (index < 0) {
      AppConfig.alert(NOT_FOUND_TEXT);
      return;
    }
    this.replace(index, withdrawn(this.items[index]));
  }

  /** The hand-in offer ("交卷" and the end of the paper). */
  _handInTest(): void {
    const open = unansweredCount(this.items);
    if (open === 0) this.show({ message: ALL_ANSWERED_TEXT, buttons: ['cancel', 'handIn'] });
    else this.show({ message: unansweredText(open), buttons: ['continue', 'handIn'] });
  }

  _timeOut(): void {
    this.show({ message: TIME_OUT_TEXT, buttons: ['handIn'] });
  }

  /** No dialog over the result, and none once the paper is handed in or while it is being handed in. */
  private show(dialog: Dialog): void {
    if (this.resultVisible || this.handedIn || this.handingIn) return;
    this.dialog = dialog;
  }

  _onCloseDialog(): void {
    this.dialog = null;
  }

  _onDialogButton(button: DialogButton): void {
    this.dialog = null;
    if (button === 'continue') {
      const index = firstUnanswered(this.items);
      if (index >= 0) this.movePager(index, false);
    } else if (button === 'handIn') {
      void this._handleData();
    }
  }

  async _handleData(): Promise<void> {
    if (this.handingIn || this.handedIn || !this.answering) return;
    this.handingIn = true;
    this.set({ loaded: false, textString: HANDING_IN_TEXT });
    const outcome =
      this.mode === 'exam'
        ? await this.service.competitionHandIn({ jsbh: String(this.info.f_jsbh ?? ''), kssc: this.elapsedSeconds })
        : await this.service.testHandIn({
            zdid: String(this.info.guid ?? ''),
            dtsj: this.info.dtbh === undefined || this.info.dtbh === null ? '' : String(this.info.dtbh),
          });
    if (!this.scope.isOpen) return;
    // A lost reply (or a refusal of a paper the server already holds) may hide a booked hand-in: the
    // server's state decides before the user is told it failed.
    const result = outcome.kind === 'accepted' ? outcome.value : await this.handedInOnServer();
    if (!this.scope.isOpen) return;
    this.set({ loaded: true });
    this.handingIn = false;
    if (result === undefined) {
      this.handInFailed = true;
      AppConfig.alert(outcome.kind === 'cancelled' ? ANSWERING_TEXTS.sendFailed : textOf(outcome));
      return;
    }
    this.handedIn = true;
    this.handInFailed = false;
    this.dialog = null;
    this.countdown?.finish();
    this.resultDic = result;
    this.scope.later(RESULT_DELAY_MS, () => this.set({ resultVisible: true }));
  }

  private async handedInOnServer(): Promise<HandInResultData | undefined> {
    if (this.mode === 'exam') {
      const jsbh = String(this.info.f_jsbh ?? '');
      return competitionHandedIn(rowOf(await this.service.competitionRow(jsbh).catch(() => undefined)));
    }
    const { guid, xgfw, lbbh } = this.info;
    if (typeof xgfw !== 'string' || typeof lbbh !== 'string') return undefined;
    const row = rowOf(await this.service.testItemRow({ zdid: String(guid ?? ''), xgfw, lbbh }).catch(() => undefined));
    return testHandedIn(this.info, row);
  }

  /** "我知道了": the result is announced and the screen goes back. */
  _onResultAction(): void {
    if (!this.resultVisible) return;
    const guid = this.mode === 'exercise' ? this.info.guid : this.info.f_jsbh;
    emitEvent(EVENTS.insertTime, { ...this.resultDic, type: 'exam', guid: String(guid ?? '') });
    this.resultVisible = false;
    this.scope.later(BACK_DELAY_MS, () => this.navigator.goBack());
  }

  _onChooseAction(q: QuestionItem): void {
    const n = Number(q.f_stxx);
    if (Number.isFinite(n) && n >= 1) this.movePager(n - 1, false);
  }

  _onClickAction(): void {
    this.modalVisible = !this.modalVisible;
  }

  _onLargeImage(url: string): void {
    this.largeUrl = url;
    this.largeVisible = true;
  }

  _onCloseLarge(): void {
    this.largeVisible = false;
    this.largeUrl = '';
  }

  /** After a failed hand-in the header's way out asks first. */
  _onLeave(): void {
    this.leaveAsk = true;
  }

  _onCloseLeave(): void {
    this.leaveAsk = false;
  }

  _onConfirmLeave(): void {
    this.navigator.goBack();
  }

  /** The Android back key: closes a layer, acknowledges the result, else does nothing. */
  _onBackKey(): boolean {
    if (this.largeVisible) this._onCloseLarge();
    else if (this.modalVisible) this.modalVisible = false;
    else if (this.resultVisible) this._onResultAction();
    return true;
  }

  set(fields: Partial<Pick<InTheExamController, 'loaded' | 'textString' | 'resultVisible'>>): void {
    Object.assign(this, fields);
  }

  dispose(): void {
    this.scope.end();
    this.countdown?.dispose();
    this.elapsedTicker?.stop();
    this.elapsedTicker = null;
  }
}
