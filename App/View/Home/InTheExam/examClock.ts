import type { AppStateEventsApi } from '@/Platform/AppStateEvents';
import { BackgroundTicker, type BackgroundTickerApi, type TickerHandle } from '@/Platform/BackgroundTicker';
import { Countdown } from '../CountdownTimer/countdown';
import { roundedSeconds, type Mode } from './logic';

const HALF_SECOND_MS = 500;

/**
 * A competition's clocks: the countdown of the minutes it gave (`surplus`), whose end asks for the
 * hand-in, and the half seconds since the questions were ready, which the hand-in sends as seconds.
 */
export class ExamClock {
  readonly countdown: Countdown | undefined;
  private readonly ticker: BackgroundTickerApi;
  private elapsedHalves = 0;
  private elapsedTicker: TickerHandle | null = null;

  constructor(
    private readonly mode: Mode,
    surplus: number | string | undefined,
    timeOut: () => void,
    deps: { ticker?: BackgroundTickerApi; appState?: AppStateEventsApi },
  ) {
    if (mode === 'exam' && surplus !== undefined && surplus !== null) {
      this.countdown = new Countdown({
        duration: surplus,
        examTimeOut: timeOut,
        ticker: deps.ticker,
        appState: deps.appState,
      });
    }
    this.ticker = deps.ticker ?? BackgroundTicker;
  }

  /** Seconds since the questions were ready, to the nearest whole second (halves up). */
  get elapsedSeconds(): number {
    return roundedSeconds(this.elapsedHalves);
  }

  start(): void {
    this.countdown?.start();
    // Half seconds on the app's ticker, so the hand-in's time rounds to the nearest second.
    if (this.mode === 'exam' && !this.elapsedTicker) {
      this.elapsedTicker = this.ticker.start(HALF_SECOND_MS, (halves) => {
        this.elapsedHalves = halves;
      });
    }
  }

  /** Handed in: the countdown ends. */
  finish(): void {
    this.countdown?.finish();
  }

  dispose(): void {
    this.countdown?.dispose();
    this.elapsedTicker?.stop();
    this.elapsedTicker = null;
  }
}
