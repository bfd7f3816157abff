/**
 * The toasts a test has shown: jest runs with the in-memory toast layer (test/setup.ts), which
 * keeps every toast in `shownToasts`, oldest first.
 */
import { shownToasts } from '@/platform/toast/memory';

export { shownToasts };

/** The texts of the toasts shown so far. */
export function toastTexts(): string[] {
  return shownToasts.map((t) => t.text);
}

/** Forgets the toasts shown so far. */
export function clearToasts(): void {
  shownToasts.length = 0;
}
