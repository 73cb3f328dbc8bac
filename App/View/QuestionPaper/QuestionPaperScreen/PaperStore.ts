import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { recordsOf } from '@/Common/values/replyValues';
import {
  answerText,
  choose,
  isChanged,
  isSubjective,
  justCell,
  type QuestionOption,
  type QuestionRecord,
} from '../QuestionRecord';
import { FontSettingService, type FontSettingServiceType } from '../services/fontSetting';
import { jumpIndex, movedIndex, type Direction } from './logic';
import { PaperCountdown } from './paperCountdown';
import { PaperHandIn } from './paperHandIn';
import { PaperLook } from './paperLook';
import type { PaperHooks, PaperOptions } from './paperMember';

export const TIME_UP_NOTICE = '考试时间到，请提交试卷';

const defaultRestoresMarks = (q: QuestionRecord) =>
  !isSubjective(q) && q.ksxx !== undefined && q.ksxx !== null && q.ksxx !== '';

/**
 * The state and mechanics that every screen of the question-paper family shares: one question at a
 * time, taps, confirming and moving; with its parts, the number sheet and the font size (`PaperLook`),
 * the countdown (`PaperCountdown`) and the hand-in (`PaperHandIn`). Question records are kept as they
 * came (not copied), since the marks live on them; `revision` tells the view that they changed.
 */
export class PaperStore {
  questions: QuestionRecord[] = [];
  revision = 0;
  index = 0;
  selection: string[] = [];
  typedText = '';
  loaded = false;
  busyCount = 0;
  /** The countdown ran out: answers no longer change. */
  timeUp = false;

  /** The number sheet and the font dialog. */
  readonly look: PaperLook;
  private readonly clock: PaperCountdown;
  private readonly handing: PaperHandIn;
  private closed = false;

  constructor(
    readonly options: PaperOptions,
    readonly hooks: PaperHooks,
    fonts: FontSettingServiceType = FontSettingService,
  ) {
    this.look = new PaperLook(fonts, options.answeredInSheet);
    this.clock = new PaperCountdown(
      options,
      () => this.closed || this.handedIn,
      () => runInAction(() => (this.timeUp = true)),
    );
    this.handing = new PaperHandIn(this, options, hooks, () => this.clock.finish());
    makeObservable<PaperStore, 'setLoaded'>(this, {
      questions: observable.ref,
      revision: observable,
      index: observable,
      selection: observable.ref,
      typedText: observable,
      loaded: observable,
      busyCount: observable,
      timeUp: observable,
      current: computed,
      busy: computed,
      touch: action,
      showAt: action,
      tap: action,
      setTypedText: action,
      jump: action,
      beginBusy: action,
      endBusy: action,
      setLoaded: action,
    });
  }

  get current(): QuestionRecord | undefined {
    return this.questions[this.index];
  }

  get busy(): boolean {
    return this.busyCount > 0;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Tells the view that question records changed in place. */
  touch(): void {
    this.revision += 1;
  }

  beginBusy(): void {
    this.busyCount += 1;
  }

  endBusy(): void {
    this.busyCount = Math.max(0, this.busyCount - 1);
  }

  /** Reads the font size, loads the paper and shows question 1; the countdown starts once it is there. */
  async open(): Promise<void> {
    const points = await this.look.storedFont();
    if (this.closed) return;
    this.look.useFont(points);
    this.beginBusy();
    let paper: QuestionRecord[] | undefined;
    try {
      paper = await this.hooks.load();
    } finally {
      this.endBusy();
    }
    if (this.closed || !paper) return;
    this.setLoaded(paper);
    if (this.options.timed) this.clock.start();
  }

  private setLoaded(paper: QuestionRecord[]): void {
    // Entries that are not records are skipped; the records themselves are kept, not copied.
    this.questions = recordsOf<QuestionRecord>(paper);
    this.loaded = true;
    if (paper.length > 0) this.showAt(0, true);
  }

  /** The screen closes: the ticker stops and late replies change nothing. */
  close(): void {
    this.closed = true;
    this.clock.stop();
  }

  /** Shows the question at `index`. Only the question shown at load keeps the selection of its saved answer. */
  showAt(index: number, atLoad = false): void {
    const leaving = this.current;
    if (leaving && !atLoad) this.hooks.leaving?.(leaving);
    const question = this.questions[index];
    if (!question) return;
    this.index = index;
    const restores = this.options.restoresMarks ?? defaultRestoresMarks;
    let selection: string[] = [];
    if (restores(question)) selection = justCell(question);
    this.selection = atLoad || this.options.keepsRestoredSelection ? selection : [];
    this.typedText = this.options.typedTextOf ? this.options.typedTextOf(question) : String(question.ksxx ?? '');
    this.hooks.shown?.(question);
    this.touch();
  }

  /** A tap on an option row. */
  tap(option: QuestionOption): void {
    const question = this.current;
    if (!question || this.options.readOnly || this.timeUp) return;
    if (this.hooks.mayTap && !this.hooks.mayTap(question)) return;
    this.selection = choose(question, option, this.selection);
    this.hooks.tapped?.(question, this.selection);
    this.touch();
  }

  setTypedText(text: string): void {
    if (this.timeUp) return;
    this.typedText = text;
  }

  /** The answer of the question shown: the typed text of a subjective one, else the selection's codes. */
  answerOf(question: QuestionRecord): string {
    return isSubjective(question) ? this.typedText : answerText(this.selection);
  }

  /** Whether confirming the shown question has to send its answer. */
  mustSend(question: QuestionRecord): boolean {
    if (this.options.readOnly || !this.hooks.save) return false;
    if (isSubjective(question)) return true;
    return isChanged(this.answerOf(question), question.ksxx);
  }

  /** "确认答案" (forward) and the swipes: send the answer when needed, then move. */
  async confirm(direction: Direction): Promise<void> {
    const question = this.current;
    if (!question || this.busy || this.closed) return;
    if (this.timeUp && !this.options.readOnly) return;
    if (!this.mustSend(question)) {
      this.move(direction);
      return;
    }
    const answer = this.answerOf(question);
    this.beginBusy();
    let accepted = false;
    try {
      accepted = await this.handing.saving(this.hooks.save!(question, answer));
    } finally {
      this.endBusy();
    }
    if (!accepted || this.closed) return;
    // The move starts from the question shown when the reply arrives.
    action(() => {
      this.selection = [];
      this.move(direction);
    })();
  }

  move(direction: Direction): void {
    this.showAt(movedIndex(this.index, this.questions.length, direction));
  }

  /** A tap on a number-sheet cell: jump without saving anything, then close the sheet. */
  jump(stxx: unknown): void {
    const index = jumpIndex(stxx, this.questions.length);
    if (index !== undefined) this.showAt(index);
    this.look.closeSheet();
  }

  get fontSize(): number {
    return this.look.fontSize;
  }

  // ---- the countdown (`PaperCountdown`)

  get secondsCounted(): number {
    return this.clock.secondsCounted;
  }

  get timeRanOut(): boolean {
    return this.clock.timeRanOut;
  }

  onTicks(ticks: number): void {
    this.clock.onTicks(ticks);
  }

  // ---- the hand-in (`PaperHandIn`)

  get handedIn(): boolean {
    return this.handing.handedIn;
  }

  get handInSent(): boolean {
    return this.handing.handInSent;
  }

  requestHandIn(): void {
    this.handing.request();
  }

  isUnanswered(question: QuestionRecord): boolean {
    return this.handing.isUnanswered(question);
  }

  handIn(unfinished: boolean): Promise<void> {
    return this.handing.handIn(unfinished);
  }
}
