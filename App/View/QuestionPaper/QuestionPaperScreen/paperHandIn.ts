import { action, makeObservable, observable } from 'mobx';
import { SystemAlert } from '@/Platform/SystemAlert';
import { isUnanswered, type QuestionRecord } from '../QuestionRecord';
import type { PaperHooks, PaperOptions } from './paperMember';

/** What the hand-in reads of its paper. */
export interface HandInPaper {
  readonly loaded: boolean;
  readonly isClosed: boolean;
  readonly questions: readonly QuestionRecord[];
  beginBusy(): void;
  endBusy(): void;
}

/**
 * "交卷" of a timed paper: its two questions, the wait for saves still on their way, and the marks of a
 * hand-in sent and of one accepted.
 */
export class PaperHandIn {
  handedIn = false;
  /** A hand-in has been sent, whatever became of it: the server may hold the paper as handed in. */
  handInSent = false;
  private handingIn = false;
  /** Saves on their way; a hand-in waits for them. */
  private readonly pendingSaves = new Set<Promise<unknown>>();

  constructor(
    private readonly paper: HandInPaper,
    private readonly options: Pick<PaperOptions, 'timed' | 'unanswered'>,
    private readonly hooks: Pick<PaperHooks, 'handIn' | 'handedIn'>,
    /** An accepted hand-in stops the countdown. */
    private readonly finishCountdown: () => void,
  ) {
    makeObservable(this, {
      handedIn: observable,
      handInSent: observable,
      markHandedIn: action,
      markHandInSent: action,
    });
  }

  /** Runs a save, which a hand-in confirmed meanwhile waits for. */
  async saving<T>(save: Promise<T>): Promise<T> {
    this.pendingSaves.add(save);
    try {
      return await save;
    } finally {
      this.pendingSaves.delete(save);
    }
  }

  /** "交卷": nothing before the paper has loaded or after it was handed in. */
  request(): void {
    const { paper } = this;
    if (!this.options.timed || !this.hooks.handIn || !paper.loaded || this.handedIn || paper.isClosed) return;
    SystemAlert.alert('提示', '是否交卷', [
      { text: '确定', onPress: () => void this.checkUnfinished() },
      { text: '取消' },
    ]);
  }

  /**
   * The hand-in's unanswered test, on the saved answer alone: a failed save leaves the answer the server
   * took before, so it neither makes the question unanswered nor answers it.
   */
  isUnanswered(question: QuestionRecord): boolean {
    return (this.options.unanswered ?? isUnanswered)(question);
  }

  /** Resolves once every save sent so far has settled. */
  private async savesSettled(): Promise<void> {
    while (this.pendingSaves.size > 0) await Promise.allSettled([...this.pendingSaves]);
  }

  private async checkUnfinished(): Promise<void> {
    // A save still on its way decides whether its question is answered: the hand-in must not overtake it.
    if (this.pendingSaves.size > 0) await this.savesSettled();
    if (this.paper.isClosed || this.handedIn) return;
    if (!this.paper.questions.some((q) => this.isUnanswered(q))) {
      void this.handIn(false);
      return;
    }
    SystemAlert.alert('提示', '试卷尚未完成作答是否提交', [
      { text: '确定', onPress: () => void this.handIn(true) },
      { text: '取消' },
    ]);
  }

  async handIn(unfinished: boolean): Promise<void> {
    // The bars stay usable while a save runs; the hand-in waits until every save sent has settled.
    const { paper } = this;
    if (this.handedIn || this.handingIn || paper.isClosed || !this.hooks.handIn) return;
    this.handingIn = true;
    paper.beginBusy();
    let accepted = false;
    try {
      if (this.pendingSaves.size > 0) await this.savesSettled();
      if (paper.isClosed) return;
      this.markHandInSent();
      accepted = await this.hooks.handIn(unfinished);
    } finally {
      this.handingIn = false;
      paper.endBusy();
    }
    if (!accepted || paper.isClosed) return;
    this.markHandedIn();
    this.hooks.handedIn?.();
  }

  markHandInSent(): void {
    this.handInSent = true;
  }

  markHandedIn(): void {
    this.handedIn = true;
    this.finishCountdown();
  }
}
