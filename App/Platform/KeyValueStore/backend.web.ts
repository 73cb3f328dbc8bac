import { createStore, del, get, set, update } from 'idb-keyval';
import type { KeyValueBackend } from './types';

// IndexedDB: localStorage would cap the whole store near 5 MB, less than one downloaded bank.
const store = createStore('quillstone', 'kv');

export const backend: KeyValueBackend = {
  getItem: (key) => get<string>(key, store),
  setItem: (key, value) => set(key, value, store),
  removeItem: (key) => del(key, store),
  // One readwrite transaction: another tab's update of the key waits for it, so no two tabs take one entry.
  updateItem: (key, change) => update<string>(key, (raw) => change(raw), store),
};
