import { action, computed, makeObservable, observable } from 'mobx';
import { AppConfig } from '../../../Common/config/AppConfig';
import { CHANGE_TITLE } from '../../../Common/widgets/BaseKit/Nav';
import { BackgroundTicker, type TickerHandle } from '../../../Platform/BackgroundTicker';
import { emitEvent } from '../../../Common/events';
import { SystemAlert } from '../../../Platform/SystemAlert';
import {
  answerText,
  choose,
  DEFAULT_FONT_POINTS,
  isAnsweredInSheet,
  isChanged,
  isSubjective,
  isUnanswered,
  justCell,
  type FontPoints,
  type QuestionOption,
  type QuestionRecord,
} from '../QuestionRecord';
import { Countdown, durationSeconds, jumpIndex, movedIndex, TIME_UP_TITLE, type Direction } from './logic';
import { recordsOf } from '../../../Common/values/replyValues';
import { FontSettingService, type FontSettingServiceType } from '../services/fontSetting';

export const TIME_UP_NOTICE = '考试时间到，请提交试卷';

/** What tells the members of the family apart. */
export interface PaperOptions {
  /** A countdown runs once the paper has loaded, and the paper can be handed in. */
  timed: boolean;
  /** Read-only review: taps do nothing and moves never save. */
  readOnly: boolean;
  /** The countdown's minutes (`kssc` of the route data). */
  minutes?: unknown;
  /** The number sheet's answered test. */
  answeredInSheet?: (question: QuestionRecord) => boolean;
  /** The hand-in's unanswered test. */
  unanswered?: (question: QuestionRecord) => boolean;
  /** Whether a shown question's saved answer comes back as marks. */
  restoresMarks?: (question: QuestionRecord) => boolean;
  /** The typed text a shown subjective question starts with. */
  typedTextOf?: (question: QuestionRecord) => string;
  /** Moves and jumps keep the selection of a restored answer too (not only the question shown at load). */
  keepsRestoredSelection?: boolean;
  /** The tick that ends the countdown is counted as well. */
  countsTimeUpTick?: boolean;
}

/** The member's own steps. */
export interface PaperHooks {
  /** Loads the paper; undefined when loading failed and the member has closed the screen. */
  load(): Promise<QuestionRecord[] | undefined>;
  /** Saves one answer; true when the server took it. */
  save?(question: QuestionRecord, answer: string): Promise<boolean>;
  /** Sends the hand-in; true when it was accepted. */
  handIn?(unfinished: boolean): Promise<boolean>;
  /** After an accepted hand-in: the ticker has stopped and the title reads "考试结束". */
  handedIn?(): void;
  /** A question is about to be left for another one (or shown again). */
  leaving?(question: QuestionRecord): void;
  /** A question has just been shown. */
  shown?(question: QuestionRecord): void;
  /** Asked before a tap changes anything; false leaves the question as it is. */
  mayTap?(question: QuestionRecord): boolean;
  /** A tap has changed the marks and the selection. */
  tapped?(question: QuestionRecord, selection: readonly string[]): void;
}

const defaultRestoresMarks = (q: QuestionRecord) =>
  !isSubjective(q) && q.ksxx !== undefined && q.ksxx !== null && q.ksxx !== '';

/**
 * The state and mechanics that every screen of the question-paper family shares: one question at a
 * time, taps, confirming and moving, the number sheet, the font size, the countdown and the hand-in.
 * Question records are kept as they came (not copied), since the marks live on them; `revision`
 * tells the view that they changed.
 */
export class PaperStore {
  questions: QuestionRecord[] = [];
  revision = 0;
  index = 0;
  selection: string[] = [];
  typedText = '';
  loaded = false;
  busyCount = 0;
  timeUp = false;
  handedIn = false;
  /** A hand-in has been sent, whatever became of it: the server may hold the paper as handed in. */
  handInSent = false;
  sheetOpen = false;
  fontDialogOpen = false;
  fontPoints: FontPoints = DEFAULT_FONT_POINTS;

  readonly countdown: Countdown;
  private ticker: TickerHandle | undefined;
  private closed = false;
  private handingIn = false;
  /** Saves on their way; a hand-in waits for them. */
  private pendingSaves = new Set<Promise<unknown>>();

