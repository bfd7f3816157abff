/*
 * Writes and reads plain text on the phone's clipboard through expo-clipboard, turning a false
 * answer to a write into a rejection.
 */
import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './types';

export type { Clipboard } from './types';

/** The phone's clipboard. */
export const clipboard: Clipboard = {
  async setText(text) {
    const done = await ExpoClipboard.setStringAsync(text);
    if (done === false) throw new Error('the clipboard refused the text');
  },
  async getText() {
    return (await ExpoClipboard.getStringAsync()) ?? '';
  },
};
