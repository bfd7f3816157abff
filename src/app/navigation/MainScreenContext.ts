import { createContext } from 'react';

/** What the main screen hands to its tab bar. */
export interface MainScreenValue {
  /** Push badge count shown on the MessagesTab icon. */
  pushBadgeNumber: number;
}

export const MainScreenContext = createContext<MainScreenValue>({ pushBadgeNumber: 0 });
