/* eslint-disable @typescript-eslint/no-require-imports */

/**
 * Sends what waits in the outbox, every area's work registered first (required when there is a user; the
 * browser fetches it as a chunk).
 */
export function sendWaitingWorkLater(): void {
  void (require('./outboxWork') as typeof import('./outboxWork')).sendWaitingWork();
}
