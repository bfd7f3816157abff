/*
 * Checks which store counts as the seller's own, first on plain membership records, then through
 * the session's selected enterprise. The selection is written directly in one test and by the
 * enterprise loader in another, and the answer must follow it each time. The last test also covers
 * the separately held store record, which is compared with the selected enterprise before it is
 * shown.
 */
import { globalState, resetSessionState } from '@/core/globalState';
import type { Customerenterpriserelation } from '@/core/records/memberships';
import { userStore } from '@/core/stores';
import { blankStore } from '@/core/stores/userStore';
import { installFakeRest } from '@test/fakeRest';
import { signIn, signOut } from '@test/session';

import { lastStoreOf, myStore, myStoreRecord } from './myStore';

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
    // `toBe` asks for the very store object from the list, not an equal copy.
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
    globalState.state.selectedEnterprise = { enterpriseid: 2, enterprise: { id: 2, hasManyStores: [] } };
    expect(myStore()).toBeUndefined();
    resetSessionState();
  });

  it('reads the same selection for the store and its record, also after the enterprise loader', async () => {
    signOut();
    signIn({ as: { id: 7, userId: 7, username: '13800000007', token: 'tk' } });
    // The refused store stands in the middle with the highest id, 20001, so 31 is found only by
    // position: taking the first would give 30 and taking the highest id would give 20001.
    const own = { id: 3, hasManyStores: [{ id: 30, enterpriseid: 3 }, refused, { id: 31, enterpriseid: 3 }] };
    installFakeRest().on('GET', 'Customerenterpriserelations', [
      { id: 12, enterpriseid: 3, rolelevel: 0, customer: { id: 7 }, enterprise: own },
    ]);
    await userStore.loadMyEnterprise();
    expect(myStore()?.id).toBe(31);
    userStore.setMyStore({ id: 31, enterpriseid: 3 });
    expect(myStoreRecord()).toMatchObject({ id: 31 });
    // A store record of another enterprise than the selected one reads as blank.
    globalState.state.selectedEnterprise = { enterpriseid: 4, enterprise: { id: 4, hasManyStores: [] } };
    // The held record still belongs to enterprise 3 while 4 is selected; both ids are present and
    // differ, so the blank store is returned.
    expect(myStoreRecord()).toEqual(blankStore());
    signOut();
  });
});
