import type { Clipboard } from './types';

export type { Clipboard } from './types';

/** Test double: holds the text in memory; `fails` makes the next writes fail. */
export const clipboard: Clipboard & { text: string; fails: boolean; reset(): void } = {
  text: '',
  fails: false,
  async setText(text) {
    if (clipboard.fails) throw new Error('the clipboard refused the text');
    clipboard.text = text;
  },
  async getText() {
    return clipboard.text;
  },
  reset() {
    clipboard.text = '';
    clipboard.fails = false;
  },
};
