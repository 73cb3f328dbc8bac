import { onEvent, type EventName, type EventPayload } from '../events';

/**
 * The life of a screen or controller: made when it starts, ended when it closes. Its signal cancels the
 * requests sent through it, its timers and listeners end with it, and `isOpen` tells a reply that came
 * late that it may change nothing. One scope replaces every "still mounted?" flag.
 */
export class ScreenScope {
  private readonly controller = new AbortController();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly cleanups = new Set<() => void>();

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get isOpen(): boolean {
    return !this.controller.signal.aborted;
  }

  /** Runs `fn` after `ms` unless the scope ended first; gives a canceller. */
  later(ms: number, fn: () => void): () => void {
    if (!this.isOpen) return () => undefined;
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (this.isOpen) fn();
    }, ms);
    this.timers.add(t);
    return () => {
      clearTimeout(t);
      this.timers.delete(t);
    };
  }

  /** Listens to an app event until the scope ends. */
  listen<N extends EventName>(name: N, listener: (payload: EventPayload<N>) => void): () => void {
    return this.own(onEvent(name, listener));
  }

  /** Runs `cleanup` when the scope ends (or at once if it already has); gives a remover. */
  own(cleanup: () => void): () => void {
    if (!this.isOpen) {
      cleanup();
      return () => undefined;
    }
    this.cleanups.add(cleanup);
    return () => {
      if (this.cleanups.delete(cleanup)) cleanup();
    };
  }

  /** Resolves with the promise's value, or with undefined when the scope ended before it settled. */
  async settle<T>(promise: Promise<T>): Promise<T | undefined> {
    const value = await promise;
    return this.isOpen ? value : undefined;
  }

  end(): void {
    if (!this.isOpen) return;
    this.controller.abort();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    for (const cleanup of [...this.cleanups]) {
      try {
        cleanup();
      } catch (e) {
        if (__DEV__) console.error('scope cleanup failed', e);
      }
    }
    this.cleanups.clear();
  }
}
