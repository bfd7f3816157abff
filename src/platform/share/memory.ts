import type { ShareContent, ShareSheet } from './types';

export type { ShareContent, ShareSheet } from './types';

/** Test double: records what was shared. */
export const shareSheet: ShareSheet & { shared: ShareContent[]; reset(): void } = {
  shared: [],
  async open(content) {
    shareSheet.shared.push({ ...content });
  },
  reset() {
    shareSheet.shared = [];
  },
};
