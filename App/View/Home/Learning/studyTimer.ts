import { makeAutoObservable } from 'mobx';
import { AppStateEvents, type AppStateEventsApi } from '@/Platform/AppStateEvents';
import type { BackgroundTickerApi } from '@/Platform/BackgroundTicker';
import { StudyCounter } from '@/Common/widgets/StudyPrompt/StudyCounter';

export const DEFAULT_PERIOD_SECONDS = 600;

/** "MM:SS"; the minutes are not capped (6000 seconds read 100:00). */
export function timerText(seconds: number): string {
  const pad = (n: number) => (n < 10 ? '0' : '') + n;
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

/** "YYYYMMDD HH:mm:ss" as local time in ms; undefined when it does not read as a real date and time. */
export function parseEndTime(text: string | undefined): number | undefined {
  const m = /^(\d{4})(\d{2})(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text ?? '');
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  const date = new Date(y, mo - 1, d, h, mi, s);
  const same =
    date.getFullYear() === y &&
    date.getMonth() === mo - 1 &&
    date.getDate() === d &&
    date.getHours() === h &&
    date.getMinutes() === mi &&
    date.getSeconds() === s;
  return same ? date.getTime() : undefined;
}

/** The badge's state; one for the timer kind (the viewer shows one timer at a time). */
export class StudyTimerStoreClass {
  secondsNumber = 0;
  timeString = '00:00';

  constructor() {
    makeAutoObservable(this);
  }

  set(seconds: number) {
    this.secondsNumber = seconds;
    this.timeString = timerText(seconds);
  }
}

export const StudyTimerStore = new StudyTimerStoreClass();

export interface StudyTimerOptions {
  /** Period of the periodic report in seconds; absent or 0 means 600. */
  setTime?: number;
  /** "YYYYMMDD HH:mm:ss"; absent or empty means none. */
  endTime?: string;
  /** Each tick after the end time (the flag false). */
  stopTime?(count: number, leaving: boolean): void;
  /** Each periodic point (false), and `_loadTime` with its flag. */
  loadTime?(count: number, leaving: boolean): void;
  ticker?: BackgroundTickerApi;
  appState?: AppStateEventsApi;
  now?: () => number;
  store?: StudyTimerStoreClass;
}

/**
 * The count-up clock of the attachment viewer, on the app's study counter: it counts while its owner lets
 * it run; time behind another app or a hidden page is not counted (it stands still there and goes on when
 * the app is in front again), and a ticker that falls behind catches up second by second, so no report is
 * missed. Each second it shows the count, and reports the end time or a periodic point.
 */
export class StudyTimer {
  /** Whether the owner wants it running (it stands still in the background all the same). */
  private wanted = false;
  private readonly counter: StudyCounter;
  readonly store: StudyTimerStoreClass;
  private readonly end: number | undefined;

  constructor(private readonly options: StudyTimerOptions = {}) {
    this.store = options.store ?? StudyTimerStore;
    this.store.set(0);
    this.end = options.endTime ? parseEndTime(options.endTime) : undefined;
    this.counter = new StudyCounter({
      promptEverySeconds: 0,
      onSecond: (count) => this._handleData(count),
      ticker: options.ticker,
      appState: options.appState,
    });
    this.counter.attach(() => {
      if (this.wanted) this.run();
    });
  }

  get seconds(): number {
    return this.counter.seconds;
  }

  private get period(): number {
    return this.options.setTime && this.options.setTime > 0 ? this.options.setTime : DEFAULT_PERIOD_SECONDS;
  }

  /** Starts or resumes; a second call while running changes nothing. */
  _beginTick(): void {
    this.wanted = true;
    if ((this.options.appState ?? AppStateEvents).current() === 'background') return;
    this.run();
  }

  /** Pauses or stops; the count stays. */
  _clearInterval(): void {
    this.wanted = false;
    this.counter.stop();
  }

  _loadTime(leaving: boolean): void {
    this.options.loadTime?.(this.seconds, leaving);
  }

  /** The timer goes away: stopped, and the badge back to zero for the next viewer. */
  dispose(): void {
    this._clearInterval();
    this.counter.dispose();
    this.store.set(0);
  }

  private run(): void {
    if (!this.counter.isRunning) this.counter.start();
  }

  private _handleData(count: number): void {
    this.store.set(count);
    const now = (this.options.now ?? Date.now)();
    if (this.end !== undefined && now > this.end) {
      this.options.stopTime?.(count, false);
      return;
    }
    if (count % this.period === 0) this.options.loadTime?.(count, false);
  }
}
