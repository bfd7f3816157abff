/*
 * Records calls, texts and e-mails in one list in the order they were handed over, each tagged
 * with its kind, so a test can check sequence as well as content.
 */
import type { Dialler, EmailDraft } from './types';

export type { Dialler, EmailDraft } from './types';

type Handed =
  | { kind: 'call'; number: string; prompt: boolean }
  | { kind: 'sms'; number: string }
  | { kind: 'email'; draft: EmailDraft };

/** Test double: records what was handed over. */
export const dialler: Dialler & { handed: Handed[]; reset(): void } = {
  handed: [],
  async call(number, prompt) {
    dialler.handed.push({ kind: 'call', number, prompt });
  },
  async sms(number) {
    dialler.handed.push({ kind: 'sms', number });
  },
  async email(draft) {
    dialler.handed.push({ kind: 'email', draft });
  },
  reset() {
    // A new array, so a list taken before the reset keeps its entries.
    dialler.handed = [];
  },
};
