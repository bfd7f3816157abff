/** Session and server fixtures of the approval and payment screen tests. */
import type { Authority } from '@/core/records/rights';
import type { FakeRest } from '@test/screen';
import type { SessionSetup } from '@test/session';

/**
 * The approval right as one shared record: memberSession lists it in the session's rights
 * catalogue and serveApprovers embeds it in each relation. Its id 20 is written again there as
 * `authorityid`, so both must change together.
 */
export const APPROVAL_RIGHT: Authority = { id: 20, name: '订单审批', type: 20, grouptype: 2, status: 1 };
export const OWNER = { id: 11, nickname: '老板', username: '13918000001' };
export const FIRST = { id: 12, nickname: '审批甲', username: '13918000002' };
export const SECOND = { id: 13, nickname: '审批乙', username: '13918000003' };

/** The session of `customer` as a member of buyer enterprise 2, holding the given rights there. */
export function memberSession(
  customer: { id: number; username: string },
  rights: number[] = [],
): SessionSetup {
  // The catalogue names the right for everyone, but only `rights` grants it: without 20 in that
  // list, `enterAuths` stays empty. The owner is told by id and gets `rolelevel` 0, others 1.
  return {
    as: { id: customer.id, userId: customer.id, username: customer.username, token: 'tk' },
    rights: [APPROVAL_RIGHT],
    in: {
      enterpriseid: 2,
      customerid: customer.id,
      rolelevel: customer.id === OWNER.id ? 0 : 1,
      enterAuths: rights.map((authorityid) => ({ authorityid })),
      enterprise: { id: 2, name: '苏州恒达', customer: OWNER },
    },
  };
}

/** The approval line FIRST then SECOND (the owner holds the right too, last). */
export function serveApprovers(rest: FakeRest, people = [FIRST, SECOND, OWNER]): void {
  // Relation ids follow the order of `people`: by default 500 for FIRST, 501 for SECOND, 502 for
  // OWNER.
  rest.on(
    'GET',
    'customerauthorityrelations',
    people.map((customer, at) => ({
      id: 500 + at,
      customerid: customer.id,
      authorityid: 20,
      enterpriseid: 2,
      status: 1,
      belongsToCustomer: customer,
      belongsToAuthority: APPROVAL_RIGHT,
    })),
  );
}

/**
 * `fields` is spread last and shallowly, so a given `orderHasManySkus` replaces the whole list.
 * The code is joined as text: id 7 gives '170000000007'.
 */
export function placedOrder(id: number, status: number, fields: Record<string, unknown> = {}) {
  return {
    id,
    status,
    ordercode: '17000000000' + id,
    buyerid: OWNER.id,
    buyerenterpriseid: 2,
    sellerenterpriseid: 3,
    storename: '上海精工',
    actualmoney: 116,
    createdtime: '2027-01-01T08:00:00.000Z',
    belongsToStore: { id: 30, belongsToEnterprise: { id: 3, logoimg: '' } },
    belongsToSellerEnterprise: { id: 3, name: '上海精工机械' },
    orderHasManySkus: [{ orderid: id, productid: 1, productname: '轴承', skuprice: 100, skuquantity: 1 }],
    hasManyOrderAudits: [],
    ...fields,
  };
}
