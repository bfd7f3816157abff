import { Linking } from 'react-native';

import type { Browser } from './types';

export type { Browser } from './types';

/** The phone's browser, through the system's URL handling. */
export const browser: Browser = {
  async openUrl(url) {
    await Linking.openURL(url);
  },
};
