import type { ReactNode } from 'react';

/** On the phones the root screen's last child is drawn above everything, dialogs included. */
export function TopLayer({ children }: { children: ReactNode }) {
  return children;
}
