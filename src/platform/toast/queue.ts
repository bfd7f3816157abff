import type { ToastMessage } from './types';

/**
 * Toasts one after another, as a phone shows its own: each stays for its whole duration before the
 * next appears. A text already showing or waiting last in line is not queued a second time.
 */
export class ToastQueue {
  private readonly waiting: ToastMessage[] = [];
  private current: ToastMessage | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  /** `onShow` gets the toast to draw, or null when none is left. */
  constructor(private readonly onShow: (message: ToastMessage | null) => void) {}

  push(message: ToastMessage): void {
    const last = this.waiting.length > 0 ? this.waiting[this.waiting.length - 1] : this.current;
    if (last?.text === message.text) return;
    this.waiting.push(message);
    if (!this.current) this.next();
  }

  /** Stops the timer; nothing more is shown. */
  dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.waiting.length = 0;
    this.current = null;
  }

  private next(): void {
    this.current = this.waiting.shift() ?? null;
    this.onShow(this.current);
    if (!this.current) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.next();
    }, this.current.duration);
  }
}
