import { action, makeObservable, observable } from 'mobx';
import { AppConfig } from '../../../Common/config/AppConfig';
import { EVENTS, emitEvent } from '../../../Common/events';
import { ScreenScope } from '../../../Common/lifecycle/ScreenScope';
import { recordsOf } from '../../../Common/values/replyValues';
import { SystemAlert } from '../../../Platform/SystemAlert';
import { PaperStore } from '../../QuestionPaper/QuestionPaperScreen/PaperStore';
import { answerText, isSubjective, type QuestionRecord } from '../../QuestionPaper/QuestionRecord';
import { PracticeService, type PracticeServiceType } from '../services/practice';
import { StudyCounter } from '../../../Common/widgets/StudyPrompt/StudyCounter';
import {
  grantsCoins,
  isOpenAnswer,
  isRightAnswer,
  launchRules,
  leavingStep,
  reachesEncouragement,
  showsWrongExplanation,
  TEXTS,
  type LaunchRules,
} from './logic';
import type { PracticeLaunchData } from '../../../Common/navigation/routeData';

/** Counted seconds between two study prompts in online practice; the prompt always names 10 minutes. */
export const PROMPT_SECONDS = 600;
export const PROMPT_MINUTES = 10;

export interface PracticeScreenPort {
  /** Leaves the screen (the controller has allowed it). */
  goBack(): void;
}

export interface PracticeControllerDeps {
  service?: PracticeServiceType;
  counter?: (onPrompt: () => void, promptEverySeconds: number) => StudyCounter;
}

/**
 * The practice visit: loading, confirming and grading on the phone, the per-answer record, collecting,
 * deleting a wrong question, the study counter with its prompt, and the leaving step with its report,
 * coins or stored offline visit.
 */
export class PracticeController {
  readonly paper: PaperStore;
  readonly rules: LaunchRules;
  right = 0;
  wrong = 0;
  private threshold = 10;
  /** The shown question's answer and verdict as shown, replaced at confirmation. */
  shownAnswer: unknown = undefined;
  shownVerdict: boolean | undefined = undefined;
  emptyCollections = false;
  encouragementOpen = false;
  promptOpen = false;
  envelopeOpen = false;
  coins: unknown = undefined;

  readonly counter: StudyCounter;
  private readonly scope = new ScreenScope();
  private readonly service: PracticeServiceType;
  /** A leaving step is under way (a report or a store): a second one is ignored. */
  private leavingNow = false;
  /** The controller itself closes the screen: the stack may let it go. */
  private closeAllowed = false;
  private closed = false;

  constructor(
    readonly launch: PracticeLaunchData,
    private readonly screen: PracticeScreenPort,
    deps: PracticeControllerDeps = {},
  ) {
    this.service = deps.service ?? PracticeService;
    this.rules = launchRules(launch);
    const onPrompt = () => this.openPrompt();
    const every = this.rules.prompts ? PROMPT_SECONDS : 0;
    this.counter = deps.counter
      ? deps.counter(onPrompt, every)
      : new StudyCounter({ promptEverySeconds: every, onPrompt });
    const restores = this.rules.restoresMarks;
    this.paper = new PaperStore(
      {
        timed: false,
        readOnly: false,
        restoresMarks: (q) => restores && !isOpenAnswer(q.ksxx),
        typedTextOf: () => '',
      },
      {
        load: () => this.load(),
        shown: (q) => this.takeShown(q),
        mayTap: (q) => {
          if (isOpenAnswer(q.ksxx)) return true;
          AppConfig.alert(TEXTS.locked);
          return false;
        },
      },
    );
    makeObservable<PracticeController, 'takeShown' | 'openPrompt'>(this, {
      right: observable,
      wrong: observable,
      shownAnswer: observable,
      shownVerdict: observable,
      emptyCollections: observable,
      encouragementOpen: observable,
      promptOpen: observable,
      envelopeOpen: observable,
      coins: observable,
      takeShown: action,
      openPrompt: action,
      confirm: action,
      closeEncouragement: action,
      continueStudy: action,
      closeEnvelope: action,
    });
  }

  /** Whether the stack may remove the screen now; otherwise the removal runs the leaving step instead. */
  get mayClose(): boolean {
    return this.closeAllowed || this.closed;
  }

  get isOpenQuestion(): boolean {
    return isOpenAnswer(this.shownAnswer);
  }

  get buttonTitle(): string {
    return this.isOpenQuestion ? TEXTS.confirm : TEXTS.next;
  }

