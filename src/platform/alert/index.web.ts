import type { Alerts } from './types';

export type { AlertButton, Alerts } from './types';

/**
 * React Native's Alert does nothing in the browser: the browser's own dialogs stand in. One button
 * is a plain alert; with more, the first is taken as the cancelling one and the last as the answer
 * of a confirmation.
 */
export const alerts: Alerts = {
  alert(title, message, buttons = []) {
    const text = message ? title + '\n' + message : title;
    if (buttons.length <= 1) {
      window.alert(text);
      buttons[0]?.onPress?.();
      return;
    }
    const chosen = window.confirm(text) ? buttons[buttons.length - 1] : buttons[0];
    chosen.onPress?.();
  },
};
