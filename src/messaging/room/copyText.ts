import { showToast } from '@/core/toast';
import type { ShowActionSheet } from '@/platform/actionSheet';
import { clipboard } from '@/platform/clipboard';

import { ROOM_TEXTS } from './texts';

/** The long-press sheet of a text message: "复制" puts the text on the clipboard and says so. */
export function offerCopy(showSheet: ShowActionSheet, text: string): void {
  showSheet({ options: [ROOM_TEXTS.copy, ROOM_TEXTS.cancel], cancelButtonIndex: 1 }, (index) => {
    if (index !== 0) return;
    clipboard
      .setText(text)
      .then(() => showToast(ROOM_TEXTS.copied, 1000))
      .catch((error: unknown) => console.log('copy error', error));
  });
}
