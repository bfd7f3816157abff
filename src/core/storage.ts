/**
 * The client's device key-value store: 1000 entries at most, no expiry, an in-memory cache in front
 * of the device's persistent storage. Values come back with the type they were saved with.
 */
import { keyValueBackend, type KeyValueBackend } from '@/platform/keyValue';

const STORAGE_CAPACITY = 1000;
const PREFIX = 'qvkv:';
const INDEX_KEY = 'qvkv-index';

export class NotFoundError extends Error {
  constructor(readonly key: string) {
    super('nothing stored under ' + key);
    this.name = 'NotFoundError';
  }
}

export interface KeyValueStore {
  /** Stores `data` under `key`, replacing what was there. Nobody needs to wait for it. */
  save(item: { key: string; data: unknown }): Promise<void>;
  /** The value under `key`; fails with `NotFoundError` when nothing is stored. */
  load<T = unknown>(item: { key: string }): Promise<T>;
  remove(item: { key: string }): Promise<void>;
}

export function createKeyValueStore(backend: KeyValueBackend, capacity = STORAGE_CAPACITY): KeyValueStore {
  const cache = new Map<string, unknown>();
  // Keys in the order they were last saved, oldest first; the oldest give way past the capacity.
  let order: string[] | null = null;

  async function keyOrder(): Promise<string[]> {
    if (order) return order;
    const text = await backend.getItem(INDEX_KEY);
    let known: string[] = [];
    try {
      const parsed: unknown = text ? JSON.parse(text) : [];
      if (Array.isArray(parsed)) known = parsed.filter((k): k is string => typeof k === 'string');
    } catch {
      known = [];
    }
    // A save that ran while the index was read is already in `order`.
    order = order ?? known;
    return order;
  }

  return {
    async save({ key, data }) {
      if (data === undefined) return;
      cache.set(key, data);
      const keys = await keyOrder();
      const at = keys.indexOf(key);
      if (at >= 0) keys.splice(at, 1);
      keys.push(key);
      const evicted = keys.length > capacity ? keys.splice(0, keys.length - capacity) : [];
      evicted.forEach((k) => cache.delete(k));
      await Promise.all([
        backend.setItem(PREFIX + key, JSON.stringify(data)),
        backend.setItem(INDEX_KEY, JSON.stringify(keys)),
        ...evicted.map((k) => backend.removeItem(PREFIX + k)),
      ]);
    },
    async load<T>({ key }: { key: string }): Promise<T> {
      if (cache.has(key)) return cache.get(key) as T;
      const text = await backend.getItem(PREFIX + key);
      if (text === null) throw new NotFoundError(key);
      const value = JSON.parse(text) as T;
      cache.set(key, value);
      return value;
    },
    async remove({ key }) {
      cache.delete(key);
      const keys = await keyOrder();
      const at = keys.indexOf(key);
      if (at >= 0) keys.splice(at, 1);
      await Promise.all([backend.removeItem(PREFIX + key), backend.setItem(INDEX_KEY, JSON.stringify(keys))]);
    },
  };
}

/** The one key-value store of the client. */
export const storage: KeyValueStore = createKeyValueStore(keyValueBackend);

/** Loads a key and answers `fallback` when nothing (or nothing readable) is stored. */
export async function loadOr<T>(key: string, fallback: T): Promise<T> {
  try {
    return await storage.load<T>({ key });
  } catch {
    return fallback;
  }
}
