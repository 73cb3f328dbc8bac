import { makeAutoObservable } from 'mobx';
import type { SystemAlertButton } from './types';

export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: SystemAlertButton[];
}

/** Alerts waiting to be shown in the browser, oldest first; the first one is on screen. */
class AlertQueue {
  items: QueuedAlert[] = [];
  private nextId = 1;

  constructor() {
    // `press` runs the caller's callback, which must not run inside the queue's own action.
    makeAutoObservable<AlertQueue, 'nextId'>(this, { press: false, nextId: false });
  }

  get current(): QueuedAlert | undefined {
    return this.items[0];
  }

  push(title: string, message?: string, buttons?: SystemAlertButton[]): void {
    this.items.push({
      id: this.nextId++,
      title,
      message,
      // Like the phone's dialog: no buttons means one button that only closes it.
      buttons: buttons && buttons.length > 0 ? buttons.map((b) => ({ ...b })) : [{ text: '确定' }],
    });
  }

  /** Closes the alert on screen, then runs the pressed button's callback (which may queue another alert). */
  press(id: number, index: number): void {
    const shown = this.items[0];
    if (!shown || shown.id !== id) return; // a second click on an alert already closed
    this.shift();
    shown.buttons[index]?.onPress?.();
  }

  shift(): void {
    this.items.shift();
  }

  clear(): void {
    this.items = [];
  }
}

export const alertQueue = new AlertQueue();
