/*
 * Records each dialog instead of showing it, so that a test can read its texts and press a button
 * later.
 */
import type { AlertButton, Alerts } from './types';

export type { AlertButton, Alerts } from './types';

interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

/** Test double: the dialogs shown, oldest first; `pressAlertButton` answers the newest. */
export const shownAlerts: ShownAlert[] = [];

export function pressAlertButton(text: string): void {
  const shown = shownAlerts[shownAlerts.length - 1];
  const button = shown?.buttons.find((b) => b.text === text);
  // Also reached when no alert was shown at all, since `shown` is then undefined.
  if (!button) throw new Error('no alert button ' + text);
  button.onPress?.();
}

export const alerts: Alerts = {
  alert(title, message, buttons = []) {
    shownAlerts.push({ title, message, buttons });
  },
};
