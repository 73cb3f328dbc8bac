import { action, makeObservable, observable } from 'mobx';
import { encipher } from '../../../Common/api/encipher';
import { getJson } from '../../../Common/api/JsonGetClient';
import { isStrictOk } from '../../../Common/api/reply';
import { AppConfig } from '../../../Common/config/AppConfig';
import { EventBus } from '../../../Platform/EventBus';
import { loadParams, TEXTS, type SubmitResult } from '../FormalExamQuestion/logic';
import { errmsgOf } from '../MyFormalExam/logic';
import { readUser } from '../MyFormalExam/storedUser';
import { PaperStore, type PaperHooks, type PaperOptions } from '../QuestionPaperScreen/PaperStore';
import { answerText, isChanged, type ExamLaunchData, type QuestionRecord } from '../QuestionRecord';
import { saveGRQM, signatureOutcome, type SignatureCallback } from '../Signature/signature';
import {
  answerQuery,
  isAnsweredInSelfTestSheet,
  isUnansweredObjective,
  SAVE_FAILED,
  selfTestSubmitParams,
} from './logic';

export const SELF_TEST_EVENTS = {
  loadExamList: 'loadExamList',
  coinsChanged: 'shaxinjf',
  goBack: 'ExamTestGoBack',
} as const;

/**
 * The paper of a self-test: every question is answered with its options, a question id with "Z" in it
 * included, so the answer is always the selection and is sent only when it changed.
 */
export class SelfTestPaper extends PaperStore {
  constructor(minutes: unknown, hooks: PaperHooks) {
    const options: PaperOptions = {
      timed: true,
      readOnly: false,
      minutes,
      answeredInSheet: isAnsweredInSelfTestSheet,
      unanswered: isUnansweredObjective,
      restoresMarks: (q) => q.ksxx !== undefined && q.ksxx !== null && q.ksxx !== '',
    };
    super(options, hooks);
  }

  override answerOf(): string {
    return answerText(this.selection);
  }

  override mustSend(question: QuestionRecord): boolean {
    return isChanged(this.answerOf(), question.ksxx);
  }
}

export interface SelfTestScreen {
  goBack(): void;
  openSignature(callback: SignatureCallback): void;
  /** Resolves once the screen is in front again. */
  whenShown(): Promise<void>;
}

/** The self-test member of the question-paper family. */
export class SelfTestController {
  readonly paper: SelfTestPaper;
  result: SubmitResult = {};
  resultVisible = false;
  envelopeVisible = false;
  signed = false;
  private signing: { called: boolean } | undefined;

  constructor(
    readonly launch: ExamLaunchData,
    private readonly screen: SelfTestScreen,
  ) {
    this.paper = new SelfTestPaper(launch.kssc, {
      load: () => this.load(),
      save: (q, answer) => this.save(q, answer),
      handIn: (unfinished) => this.handIn(unfinished),
      handedIn: () => this.handedIn(),
    });
    makeObservable<SelfTestController, 'handedIn'>(this, {
      result: observable.ref,
      resultVisible: observable,
      envelopeVisible: observable,
      signed: observable,
      handedIn: action,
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

  private async userId(): Promise<string> {
    return encipher((await readUser()).hth ?? '');
  }

  private closeWith(notice: unknown): void {
    this.screen.goBack();
    AppConfig.alert(notice);
  }

  private async load(): Promise<QuestionRecord[] | undefined> {
    const yhbh = await this.userId();
    let reply;
    try {
      reply = await getJson('USER_GETMKZCST', loadParams(yhbh, this.launch));
    } catch {
      this.closeWith(TEXTS.loadFailed);
      return undefined;
    }
    if (this.paper.isClosed) return undefined;
    if (!isStrictOk(reply)) {
      this.closeWith(errmsgOf(reply) ?? '');
      return undefined;
    }
    const paper = Array.isArray(reply.data) ? (reply.data as QuestionRecord[]) : [];
    if (paper.length === 0) {
      this.closeWith(TEXTS.empty);
      return undefined;
    }
    return paper;
  }

  private async save(question: QuestionRecord, answer: string): Promise<boolean> {
    const yhbh = await this.userId();
    let reply;
    try {
      reply = await getJson('USER_UPDATEANSWERTEST', answerQuery(yhbh, this.launch, question, encipher(answer)));
    } catch {
      if (!this.paper.isClosed) AppConfig.alert(SAVE_FAILED);
      return false;
    }
    if (this.paper.isClosed) return false;
    if (!isStrictOk(reply)) {
      AppConfig.alert(errmsgOf(reply));
      return false;
    }
    action(() => {
      question.ksxx = answer;
      this.paper.touch();
    })();
    return true;
  }

  private async handIn(unfinished: boolean): Promise<boolean> {
    const yhbh = await this.userId();
    const params = selfTestSubmitParams(
      yhbh,
      this.launch,
      this.paper.timeRanOut,
      unfinished,
      this.paper.secondsCounted,
    );
    let reply;
    try {
      reply = await getJson('USER_DOSUBMIT', params);
    } catch {
      AppConfig.alert(TEXTS.loadFailed);
      return false;
    }
    if (this.paper.isClosed) return false;
    if (!isStrictOk(reply)) {
      AppConfig.alert(errmsgOf(reply));
      return false;
    }
    const result = { zdf: reply.zdf, kspy: reply.kspy, url: reply.url, bcxb: reply.bcxb, sfcx: reply.sfcx };
    action(() => (this.result = result))();
    return true;
  }

  private handedIn(): void {
    this.resultVisible = true;
  }

  /** The `Nav` back arrow: a self-test can be left at any time; the paper stays unfinished. */
  leave(): void {
    this.screen.goBack();
  }

  /** "考试签名" of the result. */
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

  /** Back in front: a signature screen left without a drawing brings the result back. */
  screenShown(): void {
    const signing = this.signing;
    if (!signing || signing.called) return;
    this.signing = undefined;
    this.resultVisible = true;
  }

  private async uploadSignature(dataUrl: string, signing: { called: boolean }): Promise<void> {
    const user = await readUser();
    const result = await saveGRQM(user.hth ?? '', this.launch.ksbh, this.launch.sjbh, dataUrl);
    await this.screen.whenShown();
    if (this.paper.isClosed || this.signing !== signing) return;
    const outcome = signatureOutcome(result);
    AppConfig.alert(outcome.notice);
    action(() => {
      if (outcome.ok) {
        EventBus.emit(SELF_TEST_EVENTS.loadExamList);
        this.signed = true;
      }
      this.signing = undefined;
      this.resultVisible = true;
    })();
  }

  /** "兑换学币": the envelope comes up and the coins are reloaded. */
  setResultVisable(): void {
    this.resultVisible = false;
    this.envelopeVisible = true;
    EventBus.emit(SELF_TEST_EVENTS.coinsChanged);
  }

  /** The envelope's close mark: leave the self-test and its briefing. */
  closedNewBao(): void {
    this.envelopeVisible = false;
    this.screen.goBack();
    EventBus.emit(SELF_TEST_EVENTS.goBack);
  }
}
