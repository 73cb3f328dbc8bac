export interface TickerHandle {
  stop(): void;
}

export interface BackgroundTickerApi {
  /**
   * Starts a repeating ticker. `onTick` receives how many whole periods have passed since the start.
   * The time is the app's own, not the device clock's: in the foreground it follows the monotonic clock,
   * so setting the clock back or forward changes nothing; a stay in the background (where a phone may
   * sleep and the monotonic clock stand still) counts as the larger of its monotonic and wall-clock
   * gaps, so neither sleep nor a clock set back wins time. A timer the system slowed or suspended
   * catches up on its next tick, and again when the app becomes active. Counts never go back.
   */
  start(periodMs: number, onTick: (ticks: number) => void): TickerHandle;
}
