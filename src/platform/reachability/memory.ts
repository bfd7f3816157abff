/*
 * One flag and one handler set link the test control to the service.
 */
import type { Reachability } from './types';

export type { Reachability } from './types';

const handlers = new Set<(connected: boolean) => void>();
let connected = true;

/** Test control: sets the connected state and tells the subscribers. */
export function setConnected(value: boolean): void {
  // Stored before the handlers run, so one that calls isConnected() gets the new value.
  connected = value;
  handlers.forEach((h) => h(value));
}

export const reachability: Reachability & { queries: number } = {
  queries: 0,
  async isConnected() {
    reachability.queries += 1;
    return connected;
  },
  subscribe(handler) {
    handlers.add(handler);
    return () => handlers.delete(handler);
  },
};
