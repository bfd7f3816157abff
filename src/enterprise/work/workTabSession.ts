/**
 * The one Work tab store of the client, wired to the session, the stores and the server, and its
 * reloads. It lives as long as the client so that a selection survives the tab's redraws.
 */
import { loadUserInfos } from '@/core/common/login';
import { refreshOrders } from '@/core/common/orders';
import { STORAGE_KEY } from '@/core/constants';
import { globalState } from '@/core/globalState';
import { ownerMemberships } from '@/core/records/memberships';
import { heldRights } from '@/core/records/rights';
import { storage } from '@/core/storage';
import { userStore } from '@/core/stores';
import { showToast } from '@/core/toast';

import { WorkTabStore } from './workTabStore';

export const workTab = new WorkTabStore({
  state: () => globalState.state,
  fetchHeldRights: (entry) => heldRights(entry.customerid, entry.enterpriseid),
  fetchOwner: (entry) => ownerMemberships(entry.enterpriseid, true),
  refreshOrders: () => refreshOrders(),
  setSelectedEnterprise: (entry) => userStore.setSelectedEnterprise(entry),
  setMyEntAuth: (rights) => userStore.setMyEntAuth(rights),
  setMyStore: (store) => userStore.setMyStore(store),
  saveSelected: (record) => {
    storage
      .save({ key: STORAGE_KEY.SELECTED_ENTERPRISE, data: record })
      .catch((error: unknown) => console.log('save selected enterprise failed', error));
  },
  toast: (text) => showToast(text),
  log: (...args) => console.log(...args),
});

/** Pull-to-refresh and the background reload: start the user-data loaders, rebuild with the data in hand. */
export async function reloadAndRebuild(): Promise<void> {
  try {
    await loadUserInfos();
  } catch (error) {
    console.log('reload of the user data failed', error);
  }
  await workTab.rebuild();
}

/** "enterpriseUpdateSuccess": the memberships again, then rebuild. */
export async function reloadEnterpriseAndRebuild(): Promise<void> {
  let result: Awaited<ReturnType<typeof userStore.loadMyEnterprise>>;
  try {
    result = await userStore.loadMyEnterprise();
  } catch (error) {
    console.log('loadMyEnterprise failed', error);
    return;
  }
  // Without a result of success the read failed: logged, and nothing is rebuilt.
  if (!result || !('success' in result) || !result.success) {
    console.log('loadMyEnterprise failed', result);
    return;
  }
  await workTab.rebuild();
}
