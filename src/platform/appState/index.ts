import { AppState } from 'react-native';

import type { AppStateName, AppStateService } from './types';

export type { AppStateName, AppStateService } from './types';

/** React Native's AppState; react-native-web maps it onto the page's visibility. */
export const appState: AppStateService = {
  current() {
    // `currentState` can be null before the platform has reported a state; callers then get
    // "unknown".
    return (AppState.currentState ?? 'unknown') as AppStateName;
  },
  subscribe(handler) {
    const subscription = AppState.addEventListener('change', (state) => handler(state as AppStateName));
    // Removes this subscription alone; other subscribers keep theirs.
    return () => subscription.remove();
  },
};
