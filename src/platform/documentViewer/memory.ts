import { checkedDocumentAddress, type DocumentViewer, type ViewedDocument } from './types';

export type { DocumentViewer, ViewedDocument } from './types';

/** Test double: records what was opened; `fails` makes the next openings fail. */
export const documentViewer: DocumentViewer & { opened: ViewedDocument[]; fails: boolean; reset(): void } = {
  opened: [],
  fails: false,
  async open(document) {
    checkedDocumentAddress(document.url);
    if (documentViewer.fails) throw new Error('cannot open ' + document.url);
    documentViewer.opened.push({ ...document });
  },
  reset() {
    documentViewer.opened = [];
    documentViewer.fails = false;
  },
};
