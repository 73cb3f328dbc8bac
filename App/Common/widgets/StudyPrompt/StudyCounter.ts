import { AppStateEvents, type AppStateEventsApi } from '../../../Platform/AppStateEvents';
import { BackgroundTicker, type BackgroundTickerApi, type TickerHandle } from '../../../Platform/BackgroundTicker';

export interface StudyCounterOptions {
  /** Counted seconds between two prompts; 0 counts without ever prompting. */
  promptEverySeconds: number;
  /** The counter has just stopped at a prompt mark; the host shows `StudyPrompt`. */
  onPrompt(seconds: number): void;
  ticker?: BackgroundTickerApi;
  appState?: AppStateEventsApi;
}

/**
 * Counts the seconds a user spends studying in front: it stands still in the background and at each prompt
 * mark, and `start()` goes on from the value it had. Coming back to the front starts it again, also while a
 * prompt shows.
 */
export class StudyCounter {
  private _seconds = 0;
  private running: TickerHandle | null = null;
  private stopAppState: (() => void) | null = null;
  private disposed = false;

  constructor(private readonly options: StudyCounterOptions) {}

  get seconds(): number {
    return this._seconds;
  }

  get isRunning(): boolean {
    return this.running !== null;
  }

  /** Listens to the app's state; call once when the host opens. */
  attach(): void {
    if (this.stopAppState || this.disposed) return;
    this.stopAppState = (this.options.appState ?? AppStateEvents).addListener((state) => {
      if (state === 'background') this.stop();
      else if (state === 'active') this.start();
    });
  }

  start(): void {
    if (this.disposed) return;
    this.stop();
    let seen = 0;
    const handle = (this.options.ticker ?? BackgroundTicker).start(1000, (ticks) => {
      // A slowed timer catches up several seconds at once; each is counted so no prompt mark is passed.
      while (seen < ticks && this.running === handle) {
        seen += 1;
        this._seconds += 1;
        const every = this.options.promptEverySeconds;
        if (every > 0 && this._seconds % every === 0) {
          this.stop();
          this.options.onPrompt(this._seconds);
        }
      }
    });
    this.running = handle;
  }

  stop(): void {
    const handle = this.running;
    this.running = null;
    handle?.stop();
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.stopAppState?.();
    this.stopAppState = null;
  }
}
