/**
 * The server's "now": the machine's clock, or, once a test sets an instant, a clock that runs on from it at
 * the machine's pace. Every date the server books or derives (today, windows, hand-in times) reads it.
 */
export class ServerClock {
  private offsetMs = 0;

  now(): Date {
    return new Date(Date.now() + this.offsetMs);
  }

  /** From now on the clock shows `at` (ms since the epoch) and runs on; undefined: the machine's clock again. */
  set(at: number | undefined): void {
    this.offsetMs = at === undefined ? 0 : at - Date.now();
  }
}
