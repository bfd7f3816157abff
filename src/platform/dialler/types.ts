/** An e-mail to compose. */
export interface EmailDraft {
  to: string[];
  cc: string[];
  bcc: string[];
  subject: string;
  body: string;
}

/** The phone's dialler and its SMS and e-mail composers. Each call hands its data over and returns. */
export interface Dialler {
  /** Calls the number; `prompt` asks the user to confirm before the call is placed. */
  call(number: string, prompt: boolean): Promise<void>;
  /** Opens the SMS composer addressed to the number. */
  sms(number: string): Promise<void>;
  /** Opens the e-mail composer with the draft. */
  email(draft: EmailDraft): Promise<void>;
}
