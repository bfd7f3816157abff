import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';

/**
 * In the browser, dialogs are drawn in layers of their own at the end of the page, above the app's
 * root: the toasts go to the end of the page too, so that they show above an open dialog.
 */
export function TopLayer({ children }: { children: ReactNode }) {
  if (typeof document === 'undefined') return children;
  return createPortal(children, document.body);
}
