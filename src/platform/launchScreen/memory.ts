/*
 * Keeps two counters on one shared object, which carry over until reset() zeroes them.
 */
import type { LaunchScreen } from './types';

export type { LaunchScreen } from './types';

/** Test double: counts the calls. */
export const launchScreen: LaunchScreen & { held: number; hidden: number; reset(): void } = {
  held: 0,
  hidden: 0,
  preventAutoHide() {
    // Named directly, not through `this`.
    launchScreen.held += 1;
  },
  hide() {
    launchScreen.hidden += 1;
  },
  reset() {
    launchScreen.held = 0;
    launchScreen.hidden = 0;
  },
};
