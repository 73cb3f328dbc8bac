import { isAnsweredInSheet } from '../QuestionRecord';
import type { QuestionRecord } from '../QuestionRecord';

export type Direction = 'forward' | 'back';

export const TIME_UP_TITLE = '考试结束';

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Seconds as HH:MM:SS; a fraction is cut off, hours have no upper bound. */
export function formatTime(seconds: number): string {
  const whole = Math.max(0, Math.trunc(seconds));
  const minutes = Math.floor(whole / 60);
  return `${two(Math.floor(minutes / 60))}:${two(minutes % 60)}:${two(whole % 60)}`;
}

/** The seconds of the countdown for `kssc` minutes, or undefined when `kssc` holds no usable number. */
export function durationSeconds(kssc: unknown): number | undefined {
  if (typeof kssc === 'number') return Number.isFinite(kssc) ? 60 * kssc : undefined;
  if (typeof kssc !== 'string' || kssc.trim() === '') return undefined;
  const minutes = Number(kssc.trim());
  return Number.isFinite(minutes) ? 60 * minutes : undefined;
}

export type CountdownStep = { kind: 'title'; title: string } | { kind: 'timeUp' };

/**
 * The exam countdown. Each tick takes one second off (and counts it) until the remaining time is 0 or
 * less; the tick after that ends it, and is counted too when `countsLastTick` (the offline paper counts
 * every tick the screen was open). Without a usable duration it only counts.
 */
export class Countdown {
  remaining: number | undefined;
  counted = 0;
  finished = false;
  private applied = 0;

  constructor(
    seconds: number | undefined,
    private readonly countsLastTick = false,
  ) {
    this.remaining = seconds;
  }

  /** Applies every tick up to `ticks` (ticks since the start); gives the last step, if any. */
  advanceTo(ticks: number): CountdownStep | undefined {
    let step: CountdownStep | undefined;
    while (!this.finished && this.applied < ticks) {
      this.applied += 1;
      if (this.remaining === undefined) {
        this.counted += 1;
        continue;
      }
      if (this.remaining <= 0) {
        this.finished = true;
        if (this.countsLastTick) this.counted += 1;
        step = { kind: 'timeUp' };
      } else {
        this.remaining -= 1;
        this.counted += 1;
        step = { kind: 'title', title: formatTime(this.remaining) };
      }
    }
    return step;
  }

  get timeRanOut(): boolean {
    return this.remaining !== undefined && this.remaining <= 0;
  }
}

export const SWIPE_THRESHOLD = 50;

/** A drag over the question: more than 50 points sideways, and more sideways than up (left) or down (right). */
export function swipeDirection(dx: number, dy: number): Direction | undefined {
  if (dx < -SWIPE_THRESHOLD && dx < dy) return 'forward';
  if (dx > SWIPE_THRESHOLD && dx > dy) return 'back';
  return undefined;
}

/** The index a move shows: the last and the first question stay where they are. */
export function movedIndex(index: number, count: number, direction: Direction): number {
  if (count <= 0) return 0;
  return direction === 'forward' ? Math.min(index + 1, count - 1) : Math.max(index - 1, 0);
}

export type SheetCellState = 'unanswered' | 'answered' | 'current' | 'currentUnanswered';

export interface SheetCellLook {
  borderColor: string;
  numberColor: string;
  backgroundColor: string;
}

export const SHEET_BLUE = '#15A8EF';
export const BORDER_GREY = '#DCDCDC';

/** How a number-sheet cell looks; a member may pass its own answered test. */
export function sheetCellLook(
  question: QuestionRecord,
  isCurrent: boolean,
  answered: (q: QuestionRecord) => boolean = isAnsweredInSheet,
): SheetCellLook {
  const border = answered(question) ? BORDER_GREY : SHEET_BLUE;
  if (isCurrent) return { borderColor: border, numberColor: 'white', backgroundColor: BORDER_GREY };
  return { borderColor: border, numberColor: border, backgroundColor: 'white' };
}

/** Splits the cells into rows of six. */
export function sheetRows<T>(items: readonly T[], perRow = 6): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += perRow) rows.push(items.slice(i, i + perRow));
  return rows;
}

/** The question's number as the sheet labels it, and the index a tap on its cell jumps to. */
export function jumpIndex(stxx: unknown, count: number): number | undefined {
  const n = Number(stxx);
  if (!Number.isInteger(n) || n < 1 || n > count) return undefined;
  return n - 1;
}

/** The last path segment of an address (without query or fragment), for the "附件：" link. */
export function lastPathSegment(url: string): string {
  const path = url.split(/[?#]/)[0];
  const segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
