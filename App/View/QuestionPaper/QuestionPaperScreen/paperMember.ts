import type { QuestionRecord } from '../QuestionRecord';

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
