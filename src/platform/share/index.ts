import { Platform, Share } from 'react-native';

import type { ShareContent, ShareSheet } from './types';

export type { ShareContent, ShareOutcome, ShareSheet } from './types';

/** The phone's share sheet. Android shares no separate address, so it goes at the end of the message there. */
export const shareSheet: ShareSheet = {
  async open({ title, message, url, subject }: ShareContent) {
    const text =
      Platform.OS === 'android' && url
        ? [message, url].filter((part) => part !== undefined && part !== '').join(' ')
        : message;
    await Share.share({ title, message: text ?? '', url }, { subject, dialogTitle: title });
    return 'shared';
  },
};
