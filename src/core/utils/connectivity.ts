/** The device's connectivity: one question, or subscriptions under a name. */
import { reachability } from '@/platform/reachability';

export const NOT_NETWORK = '网络不可用，请稍后再试';
export const TAG_NETWORK_CHANGE = 'NetworkChange';

/** Asks once whether the device is connected. */
export function checkNetworkState(callback: (connected: boolean) => void): void {
  reachability.isConnected().then(
    (connected) => callback(connected),
    () => callback(false),
  );
}

type ConnectivityHandler = (connected: boolean) => void;
const connectivitySubscriptions = new Map<string, Map<ConnectivityHandler, () => void>>();

/** Subscribes the handler, under the event name, to changes of the connected state. */
export function addEventListener(eventName: string, handler: ConnectivityHandler): void {
  let byHandler = connectivitySubscriptions.get(eventName);
  if (!byHandler) {
    byHandler = new Map();
    connectivitySubscriptions.set(eventName, byHandler);
  }
  byHandler.get(handler)?.();
  byHandler.set(handler, reachability.subscribe(handler));
}

/** Ends a subscription made with `addEventListener` under the same name. */
export function removeEventListener(eventName: string, handler: ConnectivityHandler): void {
  const byHandler = connectivitySubscriptions.get(eventName);
  const unsubscribe = byHandler?.get(handler);
  if (!byHandler || !unsubscribe) return;
  unsubscribe();
  byHandler.delete(handler);
  if (byHandler.size === 0) connectivitySubscriptions.delete(eventName);
}