  get showsWrongExplanation(): boolean {
    return showsWrongExplanation(this.shownVerdict, this.shownAnswer);
  }

  async open(): Promise<void> {
    this.counter.attach();
    this.counter.start();
    await this.paper.open();
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.threshold = 10;
    this.counter.dispose();
    this.scope.end();
    this.paper.close();
  }

  private closeScreen(): void {
    if (this.closeAllowed || this.closed) return;
    this.closeAllowed = true;
    this.counter.stop();
    this.screen.goBack();
  }

  private takeShown(question: QuestionRecord): void {
    this.shownAnswer = question.ksxx;
    this.shownVerdict = question.right;
  }

  // ---- loading

  private async load(): Promise<QuestionRecord[] | undefined> {
    if (!this.rules.fromServer) {
      const given = recordsOf<QuestionRecord>(this.launch.data);
      if (given.length > 0) return given;
      AppConfig.alert(TEXTS.empty);
      this.closeScreen();
      return undefined;
    }
    return this.fetchQuestions();
  }

  /** `createLXT`: undefined when the screen closed; an empty list after a refusal (the screen stays). */
  private async fetchQuestions(): Promise<QuestionRecord[] | undefined> {
    const result = await this.service.loadQuestions(this.launch, this.scope.signal);
    if (result.kind === 'cancelled' || this.closed) return undefined;
    if (result.kind === 'accepted') {
      if (result.value.length > 0) return result.value;
      if (this.rules.kind === 'collected') action(() => (this.emptyCollections = true))();
      AppConfig.alert(TEXTS.empty);
      this.closeScreen();
      return undefined;
    }
    if (result.kind === 'refused') {
      AppConfig.alert(result.text);
      return [];
    }
    this.closeScreen();
    AppConfig.alert(result.text);
    return undefined;
  }

  /** Loads the list again after a deletion; the position stays, or moves to the new end. */
  private async reload(): Promise<void> {
    this.paper.beginBusy();
    let list: QuestionRecord[] | undefined;
    try {
      list = await this.fetchQuestions();
    } finally {
      this.paper.endBusy();
    }
    if (!list || list.length === 0 || this.closed) return;
    const paper = this.paper;
    action(() => {
      paper.questions = list;
      paper.showAt(Math.min(paper.index, list.length - 1), true);
    })();
  }

  // ---- answering

  /** The main button: confirm an open question, else the next one. */
  pressMain(): void {
    if (this.isOpenQuestion) this.confirm();
    else this.next();
  }

  /** A swipe confirms an open question and never moves it; an answered one moves. */
  swipe(direction: 'forward' | 'back'): void {
    if (this.isOpenQuestion) this.confirm();
    else if (direction === 'forward') this.next();
    else this.previous();
  }

  confirm(): void {
    const question = this.paper.current;
    if (!question || this.closed) return;
    if (isSubjective(question)) {
      const typed = this.paper.typedText;
      this.shownAnswer = typed;
      this.shownVerdict = false;
      if (this.rules.recordsAnswers) void this.record(question, typed);
      return;
    }
    const selection = this.paper.selection;
    if (selection.length === 0) {
      AppConfig.alert(TEXTS.choose);
      return;
    }
    const right = isRightAnswer(selection, question.da);
    if (this.rules.counts) {
      if (right) this.right += 1;
      else this.wrong += 1;
    }
    question.right = right;
    const answer = answerText(selection);
    question.ksxx = answer;
    this.paper.selection = [];
    if (this.rules.recordsAnswers) void this.record(question, answer);
    this.shownAnswer = question.ksxx;
    this.shownVerdict = question.right;
    if (reachesEncouragement(this.right, this.threshold)) {
      this.encouragementOpen = true;
      this.threshold += 10;
    }
    this.paper.touch();
  }

  private async record(question: QuestionRecord, answer: string): Promise<void> {
    this.paper.beginBusy();
    try {
      await this.service.recordAnswer(question, answer, this.launch);
    } finally {
      this.paper.endBusy();
    }
  }

  next(): void {
    const { index, questions } = this.paper;
    if (questions.length === 0) return;
    if (index >= questions.length - 1) {
      AppConfig.alert(TEXTS.last);
      return;
    }
    this.paper.showAt(index + 1);
  }

  previous(): void {
    if (this.paper.questions.length === 0) return;
    this.paper.showAt(Math.max(0, this.paper.index - 1));
  }

