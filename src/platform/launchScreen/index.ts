/*
 * Passes both calls on to expo-splash-screen without waiting for them.
 */
import * as SplashScreen from 'expo-splash-screen';

import type { LaunchScreen } from './types';

export type { LaunchScreen } from './types';

/** The native launch screen through expo-splash-screen. */
export const launchScreen: LaunchScreen = {
  preventAutoHide() {
    // The caller gets no promise, so a rejection is swallowed here.
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide() {
    SplashScreen.hideAsync().catch(() => undefined);
  },
};
