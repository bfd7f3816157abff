import * as WebBrowser from 'expo-web-browser';

import { checkedDocumentAddress, type DocumentViewer } from './types';

export type { DocumentViewer, ViewedDocument } from './types';

/** The phone shows the file in an in-app browser, which renders PDFs, pictures and office files. */
export const documentViewer: DocumentViewer = {
  async open({ url }) {
    await WebBrowser.openBrowserAsync(checkedDocumentAddress(url));
  },
};
