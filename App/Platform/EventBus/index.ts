// Process-wide events by name. A listener that throws does not keep the others from hearing.
export type Listener = (payload?: unknown) => void;

const listeners = new Map<string, Set<Listener>>();

function addListener(name: string, listener: Listener): () => void {
  let set = listeners.get(name);
  if (!set) listeners.set(name, (set = new Set()));
  set.add(listener);
  return () => removeListener(name, listener);
}

function removeListener(name: string, listener: Listener): void {
  const set = listeners.get(name);
  if (!set) return;
  set.delete(listener);
  if (set.size === 0) listeners.delete(name);
}

function emit(name: string, payload?: unknown): void {
  const set = listeners.get(name);
  if (!set) return;
  // A copy, so a listener that removes itself does not make the next one be skipped.
  for (const listener of [...set]) {
    try {
      listener(payload);
    } catch (e) {
      if (__DEV__) console.error(`listener of ${name} failed`, e);
    }
  }
}

function listenerCount(name: string): number {
  return listeners.get(name)?.size ?? 0;
}

function reset(): void {
  listeners.clear();
}

export const EventBus = { addListener, removeListener, emit, listenerCount, reset };
