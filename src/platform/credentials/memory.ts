import type { CredentialStore, SavedCredentials } from './types';

export type { CredentialStore, SavedCredentials } from './types';

let held: SavedCredentials | null = null;

/**
 * Credentials held in memory only. On web this is the real implementation: the password is kept
 * for the life of the page and never written to localStorage or any other persistent store.
 */
export const credentialStore: CredentialStore = {
  async save(username, password) {
    held = { username, password };
  },
  async load() {
    return held ? { ...held } : null;
  },
  async clear() {
    held = null;
  },
};