  closeEncouragement(): void {
    this.encouragementOpen = false;
  }

  // ---- collecting and deleting

  async toggleCollect(): Promise<void> {
    const question = this.paper.current;
    if (!question || this.closed) return;
    const operate = question.sfsc === '1' ? 'qx' : 'sc';
    this.paper.beginBusy();
    try {
      const result = await this.service.collect(question, this.launch, operate, this.scope.signal);
      if (result.kind === 'accepted') {
        question.sfsc = operate === 'sc' ? '1' : '0';
        this.paper.touch();
      } else if (result.kind === 'refused') {
        AppConfig.alert(result.text);
      }
    } finally {
      this.paper.endBusy();
    }
  }

  askDelete(): void {
    if (!this.rules.deletesWrong || !this.paper.current) return;
    SystemAlert.alert('提示', TEXTS.askDelete, [
      { text: '确定', onPress: () => void this.deleteShown() },
      { text: '取消' },
    ]);
  }

  async deleteShown(): Promise<void> {
    const question = this.paper.current;
    if (!question || this.closed) return;
    this.paper.beginBusy();
    let result;
    try {
      result = await this.service.deleteWrong(question, this.scope.signal);
    } finally {
      this.paper.endBusy();
    }
    if (result.kind === 'cancelled' || this.closed) return;
    if (result.kind === 'accepted') {
      if (result.value) AppConfig.alert(result.value);
      emitEvent(EVENTS.wrongQuestionsReload, '');
      await this.reload();
      return;
    }
    AppConfig.alert(result.text);
  }

  // ---- the study prompt

  private openPrompt(): void {
    if (this.closed) return;
    this.promptOpen = true;
  }

  /** "继续" (and the back key on the prompt): the counter goes on from where it stood. */
  continueStudy(): void {
    this.promptOpen = false;
    this.counter.start();
  }

  /** "退出": the visit is reported in the background and the screen closes at once. */
  leaveFromPrompt(): void {
    if (this.leavingNow) return;
    action(() => (this.promptOpen = false))();
    const step = leavingStep(this.rules, this.right, this.wrong);
    if (step === 'report') void this.sendReport(false);
    else if (step === 'store') {
      void this.leave();
      return;
    }
    this.closeScreen();
  }

  // ---- leaving

  /**
   * The leaving step of the back arrow, the back key and the swipe-back gesture. Only a visit that was
   * reported or stored closes the screen: after a refused or failed report, or a record that could not be
   * stored, the screen stays open with the visit as it stands, and leaving again tries again.
   */
  async leave(): Promise<void> {
    if (this.leavingNow || this.closeAllowed || this.closed) return;
    const step = leavingStep(this.rules, this.right, this.wrong);
    if (step === 'close') {
      this.closeScreen();
      return;
    }
    if (step === 'store') {
      this.leavingNow = true;
      let stored = false;
      try {
        stored = await this.service.storeOfflineVisit({
          seconds: this.counter.seconds,
          right: this.right,
          gwbh: this.launch.gwbh,
        });
      } finally {
        this.leavingNow = false;
      }
      if (stored) this.closeScreen();
      return;
    }
    await this.sendReport(true);
  }

  private async sendReport(waiting: boolean): Promise<void> {
    this.leavingNow = true;
    const visit = {
      right: this.right,
      wrong: this.wrong,
      seconds: this.counter.seconds,
      stlx: this.paper.current?.stlx,
    };
    if (waiting) this.paper.beginBusy();
    let result;
    try {
      result = await this.service.report(this.launch, visit);
    } finally {
      this.leavingNow = false;
      if (waiting) this.paper.endBusy();
    }
    // Every reply tells the set-up screens and the Mine tab; a failed send tells nobody.
    if (result.kind === 'accepted' || result.kind === 'refused') {
      emitEvent(EVENTS.practiceReload, '');
      emitEvent(EVENTS.coinsChanged);
    }
    if (!waiting || this.closed || this.closeAllowed) return;
    if (result.kind !== 'accepted') return;
    const bcxb = result.value.bcxb;
    if (grantsCoins(bcxb) && this.rules.showsCoins) {
      action(() => {
        this.coins = bcxb;
        this.envelopeOpen = true;
      })();
      return;
    }
    this.closeScreen();
  }

  /** The opened envelope's close mark: the envelope and the screen close. */
  closeEnvelope(): void {
    this.envelopeOpen = false;
    this.closeScreen();
  }
}
