import { action, makeObservable, observable } from 'mobx';
import { ScreenScope } from '@/Common/lifecycle/ScreenScope';
import type { PracticeLaunchData } from '@/Common/navigation/routeData';
import { StudyCounter } from '@/Common/widgets/StudyPrompt/StudyCounter';
import { PaperStore } from '../../QuestionPaper/QuestionPaperScreen/PaperStore';
import { PracticeService, type PracticeServiceType } from '../services/practice';
import { isOpenAnswer, launchRules, type LaunchRules } from './logic';
import { PracticeAnswering } from './practiceAnswering';
import { PracticeLeaving } from './practiceLeaving';
import { PracticeQuestions } from './practiceQuestions';
import type { PracticeVisit } from './practiceVisit';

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
 * The practice visit: the study counter with its prompt, the screen's closing, and the parts it is
 * made of: answering (`PracticeAnswering`), the questions with collecting and deleting
 * (`PracticeQuestions`), and the leaving step with its report, coins or stored offline visit
 * (`PracticeLeaving`).
 */
export class PracticeController {
  readonly paper: PaperStore;
  readonly rules: LaunchRules;
  readonly counter: StudyCounter;
  promptOpen = false;

  private readonly answering: PracticeAnswering;
  private readonly questions: PracticeQuestions;
  private readonly leaving: PracticeLeaving;
  private readonly scope = new ScreenScope();
  /** The controller itself closes the screen: the stack may let it go. */
  private closeAllowed = false;
  private closed = false;

  constructor(
    readonly launch: PracticeLaunchData,
    private readonly screen: PracticeScreenPort,
    deps: PracticeControllerDeps = {},
  ) {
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
        load: () => this.questions.load(),
        shown: (q) => this.answering.takeShown(q),
        mayTap: (q) => this.answering.mayTap(q),
      },
    );
    const visit: PracticeVisit = {
      launch,
      rules: this.rules,
      paper: this.paper,
      service: deps.service ?? PracticeService,
      signal: this.scope.signal,
      isClosed: () => this.closed,
      closeScreen: () => this.closeScreen(),
    };
    this.answering = new PracticeAnswering(visit);
    this.questions = new PracticeQuestions(visit);
    this.leaving = new PracticeLeaving(visit, this.answering, this.counter, () => this.mayClose);
    makeObservable<PracticeController, 'openPrompt'>(this, {
      promptOpen: observable,
      openPrompt: action,
      continueStudy: action,
    });
  }

  /** Whether the stack may remove the screen now; otherwise the removal runs the leaving step instead. */
  get mayClose(): boolean {
    return this.closeAllowed || this.closed;
  }

  async open(): Promise<void> {
    this.counter.attach();
    this.counter.start();
    await this.paper.open();
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.answering.reset();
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
    if (this.leaving.underWay) return;
    action(() => (this.promptOpen = false))();
    this.leaving.leaveFromPrompt();
  }

  // ---- answering (`PracticeAnswering`)

  get right(): number {
    return this.answering.right;
  }

  get wrong(): number {
    return this.answering.wrong;
  }

  get encouragementOpen(): boolean {
    return this.answering.encouragementOpen;
  }

  get buttonTitle(): string {
    return this.answering.buttonTitle;
  }

  get showsWrongExplanation(): boolean {
    return this.answering.showsWrongExplanation;
  }

  pressMain(): void {
    this.answering.pressMain();
  }

  swipe(direction: 'forward' | 'back'): void {
    this.answering.swipe(direction);
  }

  next(): void {
    this.answering.next();
  }

  previous(): void {
    this.answering.previous();
  }

  closeEncouragement(): void {
    this.answering.closeEncouragement();
  }

  // ---- the questions (`PracticeQuestions`)

  get emptyCollections(): boolean {
    return this.questions.emptyCollections;
  }

  toggleCollect(): Promise<void> {
    return this.questions.toggleCollect();
  }

  askDelete(): void {
    this.questions.askDelete();
  }

  deleteShown(): Promise<void> {
    return this.questions.deleteShown();
  }

  // ---- leaving (`PracticeLeaving`)

  get envelopeOpen(): boolean {
    return this.leaving.envelopeOpen;
  }

  get coins(): unknown {
    return this.leaving.coins;
  }

  leave(): Promise<void> {
    return this.leaving.leave();
  }

  closeEnvelope(): void {
    this.leaving.closeEnvelope();
  }
}
