/**
 * The gate in front of the Work tab's cards and items and the enterprise hub's links: a login for
 * certification and joining, then the real-name verification.
 */
import { globalState } from '@/core/globalState';

import { checkPersonalVerifyResult } from './sessionServices';

export interface Navigator {
  navigate(route: string, params?: object): void;
}

const LOGIN_GATED = ['EnterpriseAuthPage', 'JoinEnterprisePage'];

/** Opens the route behind the gates; answers the route actually opened. */
export function jumpThroughGate(
  navigation: Navigator,
  route: string,
  params?: object,
  loginGate = true,
): string {
  if (loginGate && !globalState.state.isLogin && LOGIN_GATED.includes(route)) {
    navigation.navigate('LoginPage', {});
    return 'LoginPage';
  }
  if (checkPersonalVerifyResult()) {
    navigation.navigate(route, params);
    return route;
  }
  navigation.navigate('PersonalVerifiedPage', {});
  return 'PersonalVerifiedPage';
}
