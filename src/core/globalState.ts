/**
 * The session state: one plain mutable record that every part of the client reads for the
 * signed-in user and the selected enterprise. It sends no change notifications; screens that must
 * redraw read the observable user store instead.
 */
import { TAX_RAT } from './constants';
import type { Authority, Config, Customerenterpriserelation, CurrentUser, Enterprise } from './types';

export interface SessionState {
  isLogin: boolean;
  currentUser: CurrentUser;
  TAX_RAT: number;
  systemConfigs?: Config[];
  authorityMenu?: Authority[];
  uploadToken?: string;
  isQVRZ?: boolean;
  myEnterprise?: Enterprise | null;
  joinedEnterprise?: Customerenterpriserelation[];
  selectedEnterprise?: Customerenterpriserelation | null;
}

export function initialSessionState(): SessionState {
  return {
    isLogin: false,
    currentUser: { username: null, token: null, id: null },
    TAX_RAT,
  };
}

export const globalState: { state: SessionState } = { state: initialSessionState() };

/** Returns the session to exactly its initial values (logout). */
export function resetSessionState(): void {
  globalState.state = initialSessionState();
}

/** The access token of the signed-in user, or null. */
export function currentToken(): string | null {
  const token = globalState.state.currentUser?.token;
  return token ? String(token) : null;
}
