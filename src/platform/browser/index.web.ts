import type { Browser } from './types';

export type { Browser } from './types';

/** A new browser tab, cut off from the client's page. */
export const browser: Browser = {
  async openUrl(url) {
    const opened = window.open(url, '_blank', 'noopener,noreferrer');
    // With noopener the browser answers null even when the tab opened; only a thrown error is a failure.
    void opened;
  },
};
