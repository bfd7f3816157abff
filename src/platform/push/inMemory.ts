import type { PushControls, PushNoticeRecord, PushService } from './types';

/**
 * A push service that lives in memory: bindings, the badge and the newest notice are plain
 * values, and notices arrive only through `injectNotice`. Outcomes are reported asynchronously,
 * as a real push service does.
 */
export function createInMemoryPush(): PushService & PushControls {
  const handlers = new Set<(notice: PushNoticeRecord) => void>();
  let account: string | null = null;
  let badge = 0;
  let newest: PushNoticeRecord | null = null;
  let bindingFails = false;

  const later = <T>(work: () => T): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      setTimeout(() => {
        try {
          resolve(work());
        } catch (error) {
          reject(error);
        }
      }, 0);
    });

  return {
    bindAccount(next) {
      return later(() => {
        if (bindingFails) throw new Error('bindAccount failed');
        account = next;
      });
    },
    unbindAccount() {
      return later(() => {
        if (bindingFails) throw new Error('unbindAccount failed');
        account = null;
      });
    },
    subscribe(handler) {
      handlers.add(handler);
      return () => {
        handlers.delete(handler);
      };
    },
    async setBadge(count) {
      badge = count;
    },
    async getBadge() {
      return badge;
    },
    async getNewestNotice() {
      return newest ? { ...newest } : null;
    },
    injectNotice(notice) {
      newest = notice;
      [...handlers].forEach((handler) => handler(notice));
    },
    setBindingFails(fails) {
      bindingFails = fails;
    },
    boundAccount() {
      return account;
    },
    reset() {
      handlers.clear();
      account = null;
      badge = 0;
      newest = null;
      bindingFails = false;
    },
  };
}
