/**
 * Latest wins: each load of a list, search or page begins a ticket, which ends the ticket before it.
 * A reply is applied only while its ticket is current, so a superseded load (an older search, a next
 * page sent before a refresh) never lands. A ticket's signal cancels its request; the parent signal
 * (a screen's scope) ends every ticket.
 */
export interface LoadTicket {
  readonly signal: AbortSignal;
  isCurrent(): boolean;
}

export class LatestLoad {
  private current: AbortController | undefined;

  constructor(private readonly parent?: AbortSignal) {
    parent?.addEventListener('abort', () => this.cancel());
  }

  begin(): LoadTicket {
    this.current?.abort();
    const controller = new AbortController();
    if (this.parent?.aborted) controller.abort();
    this.current = controller;
    return {
      signal: controller.signal,
      isCurrent: () => this.current === controller && !controller.signal.aborted,
    };
  }

  /** Ends the current ticket without starting another. */
  cancel(): void {
    this.current?.abort();
    this.current = undefined;
  }
}
