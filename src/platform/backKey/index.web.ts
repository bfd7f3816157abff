import type { BackKey } from './types';

export type { BackKey } from './types';

/** A browser has no hardware back key, and a page does not close itself. */
export const backKey: BackKey = {
  subscribe() {
    return () => undefined;
  },
  exitApp() {},
};
