/** Session of the people screen tests: a signed-in owner of enterprise 2 and the rights catalogue. */
import type { Customerenterpriserelation } from '@/core/records/memberships';
import type { Authority } from '@/core/records/rights';
import type { SessionSetup } from '@test/session';

export const CATALOGUE: Authority[] = [
  { id: 1, name: '企业组织', grouptype: 1, groupname: '操作权限', status: 1 },
  { id: 2, name: '采购', grouptype: 1, groupname: '操作权限', status: 1 },
  { id: 6, name: '审批管理', grouptype: 2, groupname: '审批权限', status: 1 },
  { id: 17, name: '商城客服', grouptype: 4, groupname: '商城权限', status: 1 },
];

/**
 * The session of the people screen tests: the owner (11) of enterprise 2 with the rights catalogue;
 * `membership` adds to the selected membership. Fresh records on each call, as screens change them.
 */
export function ownerSession(membership: Partial<Customerenterpriserelation> = {}): SessionSetup {
  return {
    as: { id: 11, userId: 11, username: '13800000011', token: 'tk', phone: '13800000011' },
    in: {
      enterpriseid: 2,
      customerid: 11,
      role: 'owner',
      rolelevel: 0,
      enterprise: { id: 2, name: '苏州恒达机械制造有限公司', status: 1 },
      ...membership,
    },
    rights: CATALOGUE,
  };
}

// The shared doubles, for the enterprise tests that still reach them through here.
export { hookNavigation as navigation } from '@test/navigation';
export { clearToasts, toastTexts } from '@test/toast';
