import type { Clipboard } from './types';

export type { Clipboard } from './types';

function browserClipboard(): globalThis.Clipboard {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  if (!nav?.clipboard) throw new Error('no clipboard in this browser (it needs a secure page)');
  return nav.clipboard;
}

/** The browser's clipboard (offered on secure pages only; reading may ask the person first). */
export const clipboard: Clipboard = {
  async setText(text) {
    await browserClipboard().writeText(text);
  },
  async getText() {
    return (await browserClipboard().readText()) ?? '';
  },
};
