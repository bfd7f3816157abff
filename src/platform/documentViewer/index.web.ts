import { checkedDocumentAddress, type DocumentViewer } from './types';

export type { DocumentViewer, ViewedDocument } from './types';

/** A new browser tab, cut off from the client's page. */
export const documentViewer: DocumentViewer = {
  async open({ url }) {
    window.open(checkedDocumentAddress(url), '_blank', 'noopener,noreferrer');
  },
};
