/**
 * The bottom toast of every screen and controller: `showToast('保存成功')` shows the text for two
 * seconds, `showToast(text, 4000)` for longer.
 */
import { DEFAULT_TOAST_DURATION, toast } from '@/platform/toast';

export function showToast(text: string, duration: number = DEFAULT_TOAST_DURATION): void {
  toast.show(text, duration);
}
