/*
 * Builds the app's one shared store, so all its users share the queues.
 */
import { backend } from './backend';
import { createKeyValueStore } from './createKeyValueStore';

export type { KeyValueStoreApi } from './types';
export const KeyValueStore = createKeyValueStore(backend);
