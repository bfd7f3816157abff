import type { ShareContent, ShareSheet } from './types';

export type { ShareContent, ShareOutcome, ShareSheet } from './types';

/** The message and the address as one text. */
export function shareText({ message, url }: ShareContent): string {
  return [message, url].filter((part) => part !== undefined && part !== '').join(' ');
}

/**
 * The browser's share sheet where it has one; elsewhere the message and the address are copied to
 * the clipboard.
 */
export const shareSheet: ShareSheet = {
  async open(content) {
    const nav = typeof navigator !== 'undefined' ? navigator : undefined;
    if (nav && typeof nav.share === 'function') {
      await nav.share({ title: content.title, text: content.message, url: content.url });
      return 'shared';
    }
    if (nav?.clipboard) {
      await nav.clipboard.writeText(shareText(content));
      return 'copied';
    }
    throw new Error('no share facility in this browser');
  },
};
