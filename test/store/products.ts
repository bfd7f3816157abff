/** Session of the store product screen tests: the signed-in owner of seller enterprise 1 and its store. */
import type { Store } from '@/core/records/stores';
import type { SessionSetup } from '@test/session';

export const STORE: Store = { id: 1, name: '精工五金旗舰店', enterpriseid: 1, status: 1 };

/** Customer 1, owner of seller enterprise 1 with its store, holding an upload token; fresh records on each call. */
export function storeOwnerSession(): SessionSetup {
  return {
    as: { id: 1, userId: 1, username: '13800000001', token: 'tk', phone: '13800000001' },
    in: {
      enterpriseid: 1,
      customerid: 1,
      role: 'owner',
      rolelevel: 0,
      enterprise: { id: 1, name: '上海精工五金机电有限公司', status: 1, hasManyStores: [STORE] },
    },
    uploadToken: 'up-held',
  };
}
