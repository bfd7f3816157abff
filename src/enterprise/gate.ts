/**
 * The gate in front of the Work tab's cards and items and the enterprise hub's links: a login for
 * certification and joining, then the real-name verification.
 */
import { checkPersonalVerifyResult } from '@/core/common/realname';
import { globalState } from '@/core/globalState';
import type { AppNavigation, RouteName } from '@/core/navigation';

const LOGIN_GATED: readonly RouteName[] = ['EnterpriseAuthPage', 'JoinEnterprisePage'];

/**
 * True when the user may open the route; otherwise the page in front of it (the login, or the
 * real-name verification) has been opened with an empty record.
 */
export function passesGate(
  navigation: Pick<AppNavigation, 'navigate'>,
  route: RouteName,
  loginGate = true,
): boolean {
  if (loginGate && !globalState.state.isLogin && LOGIN_GATED.includes(route)) {
    navigation.navigate('LoginPage', {});
    return false;
  }
  if (checkPersonalVerifyResult()) return true;
  navigation.navigate('PersonalVerifiedPage', {});
  return false;
}
