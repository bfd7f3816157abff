/*
 * Stands in for the toast service in tests: `show` appends each toast with a rising id to one
 * shared array, while subscribers hear nothing and the host draws nothing.
 */
import { DEFAULT_TOAST_DURATION, type ToastMessage, type ToastService } from './types';

export { DEFAULT_TOAST_DURATION } from './types';
export type { ToastMessage, ToastService } from './types';

/** Toasts shown during a test, oldest first. */
export const shownToasts: ToastMessage[] = [];
let nextId = 1;

export const toast: ToastService = {
  show(text, duration = DEFAULT_TOAST_DURATION) {
    shownToasts.push({ id: nextId++, text, duration });
  },
  subscribe() {
    return () => undefined;
  },
};

export function ToastHost() {
  return null;
}
