import type { HandInResultData } from '../services/competitions';
import type { Mode, QuestionItem } from './logic';

export type DialogButton = 'cancel' | 'continue' | 'handIn';
export interface Dialog {
  message: string;
  buttons: DialogButton[];
}

/** What the answering page draws, which its parts change: the controller holds it. */
export interface ExamPage {
  readonly mode: Mode;
  /** Not the review of a handed-in competition. */
  readonly answering: boolean;
  items: QuestionItem[];
  rightNumber: number;
  wrongNumber: number;
  percentage: string;
  dialog: Dialog | null;
  /** A hand-in is under way or has succeeded: nothing may start another. */
  handingIn: boolean;
  handedIn: boolean;
  /** The last hand-in failed: the header offers a way out (after asking). */
  handInFailed: boolean;
  resultVisible: boolean;
  resultDic: HandInResultData;
  /** The overlay shows while `loaded` is false, with its text. */
  set(fields: { loaded?: boolean; textString?: string; resultVisible?: boolean }): void;
  /** Moves the pager to a question. */
  movePager(index: number, animated: boolean): void;
}

/** What the parts of the page are given besides the page. */
export interface ExamVisit {
  readonly info: Record<string, unknown>;
  /** The screen is still open: a late reply changes nothing. */
  isOpen(): boolean;
  /** Runs after `ms` unless the screen closed first. */
  later(ms: number, fn: () => void): void;
}
