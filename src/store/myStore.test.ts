/*
 * Checks that the seller's store is picked by position alone, first on memberships passed in
 * directly and then through the session state that myStore reads. The session test writes to the
 * shared globalState, so it resets that state before and after itself.
 */
import { globalState, resetSessionState } from '@/core/globalState';
import type { Customerenterpriserelation } from '@/core/types';

import { lastStoreOf, myStore } from './myStore';

/**
 * The two stores differ in status, so a choice made by status rather than by position would show
 * up in the last case.
 */
const refused = { id: 20001, name: '旧店', status: 2 };
const applied = { id: 20002, name: '新店', status: 0 };

describe('the seller store is the last store of the selected enterprise', () => {
  it.each<[string, Customerenterpriserelation | null | undefined, unknown]>([
    ['no membership', undefined, undefined],
    ['a membership without its enterprise', { enterpriseid: 1 }, undefined],
    [
      'an enterprise without stores',
      { enterpriseid: 1, enterprise: { id: 1, hasManyStores: [] } },
      undefined,
    ],
    ['one store', { enterpriseid: 1, enterprise: { id: 1, hasManyStores: [refused] } }, refused],
    [
      'a refused store and a later application',
      { enterpriseid: 1, enterprise: { id: 1, hasManyStores: [refused, applied] } },
      applied,
    ],
  ])('%s', (_case, relation, expected) => {
    // toBe compares identity: the very store object of the list is expected, not a copy.
    expect(lastStoreOf(relation)).toBe(expected);
  });

  it('follows the session when the user switches enterprise', () => {
    resetSessionState();
    expect(myStore()).toBeUndefined();
    globalState.state.selectedEnterprise = {
      enterpriseid: 1,
      enterprise: { id: 1, hasManyStores: [refused, applied] },
    };
    expect(myStore()).toBe(applied);
    // An enterprise without stores must give undefined, not the store of the enterprise selected
    // before.
    globalState.state.selectedEnterprise = { enterpriseid: 2, enterprise: { id: 2, hasManyStores: [] } };
    expect(myStore()).toBeUndefined();
    resetSessionState();
  });
});
