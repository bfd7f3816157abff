/**
 * The seller's store: the one rule by which every seller screen finds "my store". It is the LAST
 * store of the selected enterprise's `hasManyStores` (of any status, in the server's order): a
 * refused application followed by a new one is shown by the new one.
 */
import { globalState } from '@/core/globalState';
import { isId, sameId } from '@/core/records/ids';
import type { Customerenterpriserelation } from '@/core/records/memberships';
import type { Store } from '@/core/records/stores';
import { userStore } from '@/core/stores';
import { blankStore } from '@/core/stores/userStore';

/** The last store of the membership's enterprise; undefined when it has none. */
export function lastStoreOf(relation: Customerenterpriserelation | null | undefined): Store | undefined {
  const stores = relation?.enterprise?.hasManyStores;
  if (!Array.isArray(stores) || stores.length === 0) return undefined;
  return stores[stores.length - 1];
}

/** The store of the enterprise the user works in now (the session's selected membership). */
export function myStore(): Store | undefined {
  return lastStoreOf(globalState.state.selectedEnterprise);
}

/**
 * The user store's store record, when it is the selected enterprise's: the Work tab leaves it as it
 * was for an enterprise without stores, so a record of another enterprise reads as a blank one (a
 * form then starts empty instead of showing the other enterprise's store).
 */
export function myStoreRecord(): Store {
  const store = userStore.myStore;
  const selected = userStore.selectedEnterprise?.enterpriseid;
  const owner = store.enterpriseid;
  if (isId(owner) && isId(selected) && !sameId(owner, selected)) return blankStore();
  return store;
}
