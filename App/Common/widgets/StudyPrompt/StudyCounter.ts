import { AppStateEvents, type AppStateEventsApi } from '@/Platform/AppStateEvents';
import { BackgroundTicker, type BackgroundTickerApi, type TickerHandle } from '@/Platform/BackgroundTicker';

export interface StudyCounterOptions {
  /** Counted seconds between two prompts; 0 counts without ever prompting. */
  promptEverySeconds: number;
  /** The counter has just stopped at a prompt mark; the host shows `StudyPrompt`. */
  onPrompt?(seconds: number): void;
  /** Each second the ticker gives while the counter runs, after it was counted (and after a prompt). */
  onSecond?(seconds: number): void;
  /**
   * A prompt holds the count until the host calls `release()`: a start while it holds counts nothing and
   * stops at the next second with the prompt again. Without it, `start()` goes on counting at once.
   */
  holdAtPrompt?: boolean;
  ticker?: BackgroundTickerApi;
  appState?: AppStateEventsApi;
}

/**
 * The one counter of study seconds (practice, courseware, regulations). It counts whole seconds on the
 * app's ticker while it runs; a ticker that falls behind catches up second by second, so no prompt mark
 * or report is passed. It stands still in the background (`attach`), and at each prompt mark; `start()`
 * goes on from the value it had.
 */
export class StudyCounter {
  seconds = 0;
  /** Read at every second, so a host may change it while counting. */
  promptEverySeconds: number;
  private running: TickerHandle | null = null;
  private stopAppState: (() => void) | null = null;
  private disposed = false;
  private held = false;

  constructor(private readonly options: StudyCounterOptions) {
    this.promptEverySeconds = options.promptEverySeconds;
  }

  get isRunning(): boolean {
    return this.running !== null;
  }

  /** Whether a prompt holds the count (only with `holdAtPrompt`). */
  get isHeld(): boolean {
    return this.held;
  }

  /**
   * Listens to the app's state; call once when the host opens. The background stops the counter; coming
   * back to the front calls `onActive` (by default: start again, also while a prompt shows).
   */
  attach(onActive: () => void = () => this.start()): void {
    if (this.stopAppState || this.disposed) return;
    this.stopAppState = (this.options.appState ?? AppStateEvents).addListener((state) => {
      if (state === 'background') this.stop();
      else if (state === 'active') onActive();
    });
  }

  /** Starts counting afresh on the ticker (a running count is restarted, never doubled). */
  start(): void {
    if (this.disposed) return;
    this.stop();
    let seen = 0;
    const handle = (this.options.ticker ?? BackgroundTicker).start(1000, (ticks) => {
      while (seen < ticks && this.running === handle) {
        seen += 1;
        this.second();
      }
    });
    this.running = handle;
  }

  stop(): void {
    const handle = this.running;
    this.running = null;
    handle?.stop();
  }

  /** The prompt has gone: seconds count again from the next start. */
  release(): void {
    this.held = false;
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.stopAppState?.();
    this.stopAppState = null;
  }

  private second(): void {
    if (!this.held) this.seconds += 1;
    const every = this.promptEverySeconds;
    if (every > 0 && this.seconds !== 0 && this.seconds % every === 0) {
      this.held = this.options.holdAtPrompt === true;
      this.stop();
      this.options.onPrompt?.(this.seconds);
    }
    this.options.onSecond?.(this.seconds);
  }
}
