export interface ToastMessage {
  id: number;
  text: string;
  duration: number;
}

/** Bottom toasts: a text shown for a number of milliseconds. */
export interface ToastService {
  show(text: string, duration?: number): void;
  /** The host that draws the toasts subscribes here; answers the unsubscribe function. */
  subscribe(listener: (message: ToastMessage) => void): () => void;
}

/** Length of a toast whose caller gives none. */
export const DEFAULT_TOAST_DURATION = 2000;
