import { BackHandler } from 'react-native';

import type { BackKey } from './types';

export type { BackKey } from './types';

/** BackHandler of the phone (only Android has the key). */
export const backKey: BackKey = {
  subscribe(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  exitApp() {
    BackHandler.exitApp();
  },
};
