/** The enterprise hub's membership read and its view choice. */
import type { SessionState } from '@/core/globalState';
import type { Enterprise } from '@/core/records/enterprises';
import { userMemberships } from '@/core/records/memberships';
import type { Customerenterpriserelation } from '@/core/records/memberships';

/**
 * All memberships of the user, of any status: the last owner record gives `myEnterprise`, the others
 * become `joinedEnterprise`, unless the session has ended (logout, another login) while the read
 * was under way. Answers the owned enterprise, or nothing; fails when the read fails.
 */
export async function loadMyEnterpriseAsync(state: SessionState): Promise<Enterprise | undefined> {
  const token = state.currentUser?.token;
  const answer = await userMemberships(state.currentUser?.userId);
  if (answer.length === 0) return undefined;
  let owned: Enterprise | undefined;
  const others: Customerenterpriserelation[] = [];
  for (const relation of answer) {
    if (Number(relation.rolelevel) === 0) owned = relation.enterprise ?? undefined;
    else others.push(relation);
  }
  if (state.currentUser?.token === token) {
    state.myEnterprise = owned;
    state.joinedEnterprise = others;
  }
  return owned;
}

export interface HubView {
  myEnt: Enterprise;
  showEnterpriseAuth: boolean;
  showMyEnt: boolean;
}

/** The view follows the selected membership, not the owned enterprise. */
export function chooseHubView(state: SessionState): HubView {
  const myEnt = (state.selectedEnterprise?.enterprise ?? {}) as Enterprise;
  const showEnterpriseAuth = myEnt.id !== undefined && myEnt.id !== null && myEnt.id !== '';
  return {
    myEnt,
    showEnterpriseAuth,
    showMyEnt: showEnterpriseAuth && parseInt(String(myEnt.status), 10) === 1,
  };
}
