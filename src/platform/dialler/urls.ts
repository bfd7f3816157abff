import type { EmailDraft } from './types';

/** The number without blanks, as the URL schemes take it ("+" and digits stay). */
function bareNumber(number: string): string {
  return number.replace(/\s+/g, '');
}

/** "tel:" (or iOS's "telprompt:", which asks before calling) followed by the number. */
export function telUrl(number: string, prompt: boolean, ios: boolean): string {
  return (prompt && ios ? 'telprompt:' : 'tel:') + bareNumber(number);
}

export function smsUrl(number: string): string {
  return 'sms:' + bareNumber(number);
}

/** An address list as mailto takes it: encoded, with "@" and the separating "," left as they are. */
function addresses(list: string[]): string {
  return list.map((address) => encodeURIComponent(address).replace(/%40/g, '@')).join(',');
}

/** "mailto:" with the recipients and the encoded cc, bcc, subject and body. */
export function mailtoUrl(draft: EmailDraft): string {
  const query: string[] = [];
  if (draft.cc.length > 0) query.push('cc=' + addresses(draft.cc));
  if (draft.bcc.length > 0) query.push('bcc=' + addresses(draft.bcc));
  query.push('subject=' + encodeURIComponent(draft.subject));
  query.push('body=' + encodeURIComponent(draft.body));
  return 'mailto:' + addresses(draft.to) + '?' + query.join('&');
}
