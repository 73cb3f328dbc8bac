import { makeAutoObservable } from 'mobx';
import { AppStateEvents, type AppStateEventsApi } from '@/Platform/AppStateEvents';
import { BackgroundTicker, type BackgroundTickerApi, type TickerHandle } from '@/Platform/BackgroundTicker';

export const DEFAULT_TITLE = ' 倒计时';
export const GREY = '#666666';
export const RED = '#FF3141';

/** MM:SS of whole seconds; minutes keep all their digits. */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const pad = (n: number) => (n < 10 ? '0' : '') + n;
  return `${pad(Math.floor(s / 60))}:${pad(s % 60)}`;
}

export const expiryText = (title?: string) => `时间已到，${title ? '练习' : '考试'}结束`;

export interface CountdownOptions {
  /** Minutes; a numeric text reads as its number, anything else as 0. */
  duration: number | string | undefined;
  title?: string;
  /** Whole minutes below which the text is red; absent or 0 means 5. */
  redValue?: number;
  examTimeOut?: () => void;
  ticker?: BackgroundTickerApi;
  appState?: AppStateEventsApi;
}

type Phase = 'running' | 'paused' | 'finished';

/**
 * A countdown on the app's ticker, which counts time in the background too and cannot be moved by clock
 * changes: in the foreground the text follows each second; behind another app or a hidden page the text
 * stands still; coming back it goes on from the time really left, or reports the expiry again.
 */
export class Countdown {
  secondsElapsed: number;
  timeText: string;
  textColor = GREY;
  private readonly total: number;
  private readonly prefix: string;
  private readonly red: number;
  /** Whole seconds since the start, from the ticker. */
  private ticks = 0;
  private phase: Phase = 'running';
  private handle: TickerHandle | null = null;
  private stopAppState: (() => void) | null = null;

  constructor(private readonly options: CountdownOptions) {
    const minutes = Number(options.duration);
    this.total = Number.isFinite(minutes) && minutes > 0 ? 60 * minutes : 0;
    this.prefix = options.title ? options.title : DEFAULT_TITLE;
    this.red = options.redValue && options.redValue > 0 ? options.redValue : 5;
    this.secondsElapsed = this.total;
    this.timeText = this.prefix + clockText(this.total);
    this.textColor = Math.floor(this.total / 60) < this.red ? RED : GREY;
    makeAutoObservable<Countdown, 'handle' | 'stopAppState' | 'options'>(this, {
      handle: false,
      stopAppState: false,
      options: false,
    });
  }

  /** Whole seconds since the start, the background included. */
  get elapsedSeconds(): number {
    return this.ticks;
  }

  start(): void {
    if (this.handle) return;
    this.handle = (this.options.ticker ?? BackgroundTicker).start(1000, (ticks) => this.onTicks(ticks));
    this.stopAppState = (this.options.appState ?? AppStateEvents).addListener((state) => this.onAppState(state));
  }

  private onTicks(ticks: number): void {
    this.ticks = ticks;
    if (this.phase === 'running') this.show();
  }

  private show(): void {
    const left = this.total - this.ticks;
    if (left < 1) {
      this.secondsElapsed = 0;
      this.timeText = expiryText(this.options.title);
      this.phase = 'paused';
      this.options.examTimeOut?.();
      return;
    }
    this.secondsElapsed = left;
    this.textColor = Math.floor(left / 60) < this.red ? RED : GREY;
    this.timeText = this.prefix + clockText(left);
  }

  private onAppState(state: string): void {
    if (this.phase === 'finished') return;
    if (state === 'active') {
      this.phase = 'running';
      this.show();
    } else {
      this.phase = 'paused';
    }
  }

  /** Stops the display; a later return to the front goes on (or reports the expiry again). */
  _stopTick(): void {
    if (this.phase === 'running') this.phase = 'paused';
  }

  /** Stops for good: nothing moves or reports any more (a practice or paper that is done). */
  finish(): void {
    this.phase = 'finished';
  }

  dispose(): void {
    this.phase = 'finished';
    this.handle?.stop();
    this.handle = null;
    this.stopAppState?.();
    this.stopAppState = null;
  }
}
