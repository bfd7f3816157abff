/** What the share sheet shares. */
export interface ShareContent {
  title?: string;
  message?: string;
  url?: string;
  subject?: string;
}

/** The system share sheet. */
export interface ShareSheet {
  /** Opens the sheet; completes when it has closed, or fails when it cannot open. */
  open(content: ShareContent): Promise<void>;
}
