/** The system clipboard, for plain text. */
export interface Clipboard {
  /** Puts the text on the clipboard; fails when the system refuses it. */
  setText(text: string): Promise<void>;
  /** The text on the clipboard; the empty text when it holds none. */
  getText(): Promise<string>;
}