  constructor(
    readonly options: PaperOptions,
    readonly hooks: PaperHooks,
    private readonly fonts: FontSettingServiceType = FontSettingService,
  ) {
    this.countdown = new Countdown(
      options.timed ? durationSeconds(options.minutes) : undefined,
      options.countsTimeUpTick,
    );
    makeObservable<PaperStore, 'setLoaded' | 'endCountdown'>(this, {
      questions: observable.ref,
      revision: observable,
      index: observable,
      selection: observable.ref,
      typedText: observable,
      loaded: observable,
      busyCount: observable,
      timeUp: observable,
      handedIn: observable,
      handInSent: observable,
      sheetOpen: observable,
      fontDialogOpen: observable,
      fontPoints: observable,
      current: computed,
      busy: computed,
      touch: action,
      showAt: action,
      tap: action,
      setTypedText: action,
      jump: action,
      toggleSheet: action,
      closeSheet: action,
      openFontDialog: action,
      closeFontDialog: action,
      chooseFont: action,
      beginBusy: action,
      endBusy: action,
      setLoaded: action,
      endCountdown: action,
      markHandedIn: action,
      markHandInSent: action,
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

  /** The font size in points for the question and option texts. */
  get fontSize(): number {
    return AppConfig.getSize(this.fontPoints);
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
    const points = await this.fonts.read();
    if (this.closed) return;
    action(() => (this.fontPoints = points))();
    this.beginBusy();
    let paper: QuestionRecord[] | undefined;
    try {
      paper = await this.hooks.load();
    } finally {
      this.endBusy();
    }
    if (this.closed || !paper) return;
    this.setLoaded(paper);
    if (this.options.timed) this.startTicker();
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
    this.stopTicker();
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
    const saving = this.hooks.save!(question, answer);
    this.pendingSaves.add(saving);
    try {
      accepted = await saving;
    } finally {
      this.pendingSaves.delete(saving);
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
    this.sheetOpen = false;
  }

  toggleSheet(): void {
    this.sheetOpen = !this.sheetOpen;
  }

  closeSheet(): void {
    this.sheetOpen = false;
  }

  openFontDialog(): void {
    this.fontDialogOpen = true;
  }

  closeFontDialog(): void {
    this.fontDialogOpen = false;
  }

  chooseFont(points: FontPoints): void {
    this.fontPoints = points;
    this.fontDialogOpen = false;
    void this.fonts.save(points);
  }

  isAnsweredInSheet(question: QuestionRecord): boolean {
    return (this.options.answeredInSheet ?? isAnsweredInSheet)(question);
  }

  /** The seconds counted by the countdown, sent with the hand-in. */
  get secondsCounted(): number {
    return this.countdown.counted;
  }

  /** True when the remaining time is 0 or less now. */
  get timeRanOut(): boolean {
    return this.countdown.timeRanOut;
  }

  /** "交卷": nothing before the paper has loaded or after it was handed in. */
  requestHandIn(): void {
    if (!this.options.timed || !this.hooks.handIn || !this.loaded || this.handedIn || this.closed) return;
    SystemAlert.alert('提示', '是否交卷', [
      { text: '确定', onPress: () => void this.checkUnfinished() },
      { text: '取消' },
    ]);
  }

  /** Resolves once every save sent so far has settled. */
  private async savesSettled(): Promise<void> {
    while (this.pendingSaves.size > 0) await Promise.allSettled([...this.pendingSaves]);
  }

  /**
   * The hand-in's unanswered test, on the saved answer alone: a failed save leaves the answer the server
   * took before, so it neither makes the question unanswered nor answers it.
   */
  isUnanswered(question: QuestionRecord): boolean {
    return (this.options.unanswered ?? isUnanswered)(question);
  }

  private async checkUnfinished(): Promise<void> {
    // A save still on its way decides whether its question is answered: the hand-in must not overtake it.
    if (this.pendingSaves.size > 0) await this.savesSettled();
    if (this.closed || this.handedIn) return;
    if (!this.questions.some((q) => this.isUnanswered(q))) {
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
    if (this.handedIn || this.handingIn || this.closed || !this.hooks.handIn) return;
    this.handingIn = true;
    this.beginBusy();
    let accepted = false;
    try {
      if (this.pendingSaves.size > 0) await this.savesSettled();
      if (this.closed) return;
      this.markHandInSent();
      accepted = await this.hooks.handIn(unfinished);
    } finally {
      this.handingIn = false;
      this.endBusy();
    }
    if (!accepted || this.closed) return;
    this.markHandedIn();
    this.hooks.handedIn?.();
  }

  markHandInSent(): void {
    this.handInSent = true;
  }

  markHandedIn(): void {
    this.handedIn = true;
    this.stopTicker();
    emitEvent(CHANGE_TITLE, TIME_UP_TITLE);
  }

  private startTicker(): void {
    if (this.ticker || this.handedIn) return;
    this.ticker = BackgroundTicker.start(1000, (ticks) => this.onTicks(ticks));
  }

  private stopTicker(): void {
    this.ticker?.stop();
    this.ticker = undefined;
  }

  /** Applies the ticks up to `ticks` since the countdown started. */
  onTicks(ticks: number): void {
    if (this.closed || this.handedIn) return;
    const step = this.countdown.advanceTo(ticks);
    if (!step) return;
    if (step.kind === 'title') {
      emitEvent(CHANGE_TITLE, step.title);
      return;
    }
    this.endCountdown();
  }

  private endCountdown(): void {
    this.stopTicker();
    this.timeUp = true;
    emitEvent(CHANGE_TITLE, TIME_UP_TITLE);
  }
}
