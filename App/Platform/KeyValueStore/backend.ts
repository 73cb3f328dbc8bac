import Storage from 'expo-sqlite/kv-store';
import type { KeyValueBackend } from './types';

// SQLite-backed: no 6 MB database cap and no 2 MB cursor-window limit per value.
export const backend: KeyValueBackend = {
  getItem: (key) => Storage.getItem(key),
  setItem: (key, value) => Storage.setItem(key, value),
  removeItem: async (key) => {
    await Storage.removeItem(key);
  },
};
