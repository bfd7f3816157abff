/*
 * Answers the key-value calls from one exported Map, which tests can fill or inspect directly.
 */
import type { KeyValueBackend } from './types';

export type { KeyValueBackend } from './types';

/** In-memory stand-in of the device storage, for tests. */
export const memoryEntries = new Map<string, string>();

export const keyValueBackend: KeyValueBackend = {
  async getItem(key) {
    // has() decides, so only an absent key gives null.
    return memoryEntries.has(key) ? (memoryEntries.get(key) as string) : null;
  },
  async setItem(key, value) {
    memoryEntries.set(key, value);
  },
  async removeItem(key) {
    memoryEntries.delete(key);
  },
};
