/** The system's browser. */
export interface Browser {
  /** Opens the address in the system's browser; fails when the system cannot open it. */
  openUrl(url: string): Promise<void>;
}
