import NetInfo from '@react-native-community/netinfo';

import type { Reachability } from './types';

export type { Reachability } from './types';

// Only "a connection exists" is asked: no probe of an outside address.
NetInfo.configure({ reachabilityShouldRun: () => false });

export const reachability: Reachability = {
  async isConnected() {
    // A fresh reading: the kept state is not updated on every platform (Chromium reports
    // online/offline changes only through navigator.connection events).
    const state = await NetInfo.refresh();
    return state.isConnected === true;
  },
  subscribe(handler) {
    return NetInfo.addEventListener((state) => handler(state.isConnected === true));
  },
};
