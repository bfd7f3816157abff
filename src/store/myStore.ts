/**
 * The seller's store: the one rule by which every seller screen finds "my store". It is the LAST
 * store of the selected enterprise's `hasManyStores` (of any status, in the server's order): a
 * refused application followed by a new one is shown by the new one.
 */
import { globalState } from '@/core/globalState';
import type { Customerenterpriserelation, Store } from '@/core/types';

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
