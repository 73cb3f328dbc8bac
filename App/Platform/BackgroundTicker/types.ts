export interface TickerHandle {
  stop(): void;
}

export interface BackgroundTickerApi {
  /**
   * Starts a repeating ticker. `onTick` receives how many whole periods have passed since the start,
   * counted from the wall clock: a timer that the system slowed or suspended (a hidden browser tab, a
   * phone in the background) catches up on its next tick, and again when the app becomes active.
   */
  start(periodMs: number, onTick: (ticks: number) => void): TickerHandle;
}
