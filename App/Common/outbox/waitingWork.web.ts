// The outbox, and the request layer and the cipher under it, are fetched when there is a user to send for.
export function sendWaitingWorkLater(): void {
  import('./outbox').then(
    (m) => m.sendWaitingWork(),
    () => undefined,
  );
}
