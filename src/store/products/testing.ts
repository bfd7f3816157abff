/** Session setup of the store product screen tests: the signed-in owner of seller enterprise 1 and its store. */
import { globalState, resetSessionState } from '@/core/globalState';
import type { Store } from '@/core/types';

export const STORE: Store = { id: 1, name: '精工五金旗舰店', enterpriseid: 1, status: 1 };

export function signInSeller(): void {
  resetSessionState();
  globalState.state.isLogin = true;
  globalState.state.currentUser = { id: 1, userId: 1, username: '13800000001', token: 'tk', phone: '13800000001' };
  globalState.state.selectedEnterprise = {
    enterpriseid: 1,
    customerid: 1,
    role: 'owner',
    rolelevel: 0,
    enterprise: { id: 1, name: '上海精工五金机电有限公司', status: 1, hasManyStores: [STORE] },
  };
  globalState.state.uploadToken = 'up-held';
}
