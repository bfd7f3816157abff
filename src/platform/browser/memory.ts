import type { Browser } from './types';

export type { Browser } from './types';

/** Test double: records the addresses; `fails` makes the next openings fail. */
export const browser: Browser & { opened: string[]; fails: boolean; reset(): void } = {
  opened: [],
  fails: false,
  async openUrl(url) {
    if (browser.fails) throw new Error('cannot open ' + url);
    browser.opened.push(url);
  },
  reset() {
    browser.opened = [];
    browser.fails = false;
  },
};
