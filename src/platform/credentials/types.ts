export interface SavedCredentials {
  username: string;
  password: string;
}

/**
 * Protected storage of the password of the last successful login. Nothing else of the session is
 * kept here, and the password is kept nowhere else.
 */
export interface CredentialStore {
  save(username: string, password: string): Promise<void>;
  /** The saved pair, or null when none is saved. */
  load(): Promise<SavedCredentials | null>;
  clear(): Promise<void>;
}
