/** A remote file to show: its address, a display name and its type (an extension without the dot). */
export interface ViewedDocument {
  url: string;
  name?: string;
  type: string;
}

/** Shows remote documents and pictures; settles when the viewer is done or has failed. */
export interface DocumentViewer {
  open(document: ViewedDocument): Promise<void>;
}

/**
 * The viewer opens web addresses only: an address from a chat record is another person's text, and a
 * "javascript:" or "file:" address would run or read in the client's place. Throws for any other.
 */
export function checkedDocumentAddress(url: string): string {
  if (!/^https?:\/\//i.test(url.trim())) throw new Error('not a web address: ' + url.slice(0, 40));
  return url.trim();
}
