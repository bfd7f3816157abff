export { credentialStore } from './memory';
export type { CredentialStore, SavedCredentials } from './types';
