import { action, makeObservable, observable } from 'mobx';
import { textOf } from '@/Common/api/serviceResult';
import type { Params } from '@/Common/api/query';
import { AppConfig } from '@/Common/config/AppConfig';
import { EVENTS, emitEvent, type EventName } from '@/Common/events';
import { ScreenScope } from '@/Common/lifecycle/ScreenScope';
import type { PaperStore } from '../QuestionPaperScreen/PaperStore';
import type { ExamLaunchData, QuestionRecord } from '../QuestionRecord';
import type { SignatureCallback } from '../Signature/signature';
import { PAPER_TEXTS, PaperService, type PaperServiceType, type SubmitResult } from '../services/papers';
import { SignatureService } from '../services/signature';
import { takePaperLoad } from './paperHandOff';

/** What the controller needs of the screen it runs in. */
export interface OnlinePaperScreen {
  goBack(): void;
  /** Opens the signature screen of the platform with the callback. */
  openSignature(callback: SignatureCallback): void;
  /** Resolves once the screen is in front again (the transition back has finished). */
  whenShown(): Promise<void>;
}

/**
 * The steps the formal exam and the self-test share around their own saves: loading the paper with
 * `getSTInfo`, sending `doSubmit`, and after an accepted hand-in the result dialog, the signature and the
 * coin envelope. A member gives its hand-in query, whether it tells the list about the hand-in, and the
 * event that takes its briefing down with it.
 */
export abstract class OnlinePaperController {
  abstract readonly paper: PaperStore;

  result: SubmitResult = {};
  resultVisible = false;
  envelopeVisible = false;
  signed = false;
  private signing: { called: boolean } | undefined;
  /** Cancels the paper's load when the screen closes. */
  private readonly scope = new ScreenScope();

  protected constructor(
    readonly launch: ExamLaunchData,
    protected readonly screen: OnlinePaperScreen,
    /** Emitted when the envelope is closed, so the briefing under the paper goes back too. */
    private readonly goBackEvent: Extract<EventName, 'ExamFormatGoBack' | 'ExamTestGoBack'>,
    protected readonly papers: PaperServiceType = PaperService,
  ) {
    makeObservable<OnlinePaperController, 'showResult'>(this, {
      result: observable.ref,
      resultVisible: observable,
      envelopeVisible: observable,
      signed: observable,
      showResult: action,
      openSignName: action,
      screenShown: action,
      setResultVisable: action,
      closedNewBao: action,
    });
  }

  open(): Promise<void> {
    return this.paper.open();
  }

  close(): void {
    this.scope.end();
    this.paper.close();
  }

  protected closeWith(notice: unknown): void {
    this.screen.goBack();
    AppConfig.alert(notice);
  }

  /**
   * `getSTInfo` (the one the briefing's "开始考试" started, when it did): the screen never stays open
   * without a paper.
   */
  protected async loadPaper(): Promise<QuestionRecord[] | undefined> {
    const signal = this.scope.signal;
    const result = await (takePaperLoad(this.launch, signal) ??
      this.papers.paper(this.launch.ksbh, this.launch.sjbh, signal));
    if (result.kind === 'cancelled' || this.paper.isClosed) return undefined;
    if (result.kind !== 'accepted') {
      this.closeWith(result.text);
      return undefined;
    }
    const paper = result.value;
    if (paper.length === 0) {
      this.closeWith(PAPER_TEXTS.empty);
      return undefined;
    }
    return paper;
  }

  /** `doSubmit` with the member's query; an accepted reply is kept for the two dialogs. */
  protected async submit(params: Params): Promise<boolean> {
    const result = await this.papers.handIn(params);
    if (result.kind === 'failed') {
      AppConfig.alert(result.text);
      return false;
    }
    if (result.kind === 'cancelled' || this.paper.isClosed) return false;
    if (result.kind === 'refused') {
      AppConfig.alert(result.text);
      return false;
    }
    action(() => (this.result = result.value))();
    return true;
  }

  /** After an accepted hand-in. */
  protected showResult(): void {
    this.resultVisible = true;
  }

  /** "考试签名": once signed in this screen it does nothing. */
  openSignName(): void {
    if (this.signed || this.signing) return;
    this.resultVisible = false;
    const signing = { called: false };
    this.signing = signing;
    this.screen.openSignature((dataUrl) => {
      if (this.signing !== signing || signing.called) return;
      signing.called = true;
      void this.uploadSignature(dataUrl, signing);
    });
  }

  /** The screen is in front again: a signature screen left without a drawing brings the result back. */
  screenShown(): void {
    const signing = this.signing;
    if (!signing || signing.called) return;
    this.signing = undefined;
    this.resultVisible = true;
  }

  private async uploadSignature(dataUrl: string, signing: { called: boolean }): Promise<void> {
    const result = await SignatureService.upload(this.launch.ksbh, this.launch.sjbh, dataUrl);
    await this.screen.whenShown();
    if (this.paper.isClosed || this.signing !== signing) return;
    AppConfig.alert(result.kind === 'accepted' ? result.value : textOf(result));
    action(() => {
      if (result.kind === 'accepted') {
        emitEvent(EVENTS.loadExamList);
        this.signed = true;
      }
      this.signing = undefined;
      this.resultVisible = true;
    })();
  }

  /** "兑换学币" and the back key on the result: the envelope comes up and the coins are reloaded. */
  setResultVisable(): void {
    this.resultVisible = false;
    this.envelopeVisible = true;
    emitEvent(EVENTS.coinsChanged);
  }

  /**
   * Leaves a paper whose hand-in was sent but not confirmed (no reply in time, lost, refused): the server
   * may hold it as handed in, so the briefing goes too and the list reloads to show its real state.
   */
  protected leaveForList(): void {
    this.screen.goBack();
    emitEvent(this.goBackEvent);
    emitEvent(EVENTS.loadExamList);
  }

  /** The envelope's close mark: leave the paper and the briefing under it. */
  closedNewBao(): void {
    this.envelopeVisible = false;
    this.screen.goBack();
    emitEvent(this.goBackEvent);
  }
}
