import type { ShareContent, ShareOutcome, ShareSheet } from './types';

export type { ShareContent, ShareOutcome, ShareSheet } from './types';

/** Test double: records what was shared, and answers with `outcome` (a sheet unless a test sets "copied"). */
export const shareSheet: ShareSheet & { shared: ShareContent[]; outcome: ShareOutcome; reset(): void } = {
  shared: [],
  outcome: 'shared',
  async open(content) {
    shareSheet.shared.push({ ...content });
    return shareSheet.outcome;
  },
  reset() {
    shareSheet.shared = [];
    shareSheet.outcome = 'shared';
  },
};
