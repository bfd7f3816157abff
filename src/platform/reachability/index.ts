import NetInfo from '@react-native-community/netinfo';

import type { Reachability } from './types';

export type { Reachability } from './types';

// Only "a connection exists" is asked: no probe of an outside address.
NetInfo.configure({ reachabilityShouldRun: () => false });

export const reachability: Reachability = {
  async isConnected() {
    const state = await NetInfo.fetch();
    return state.isConnected === true;
  },
  subscribe(handler) {
    return NetInfo.addEventListener((state) => handler(state.isConnected === true));
  },
};
