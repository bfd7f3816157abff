/*
 * Runs the key-value store on the in-memory backend and checks types, missing keys, replacement,
 * eviction and caching. The device entries are cleared before each test, but the shared `storage`
 * keeps its cache and key order throughout. A store newly created on the same backend has an empty
 * cache and so shows what was really written.
 */
import { keyValueBackend } from '@/platform/keyValue';
import { memoryEntries } from '@/platform/keyValue/memory';

import { createKeyValueStore, loadOr, NotFoundError, storage } from './storage';

beforeEach(() => memoryEntries.clear());

describe('key-value store', () => {
  it.each([
    ['a number', 'appbuildnumber', 12],
    ['a text', 'readLicenseFlag', 'readed'],
    ['a record', 'loginState', { username: '13800000000' }],
    ['a list', 'quorvelChatGroups-42', [{ gid: 'a', unReadCount: 2 }]],
    ['an empty record', 'loginState', {}],
  ])('gives back %s with its type', async (_label, key, data) => {
    await storage.save({ key, data });
    await expect(storage.load({ key })).resolves.toEqual(data);
    // A store created afresh (a restart) reads the same value from the device.
    await expect(createKeyValueStore(keyValueBackend).load({ key })).resolves.toEqual(data);
  });

  it('fails a load of a key that holds nothing, on a fresh install too', async () => {
    // This key must not be saved by any test, as the cache of `storage` would still answer it
    // after the clear.
    await expect(storage.load({ key: 'never-saved' })).rejects.toBeInstanceOf(NotFoundError);
    await expect(loadOr('never-saved', 'fallback')).resolves.toBe('fallback');
  });

  it('replaces and removes values', async () => {
    await storage.save({ key: 'k', data: 1 });
    await storage.save({ key: 'k', data: 2 });
    await expect(storage.load({ key: 'k' })).resolves.toBe(2);
    await storage.remove({ key: 'k' });
    await expect(storage.load({ key: 'k' })).rejects.toBeInstanceOf(NotFoundError);
  });

  it('keeps at most its capacity, dropping the entries saved longest ago', async () => {
    // With capacity 3 the order goes from a, b, c to b, c, a when "a" is saved again. Adding "d"
    // makes four keys, so the oldest, "b", is dropped.
    const small = createKeyValueStore(keyValueBackend, 3);
    for (const key of ['a', 'b', 'c']) await small.save({ key, data: key });
    await small.save({ key: 'a', data: 'a2' }); // saving again makes "a" the newest
    await small.save({ key: 'd', data: 'd' });
    await expect(small.load({ key: 'b' })).rejects.toBeInstanceOf(NotFoundError);
    // A second store has nothing cached, so this shows that "b" has left the device as well as the
    // cache.
    await expect(createKeyValueStore(keyValueBackend, 3).load({ key: 'b' })).rejects.toBeInstanceOf(
      NotFoundError,
    );
    await expect(small.load({ key: 'a' })).resolves.toBe('a2');
    await expect(small.load({ key: 'c' })).resolves.toBe('c');
    await expect(small.load({ key: 'd' })).resolves.toBe('d');
  });

  it('serves later loads from its cache', async () => {
    await storage.save({ key: 'cached', data: { n: 1 } });
    // With the device entries gone, only the cache can still answer the load.
    memoryEntries.clear();
    await expect(storage.load({ key: 'cached' })).resolves.toEqual({ n: 1 });
  });
});
