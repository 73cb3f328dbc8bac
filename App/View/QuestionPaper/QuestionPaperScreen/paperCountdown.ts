import { emitEvent } from '@/Common/events';
import { CHANGE_TITLE } from '@/Common/widgets/BaseKit/Nav';
import { BackgroundTicker, type TickerHandle } from '@/Platform/BackgroundTicker';
import { Countdown, durationSeconds, TIME_UP_TITLE } from './logic';
import type { PaperOptions } from './paperMember';

/**
 * A paper's countdown on the app's ticker: the header's title each second, then time up. An untimed paper
 * only counts. It starts once the paper has loaded and stops at time up, at the hand-in and at close.
 */
export class PaperCountdown {
  private readonly countdown: Countdown;
  private ticker: TickerHandle | undefined;

  constructor(
    options: Pick<PaperOptions, 'timed' | 'minutes' | 'countsTimeUpTick'>,
    /** The paper was closed or handed in: ticks change nothing. */
    private readonly isOver: () => boolean,
    /** The countdown ran out. */
    private readonly onTimeUp: () => void,
  ) {
    this.countdown = new Countdown(
      options.timed ? durationSeconds(options.minutes) : undefined,
      options.countsTimeUpTick,
    );
  }

  /** The seconds counted, sent with the hand-in. */
  get secondsCounted(): number {
    return this.countdown.counted;
  }

  /** True when the remaining time is 0 or less now. */
  get timeRanOut(): boolean {
    return this.countdown.timeRanOut;
  }

  start(): void {
    if (this.ticker || this.isOver()) return;
    this.ticker = BackgroundTicker.start(1000, (ticks) => this.onTicks(ticks));
  }

  stop(): void {
    this.ticker?.stop();
    this.ticker = undefined;
  }

  /** Handed in: the ticker stops and the title reads "考试结束". */
  finish(): void {
    this.stop();
    emitEvent(CHANGE_TITLE, TIME_UP_TITLE);
  }

  /** Applies the ticks up to `ticks` since the countdown started. */
  onTicks(ticks: number): void {
    if (this.isOver()) return;
    const step = this.countdown.advanceTo(ticks);
    if (!step) return;
    if (step.kind === 'title') {
      emitEvent(CHANGE_TITLE, step.title);
      return;
    }
    this.end();
  }

  private end(): void {
    this.stop();
    this.onTimeUp();
    emitEvent(CHANGE_TITLE, TIME_UP_TITLE);
  }
}
