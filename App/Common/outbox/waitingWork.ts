/* eslint-disable @typescript-eslint/no-require-imports */

/** Sends what waits in the outbox (required when there is a user; the browser fetches it as a chunk). */
export function sendWaitingWorkLater(): void {
  void (require('./outbox') as typeof import('./outbox')).sendWaitingWork();
}
