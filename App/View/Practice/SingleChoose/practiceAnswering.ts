import { action, makeObservable, observable } from 'mobx';
import { AppConfig } from '@/Common/config/AppConfig';
import { answerText, isSubjective, type QuestionRecord } from '../../QuestionPaper/QuestionRecord';
import { isOpenAnswer, isRightAnswer, reachesEncouragement, showsWrongExplanation, TEXTS } from './logic';
import type { PracticeVisit } from './practiceVisit';

/**
 * Answering in practice: each answer graded on the phone when it is confirmed and recorded with the
 * server, the right and wrong counts, the encouragement at every tenth right answer, and the moves.
 */
export class PracticeAnswering {
  right = 0;
  wrong = 0;
  /** The shown question's answer and verdict as shown, replaced at confirmation. */
  shownAnswer: unknown = undefined;
  shownVerdict: boolean | undefined = undefined;
  encouragementOpen = false;
  private threshold = 10;

  constructor(private readonly visit: PracticeVisit) {
    makeObservable(this, {
      right: observable,
      wrong: observable,
      shownAnswer: observable,
      shownVerdict: observable,
      encouragementOpen: observable,
      takeShown: action,
      confirm: action,
      closeEncouragement: action,
    });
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

  /** A question has been shown. */
  takeShown(question: QuestionRecord): void {
    this.shownAnswer = question.ksxx;
    this.shownVerdict = question.right;
  }

  /** An answered question is locked. */
  mayTap(question: QuestionRecord): boolean {
    if (isOpenAnswer(question.ksxx)) return true;
    AppConfig.alert(TEXTS.locked);
    return false;
  }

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
    const { paper, rules } = this.visit;
    const question = paper.current;
    if (!question || this.visit.isClosed()) return;
    if (isSubjective(question)) {
      const typed = paper.typedText;
      this.shownAnswer = typed;
      this.shownVerdict = false;
      if (rules.recordsAnswers) void this.record(question, typed);
      return;
    }
    const selection = paper.selection;
    if (selection.length === 0) {
      AppConfig.alert(TEXTS.choose);
      return;
    }
    const right = isRightAnswer(selection, question.da);
    if (rules.counts) {
      if (right) this.right += 1;
      else this.wrong += 1;
    }
    question.right = right;
    const answer = answerText(selection);
    question.ksxx = answer;
    paper.selection = [];
    if (rules.recordsAnswers) void this.record(question, answer);
    this.shownAnswer = question.ksxx;
    this.shownVerdict = question.right;
    if (reachesEncouragement(this.right, this.threshold)) {
      this.encouragementOpen = true;
      this.threshold += 10;
    }
    paper.touch();
  }

  private async record(question: QuestionRecord, answer: string): Promise<void> {
    const { paper } = this.visit;
    paper.beginBusy();
    try {
      await this.visit.service.recordAnswer(question, answer, this.visit.launch);
    } finally {
      paper.endBusy();
    }
  }

  next(): void {
    const { paper } = this.visit;
    const { index, questions } = paper;
    if (questions.length === 0) return;
    if (index >= questions.length - 1) {
      AppConfig.alert(TEXTS.last);
      return;
    }
    paper.showAt(index + 1);
  }

  previous(): void {
    const { paper } = this.visit;
    if (paper.questions.length === 0) return;
    paper.showAt(Math.max(0, paper.index - 1));
  }

  closeEncouragement(): void {
    this.encouragementOpen = false;
  }

  /** The visit has closed: the next one encourages at 10 again. */
  reset(): void {
    this.threshold = 10;
  }
}
