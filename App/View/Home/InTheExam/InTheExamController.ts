import { makeAutoObservable, observable } from 'mobx';
import { ScreenScope } from '@/Common/lifecycle/ScreenScope';
import type { ParamsOf } from '@/Common/navigation/routes';
import type { AppStateEventsApi } from '@/Platform/AppStateEvents';
import type { BackgroundTickerApi } from '@/Platform/BackgroundTicker';
import type { Countdown } from '../CountdownTimer/countdown';
import { AnsweringService, type AnsweringServiceType, type HandInResultData } from '../services/competitions';
import { ExamAnswers } from './examAnswers';
import { ExamClock } from './examClock';
import { ExamHandIn } from './examHandIn';
import type { Dialog, DialogButton, ExamPage } from './examPage';
import { prepare, type ChoiceItem, type Mode, type QuestionItem } from './logic';

export interface InTheExamDeps {
  service?: AnsweringServiceType;
  ticker?: BackgroundTickerApi;
  appState?: AppStateEventsApi;
}

/**
 * The single navigation step the controller takes, which keeps it independent of the navigation
 * library.
 */
export interface InTheExamNavigator {
  goBack(): void;
}

/**
 * The answering screen of competitions ("exam"), regulation tests ("exercise") and a handed-in competition
 * ("detail"): what the page draws, its layers and the back key, and its parts: the clocks (`ExamClock`),
 * answering (`ExamAnswers`) and the hand-in (`ExamHandIn`). A successful hand-in marks the paper handed in
 * at once, so "交卷", the offers and the time-out dialog can start no second hand-in; a failed one keeps
 * "交卷" for a retry and lets the user leave after asking.
 */
export class InTheExamController implements ExamPage {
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
  handingIn = false;
  handedIn = false;
  handInFailed = false;
  leaveAsk = false;
  readonly countdown: Countdown | undefined;
  private readonly scope = new ScreenScope();
  private readonly clock: ExamClock;
  private readonly answers: ExamAnswers;
  private readonly handIn: ExamHandIn;

  constructor(
    params: ParamsOf<'InTheExam'>,
    private readonly navigator: InTheExamNavigator,
    deps: InTheExamDeps = {},
  ) {
    const service = deps.service ?? AnsweringService;
    this.mode = params.type === 'exam' || params.type === 'exercise' ? params.type : 'detail';
    this.clock = new ExamClock(this.mode, params.surplus, () => this._timeOut(), deps);
    this.countdown = this.clock.countdown;
    const prepared = prepare(params.data, this.mode);
    this.items = prepared.items;
    this.rightNumber = prepared.right;
    this.wrongNumber = prepared.wrong;
    this.percentage = prepared.percentage;
    const visit = {
      info: params.info ?? {},
      isOpen: () => this.scope.isOpen,
      later: (ms: number, fn: () => void) => void this.scope.later(ms, fn),
    };
    this.handIn = new ExamHandIn(this, visit, service, this.clock, () => this.navigator.goBack());
    this.answers = new ExamAnswers(this, visit, service, this.handIn);
    makeAutoObservable<InTheExamController, 'scope' | 'navigator' | 'clock' | 'answers' | 'handIn'>(this, {
      items: observable.ref,
      scope: false,
      navigator: false,
      clock: false,
      answers: false,
      handIn: false,
      countdown: false,
    });
  }

  get answering(): boolean {
    return this.mode !== 'detail';
  }

  start(): void {
    this.clock.start();
  }

  movePager(index: number, animated: boolean): void {
    this.page = index;
    this.pageRequest = { index, animated, seq: this.pageRequest.seq + 1 };
  }

  /**
   * Only notes where a swipe ended. A pageRequest here would send the pager to the page it already
   * shows.
   */
  _onPageChanged(index: number): void {
    this.page = index;
  }

  _onChooseAction(q: QuestionItem): void {
    const n = Number(q.f_stxx);
    // f_stxx counts from 1 and pages from 0, so question 7 is page 6. Values that are no number,
    // or are below 1, move nothing.
    if (Number.isFinite(n) && n >= 1) this.movePager(n - 1, false);
  }

  /**
   * One toggle serves both the toolbar and the sheet.
   */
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
    // One layer per press, the large image first, then the sheet, then the result.
    if (this.largeVisible) this._onCloseLarge();
    else if (this.modalVisible) this.modalVisible = false;
    else if (this.resultVisible) this._onResultAction();
    return true;
  }

  /**
   * An action of its own, so the fields change together even after an await, where the caller's
   * action has already ended.
   */
  set(fields: Partial<Pick<InTheExamController, 'loaded' | 'textString' | 'resultVisible'>>): void {
    Object.assign(this, fields);
  }

  dispose(): void {
    this.scope.end();
    this.clock.dispose();
  }

  // ---- answering (`ExamAnswers`)

  _onSelection(q: QuestionItem, option: ChoiceItem): void {
    this.answers.select(q, option);
  }

  _sureSelectAction(q: QuestionItem): Promise<void> {
    return this.answers.send(q);
  }

  _changeAnswerAction(q: QuestionItem): void {
    this.answers.change(q);
  }

  // ---- the hand-in (`ExamHandIn`)

  /** The hand-in offer ("交卷" and the end of the paper). */
  _handInTest(): void {
    this.handIn.offer();
  }

  _timeOut(): void {
    this.handIn.timeOut();
  }

  _onCloseDialog(): void {
    this.dialog = null;
  }

  _onDialogButton(button: DialogButton): void {
    this.handIn.dialogButton(button);
  }

  _handleData(): Promise<void> {
    return this.handIn.send();
  }

  /** "我知道了": the result is announced and the screen goes back. */
  _onResultAction(): void {
    this.handIn.acknowledge();
  }
}
