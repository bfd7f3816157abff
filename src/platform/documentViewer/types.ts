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
