// Values are JSON. `get` gives undefined when the key holds nothing.
export interface KeyValueStoreApi {
  get<T = unknown>(key: string): Promise<T | undefined>;
  save(key: string, value: unknown): Promise<void>;
  /** Merges the fields into the record stored under the key (a missing record counts as empty). */
  merge(key: string, fields: Record<string, unknown>): Promise<void>;
  delete(key: string): Promise<void>;
  /**
   * Read-modify-write of one key. Every operation on a key runs after the previous one on that
   * key has finished, so two writers of one list cannot undo each other; where the platform has several
   * writers of one store (browser tabs), the read and the write are one transaction of the store too.
   * `change` must not wait for anything.
   */
  update<T>(key: string, change: (current: T | undefined) => T): Promise<T>;
  /**
   * `update` on the stored text itself (undefined when nothing is stored), in the same queue and
   * transaction: for a value that may not read as JSON. `change` may throw, and nothing is written then.
   */
  updateText(key: string, change: (raw: string | undefined) => string): Promise<void>;
}

/** What a platform provides: raw text by key. */
export interface KeyValueBackend {
  getItem(key: string): Promise<string | null | undefined>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** The read and the write of one key as one transaction of the store, where others may write it too. */
  updateItem?(key: string, change: (raw: string | null | undefined) => string): Promise<void>;
}
