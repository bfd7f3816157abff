/** A notice as the push service delivers it: `extras` holds the notice's extra parameters, parsed. */
export interface PushNoticeRecord {
  /** "opened" when the user opened the notice from the system's notice list. */
  actionIdentifier?: string;
  type?: string;
  extras?: Record<string, unknown> & { type?: string; badge?: number | string };
  [field: string]: unknown;
}

/**
 * The phone's push service as the client uses it. Binding and unbinding report their outcome
 * later: the promise resolves on success and rejects on failure.
 */
export interface PushService {
  /** Binds the device to the account (the user id) so that notices addressed to it arrive. */
  bindAccount(account: string): Promise<void>;
  /** Removes the device's account binding. */
  unbindAccount(): Promise<void>;
  /** Calls the handler with every notice that arrives or is opened; answers the unsubscribe function. */
  subscribe(handler: (notice: PushNoticeRecord) => void): () => void;
  /** Sets the number on the app icon. */
  setBadge(count: number): Promise<void>;
  getBadge(): Promise<number>;
  /** The newest notice the service holds (iOS), or null when it holds none. */
  getNewestNotice(): Promise<PushNoticeRecord | null>;
}

/** Controls of the in-memory service, for tests and local runs. */
export interface PushControls {
  /** Delivers the notice to the subscribers and keeps it as the newest held notice. */
  injectNotice(notice: PushNoticeRecord): void;
  /** Makes the following bind and unbind calls fail (true) or succeed (false). */
  setBindingFails(fails: boolean): void;
  /** The account bound now, or null. */
  boundAccount(): string | null;
  /** Back to the start: no account, no notice, badge 0, binding succeeds, no subscribers. */
  reset(): void;
}
