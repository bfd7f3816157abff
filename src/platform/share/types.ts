/** What the share sheet shares. */
export interface ShareContent {
  title?: string;
  message?: string;
  url?: string;
  subject?: string;
}

/** How the content went out: through a share sheet, or copied to the clipboard where there is none. */
export type ShareOutcome = 'shared' | 'copied';

/** The system share sheet. */
export interface ShareSheet {
  /** Opens the sheet; completes when it has closed, or fails when it cannot open. */
  open(content: ShareContent): Promise<ShareOutcome>;
}
