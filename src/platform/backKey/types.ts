/** The hardware back key (Android) and leaving the client. */
export interface BackKey {
  /**
   * Calls the handler on each press of the back key; a handler that answers true consumes the
   * press. Handlers subscribed later are asked first. Answers the unsubscribe function.
   */
  subscribe(handler: () => boolean): () => void;
  /** Leaves the client. */
  exitApp(): void;
}
