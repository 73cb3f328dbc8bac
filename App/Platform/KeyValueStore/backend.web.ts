import { createStore, del, get, set } from 'idb-keyval';
import type { KeyValueBackend } from './types';

// IndexedDB: localStorage would cap the whole store near 5 MB, less than one downloaded bank.
const store = createStore('quillstone', 'kv');

export const backend: KeyValueBackend = {
  getItem: (key) => get<string>(key, store),
  setItem: (key, value) => set(key, value, store),
  removeItem: (key) => del(key, store),
};
