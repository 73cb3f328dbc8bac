/*
 * Keeps raw text in a Map private to each call, so stores built on separate backends share
 * nothing; dump returns a copy.
 */
import type { KeyValueBackend } from './types';

export function createMemoryBackend(): KeyValueBackend & { clear(): void; dump(): Record<string, string> } {
  const map = new Map<string, string>();
  return {
    getItem: async (key) => map.get(key),
    setItem: async (key, value) => {
      map.set(key, value);
    },
    removeItem: async (key) => {
      map.delete(key);
    },
    clear: () => map.clear(),
    dump: () => Object.fromEntries(map),
  };
}
