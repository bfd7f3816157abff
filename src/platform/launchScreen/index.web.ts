import type { LaunchScreen } from './types';

export type { LaunchScreen } from './types';

/** A browser has no launch screen: the root's home image stands in for it. */
export const launchScreen: LaunchScreen = {
  preventAutoHide() {},
  hide() {},
};
