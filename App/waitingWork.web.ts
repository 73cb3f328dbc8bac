// The outbox with every area's work, and the request layer and the cipher under them, are fetched when
// there is a user to send for.
export function sendWaitingWorkLater(): void {
  import('./outboxWork').then(
    (m) => m.sendWaitingWork(),
    () => undefined,
  );
}
