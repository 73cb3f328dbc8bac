/*
 * Builds a JSON store over a text backend, running operations on one key in call order while
 * different keys proceed independently. Each method passes its whole read, change and write to
 * `queued`, which chains it to that key's last promise in `tails`.
 */
import type { KeyValueBackend, KeyValueStoreApi } from './types';

export function createKeyValueStore(backend: KeyValueBackend): KeyValueStoreApi {
  const tails = new Map<string, Promise<unknown>>();

  // Runs `task` after every earlier task on the same key, whatever their outcome.
  function queued<T>(key: string, task: () => Promise<T>): Promise<T> {
    const previous = tails.get(key) ?? Promise.resolve();
    const run = previous.then(task, task);
    // The caller gets the rejection through `run`; the tail swallows it, so the cleanup below
    // cannot raise an unhandled one.
    const tail = run.catch(() => undefined);
    tails.set(key, tail);
    void tail.then(() => {
      // A later call may have replaced the tail; deleting that one would let the next task overlap
      // it.
      if (tails.get(key) === tail) tails.delete(key);
    });
    return run;
  }

  async function read<T>(key: string): Promise<T | undefined> {
    const raw = await backend.getItem(key);
    if (raw === null || raw === undefined) return undefined;
    return JSON.parse(raw) as T;
  }

  function write(key: string, value: unknown): Promise<void> {
    return backend.setItem(key, JSON.stringify(value));
  }

  return {
    get: <T>(key: string) => queued(key, () => read<T>(key)),
    save: (key, value) => queued(key, () => write(key, value)),
    merge: (key, fields) =>
      queued(key, async () => {
        // Uses `read`, since a queued `get` would wait for this very task and never finish.
        const current = await read<Record<string, unknown>>(key);
        // A stored array or plain value is replaced: [1, 2] merged with {a: 1} gives {a: 1}.
        const base = current && typeof current === 'object' && !Array.isArray(current) ? current : {};
        await write(key, { ...base, ...fields });
      }),
    delete: (key) => queued(key, () => backend.removeItem(key)),
    update: <T>(key: string, change: (current: T | undefined) => T) =>
      queued(key, async () => {
        const atomic = backend.updateItem;
        if (!atomic) {
          const next = change(await read<T>(key));
          await write(key, next);
          return next;
        }
        let next: T | undefined;
        // `change` runs inside the backend's transaction, so `next` carries its result out.
        await atomic.call(backend, key, (raw) => {
          next = change(raw === null || raw === undefined ? undefined : (JSON.parse(raw) as T));
          return JSON.stringify(next);
        });
        return next as T;
      }),
    updateText: (key, change) =>
      queued(key, async () => {
        const atomic = backend.updateItem;
        if (!atomic) {
          const raw = await backend.getItem(key);
          await backend.setItem(key, change(raw ?? undefined));
          return;
        }
        await atomic.call(backend, key, (raw) => change(raw ?? undefined));
      }),
  };
}
