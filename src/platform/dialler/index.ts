import { Linking, Platform } from 'react-native';

import type { Dialler } from './types';
import { mailtoUrl, smsUrl, telUrl } from './urls';

export type { Dialler, EmailDraft } from './types';

/**
 * The system's URL schemes. On iOS "telprompt:" shows the system's confirmation before the call;
 * Android's "tel:" opens the dialler with the number filled in, where the user places the call.
 */
export const dialler: Dialler = {
  async call(number, prompt) {
    await Linking.openURL(telUrl(number, prompt, Platform.OS === 'ios'));
  },
  async sms(number) {
    await Linking.openURL(smsUrl(number));
  },
  async email(draft) {
    await Linking.openURL(mailtoUrl(draft));
  },
};
