/*
 * Keeps one username and password pair as JSON text under a single key of expo-secure-store, so a
 * save replaces the earlier pair whole and no half of it can go stale.
 */
import * as SecureStore from 'expo-secure-store';

import type { CredentialStore, SavedCredentials } from './types';

export type { CredentialStore, SavedCredentials } from './types';

const KEY = 'quorvel.credentials';

/** The phone's keychain / keystore through expo-secure-store. */
export const credentialStore: CredentialStore = {
  async save(username, password) {
    await SecureStore.setItemAsync(KEY, JSON.stringify({ username, password }));
  },
  async load() {
    const text = await SecureStore.getItemAsync(KEY);
    if (!text) return null;
    // Text that does not parse, or lacks either string, counts as nothing saved; a failing read of
    // the store still rejects.
    try {
      const value = JSON.parse(text) as Partial<SavedCredentials>;
      return typeof value.username === 'string' && typeof value.password === 'string'
        ? { username: value.username, password: value.password }
        : null;
    } catch {
      return null;
    }
  },
  async clear() {
    await SecureStore.deleteItemAsync(KEY);
  },
};
