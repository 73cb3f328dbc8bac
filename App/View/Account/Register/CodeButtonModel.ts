import { makeAutoObservable } from 'mobx';

export const CODE_IDLE_LABEL = '获取验证码';
export const CODE_SENDING_LABEL = '发送中...';
export const CODE_WAIT_SECONDS = 60;
export const CODE_ENABLED_COLOR = '#1686DF';
export const CODE_DISABLED_COLOR = '#CECECE';

/** The label of the code button: the idle text, or the seconds left of the countdown. */
export function codeButtonLabel(secondsElapsed: number, sendbutton: string): string {
  return secondsElapsed === 0 ? sendbutton : `剩余${secondsElapsed}秒`;
}

/**
 * The SMS-code button of registration and of the password reset: enabled flag, label, the 60-second
 * countdown after a sent code, and whether a code was sent during this visit of the screen.
 */
export class CodeButtonModel {
  secondsElapsed = 0;
  press = true;
  sendbutton = CODE_IDLE_LABEL;
  codeSent = false;

  private timer: ReturnType<typeof setInterval> | null = null;

  constructor() {
    makeAutoObservable<CodeButtonModel, 'timer'>(this, { timer: false });
  }

  get label(): string {
    return codeButtonLabel(this.secondsElapsed, this.sendbutton);
  }

  get color(): string {
    return this.press ? CODE_ENABLED_COLOR : CODE_DISABLED_COLOR;
  }

  /** The request is on its way: the button is disabled and says so. */
  sending(): void {
    this.press = false;
    this.sendbutton = CODE_SENDING_LABEL;
  }

  /** A code was sent: count down from 60, the button stays disabled until the end. */
  sent(): void {
    this.secondsElapsed = CODE_WAIT_SECONDS;
    this.sendbutton = CODE_IDLE_LABEL;
    this.codeSent = true;
    this.stop();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  /** No code was sent: the button is usable again at once. */
  notSent(): void {
    this.press = true;
    this.sendbutton = CODE_IDLE_LABEL;
  }

  tick(): void {
    const left = this.secondsElapsed - 1;
    if (left <= 0) {
      this.stop();
      this.secondsElapsed = 0;
      this.press = true;
      return;
    }
    this.secondsElapsed = left;
  }

  /** Stops the countdown; the screen calls it when it closes. */
  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
