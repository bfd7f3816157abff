/**
 * App-wide events between screens: one typed table of names and payloads on a small emitter.
 * Subscribe when a screen mounts and unsubscribe when it unmounts.
 */
import type { ServerRecord } from './types';

/** A push notice as the push service delivers it. */
export interface PushNotice {
  actionIdentifier?: string;
  type?: string;
  extras?: Record<string, unknown> & { type?: string; badge?: number | string };
  [field: string]: unknown;
}

export interface UpdateOrderPayload {
  key?: string;
  result?: unknown;
  approvePeople?: unknown[];
  [field: string]: unknown;
}

export interface AppEvents {
  /** Payload: the empty text. */
  loginSuccess: [payload?: string];
  logoutSuccess: [payload: string];
  updateUserInfoSuccess: [payload: { key: 'enterprise' | string }];
  updateCartSuccess: [payload: { key: 'add' | 'delete' | string }];
  updateOrderSuccess: [payload?: UpdateOrderPayload];
  updateMyCollects: [payload?: unknown];
  updateEnterprisePhotoSuccess: [payload?: unknown];
  storeProductListUpdate: [payload?: unknown];
  enterpriseUpdateSuccess: [payload?: unknown];
  ReceiveAliyunPushMessage: [notice: PushNotice];
  socketMessage: [messages: ServerRecord[]];
  CommunityTabUpdate: [payload?: unknown];
  workstatusUpdate: [payload?: unknown];
}

export type AppEventName = keyof AppEvents;
type Handler<K extends AppEventName> = (...args: AppEvents[K]) => void;

export class AppEventEmitter {
  private handlers = new Map<AppEventName, Set<(...args: never[]) => void>>();

  /** Subscribes; answers the unsubscribe function. */
  on<K extends AppEventName>(name: K, handler: Handler<K>): () => void {
    let set = this.handlers.get(name);
    if (!set) {
      set = new Set();
      this.handlers.set(name, set);
    }
    set.add(handler as unknown as (...args: never[]) => void);
    return () => this.off(name, handler);
  }

  off<K extends AppEventName>(name: K, handler: Handler<K>): void {
    this.handlers.get(name)?.delete(handler as unknown as (...args: never[]) => void);
  }

  /** Calls every handler of the event in the order they subscribed; one failing handler does not stop the rest. */
  emit<K extends AppEventName>(name: K, ...args: AppEvents[K]): void {
    const set = this.handlers.get(name);
    if (!set) return;
    [...set].forEach((handler) => {
      try {
        (handler as unknown as Handler<K>)(...args);
      } catch (error) {
        console.error('event handler of ' + name + ' failed', error);
      }
    });
  }

  listenerCount(name: AppEventName): number {
    return this.handlers.get(name)?.size ?? 0;
  }

  removeAll(): void {
    this.handlers.clear();
  }
}

export const appEvents = new AppEventEmitter();
