import type { Dialler } from './types';
import { mailtoUrl, smsUrl, telUrl } from './urls';

export type { Dialler, EmailDraft } from './types';

/**
 * In a browser the page can only hand the URL to the system: a phone's browser passes "tel:" and
 * "sms:" to its dialler and messages app (which ask before calling or sending); a desktop browser
 * opens whatever application is registered for the scheme, or nothing. "mailto:" opens the mail
 * program. The page itself stays where it is.
 */
function hand(url: string): void {
  window.location.href = url;
}

export const dialler: Dialler = {
  async call(number) {
    hand(telUrl(number, false, false));
  },
  async sms(number) {
    hand(smsUrl(number));
  },
  async email(draft) {
    hand(mailtoUrl(draft));
  },
};
