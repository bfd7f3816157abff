/** Whether the device has a network connection at all (not whether a given server answers). */
export interface Reachability {
  isConnected(): Promise<boolean>;
  /** Calls the handler on each change of the connected state; answers the unsubscribe function. */
  subscribe(handler: (connected: boolean) => void): () => void;
}
