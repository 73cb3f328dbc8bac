import { action, makeObservable, observable } from 'mobx';
import { encipher } from '../../../Common/api/encipher';
import { getJson } from '../../../Common/api/JsonGetClient';
import type { Params } from '../../../Common/api/query';
import { isStrictOk } from '../../../Common/api/reply';
import { AppConfig } from '../../../Common/config/AppConfig';
import { EventBus } from '../../../Platform/EventBus';
import type { UserRecord } from '../../Account/Login/UserRecord';
import { EVENTS } from '../../../Common/events';
import { loadParams, TEXTS, type SubmitResult } from '../../MyExam/FormalExamQuestion/logic';
import { SignedInUser } from '../../../Common/session/signedInUser';
import type { PaperStore } from '../QuestionPaperScreen/PaperStore';
import type { ExamLaunchData, QuestionRecord } from '../QuestionRecord';
import { saveGRQM, signatureOutcome, type SignatureCallback } from '../Signature/signature';
import { messageText, recordsOf } from '../../../Common/values/replyValues';

/** Emitted alike by both papers handed in on the server. */
export const ONLINE_PAPER_EVENTS = {
  /** The formal exam list reloads (a signature, and the formal hand-in). */
  loadExamList: 'loadExamList',
  /** The envelope is put up: the Mine tab reloads the coins. */
  coinsChanged: EVENTS.coinsChanged,
} as const;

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

  protected constructor(
    readonly launch: ExamLaunchData,
    protected readonly screen: OnlinePaperScreen,
    /** Emitted when the envelope is closed, so the briefing under the paper goes back too. */
    private readonly goBackEvent: string,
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
    this.paper.close();
  }

  protected closeWith(notice: unknown): void {
    this.screen.goBack();
    AppConfig.alert(notice);
  }

  /** The stored user (read before every request) and its enciphered id. */
  protected async identity(): Promise<{ user: Partial<UserRecord>; yhbh: string }> {
    const user = await SignedInUser.read();
    return { user, yhbh: encipher(String(user.hth ?? '')) };
  }

  /** `getSTInfo`: the screen never stays open without a paper. */
  protected async loadPaper(): Promise<QuestionRecord[] | undefined> {
    const { yhbh } = await this.identity();
    let reply;
    try {
      reply = await getJson('USER_GETMKZCST', loadParams(yhbh, this.launch));
    } catch {
      this.closeWith(TEXTS.loadFailed);
      return undefined;
    }
    if (this.paper.isClosed) return undefined;
    if (!isStrictOk(reply)) {
      this.closeWith(messageText(reply.errmsg, TEXTS.loadFailed));
      return undefined;
    }
    const paper = recordsOf<QuestionRecord>(reply.data);
    if (paper.length === 0) {
      this.closeWith(TEXTS.empty);
      return undefined;
    }
    return paper;
  }

  /** `doSubmit` with the member's query; an accepted reply is kept for the two dialogs. */
  protected async submit(params: Params): Promise<boolean> {
    let reply;
    try {
      reply = await getJson('USER_DOSUBMIT', params);
    } catch {
      AppConfig.alert(TEXTS.loadFailed);
      return false;
    }
    if (this.paper.isClosed) return false;
    if (!isStrictOk(reply)) {
      AppConfig.alert(reply.errmsg, TEXTS.loadFailed);
      return false;
    }
    const result = { zdf: reply.zdf, kspy: reply.kspy, url: reply.url, bcxb: reply.bcxb, sfcx: reply.sfcx };
    action(() => (this.result = result))();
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
    const user = await SignedInUser.read();
    const result = await saveGRQM(String(user.hth ?? ''), this.launch.ksbh, this.launch.sjbh, dataUrl);
    await this.screen.whenShown();
    if (this.paper.isClosed || this.signing !== signing) return;
    const outcome = signatureOutcome(result);
    AppConfig.alert(outcome.notice);
    action(() => {
      if (outcome.ok) {
        EventBus.emit(ONLINE_PAPER_EVENTS.loadExamList);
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
    EventBus.emit(ONLINE_PAPER_EVENTS.coinsChanged);
  }

  /**
   * Leaves a paper whose hand-in was sent but not confirmed (no reply in time, lost, refused): the server
   * may hold it as handed in, so the briefing goes too and the list reloads to show its real state.
   */
  protected leaveForList(): void {
    this.screen.goBack();
    EventBus.emit(this.goBackEvent);
    EventBus.emit(ONLINE_PAPER_EVENTS.loadExamList);
  }

  /** The envelope's close mark: leave the paper and the briefing under it. */
  closedNewBao(): void {
    this.envelopeVisible = false;
    this.screen.goBack();
    EventBus.emit(this.goBackEvent);
  }
}
