// Whatever belongs to the signed-in user (counts, caches, store contents) registers its reset here, and the
// logout runs them all, so the next user starts clean.
type Reset = () => void;

const resets = new Set<Reset>();

/** Registers a reset; gives its remover. */
export function onUserReset(reset: Reset): () => void {
  resets.add(reset);
  return () => resets.delete(reset);
}

export function resetPerUserState(): void {
  for (const reset of [...resets]) {
    try {
      reset();
    } catch (e) {
      if (__DEV__) console.error('per-user reset failed', e);
    }
  }
}
