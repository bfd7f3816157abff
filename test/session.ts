/**
 * The session of a test, set in one place. `signIn` starts a fresh session signed in as `as`,
 * working in the membership `in` (the selected enterprise), with the rights catalogue `rights` and
 * any other session field named as the session names it; `signOut` leaves the client as a logout
 * does (the session and the user store's user fields empty). The session has one holder, so the
 * user store sees what is set here. Import it from a test as '@test/session'.
 */
import { globalState, resetSessionState, type SessionState } from '@/core/globalState';
import type { Customerenterpriserelation } from '@/core/records/memberships';
import type { Authority } from '@/core/records/rights';
import { userStore } from '@/core/stores';
import type { CurrentUser } from '@/core/types';

export interface SessionSetup extends Partial<
  Omit<SessionState, 'currentUser' | 'selectedEnterprise' | 'authorityMenu'>
> {
  /** The signed-in customer record, as given (without one, the record of a signed-out session). */
  as?: Partial<CurrentUser>;
  /** The membership the user works in. */
  in?: Customerenterpriserelation | null;
  /** The rights catalogue. */
  rights?: Authority[];
}

/** A fresh session, signed in (`isLogin` true unless given) with what `setup` names. */
export function signIn({ as, in: membership, rights, ...fields }: SessionSetup = {}): void {
  resetSessionState();
  const state = globalState.state;
  state.isLogin = true;
  if (as) state.currentUser = as as CurrentUser;
  if (membership !== undefined) state.selectedEnterprise = membership;
  if (rights) state.authorityMenu = rights;
  Object.assign(state, fields);
}

/** Signed out, as after a logout: the session at its initial values and no user data in the store. */
export function signOut(): void {
  resetSessionState();
  userStore.resetUserData();
}
