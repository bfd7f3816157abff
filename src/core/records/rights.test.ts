/** The rights reads, answered by the sandbox's query engine over a small enterprise. */
import { serveRecords } from '@test/support/recordServer';

import { AUTH_IDS } from '../constants';
import {
  approvers,
  enterpriseRights,
  hasOrderApprover,
  heldRights,
  holdsPurchaseRight,
  rightHolders,
  rightRelations,
} from './rights';

/**
 * The active enterprise of the fixture. Enterprise 3 is stored with status 0, and 4 is not stored
 * at all.
 */
const ENTERPRISE = 2;

/**
 * Serves a fresh copy of the rows for one test. The relation rows are the edge cases: 4 is
 * inactive, 5 points to an inactive right, 6 names customer 99 who has no record, 7 belongs to the
 * closed enterprise, and 8 repeats row 3 with its keys as text. Changing one row shifts the
 * expected ids of several tests.
 */
function enterprise() {
  return serveRecords({
    enterprises: [
      { id: 2, name: 'buyer', status: 1 },
      { id: 3, name: 'closed', status: 0 },
    ],
    customers: [
      { id: 10, nickname: 'owner' },
      { id: 11, nickname: 'buyer' },
      { id: 12, nickname: 'service' },
    ],
    authorities: [
      { id: 2, name: '采购', type: 1, grouptype: 1, status: 1 },
      { id: 6, name: '审批', type: 20, grouptype: 2, status: 1 },
      { id: 8, name: '支付', type: 8, grouptype: 2, status: 1 },
      { id: 17, name: '客服', type: 17, grouptype: 3, status: 0 },
    ],
    customerenterpriserelations: [
      { id: 1, customerid: 10, enterpriseid: 2, status: 1, role: 'owner' },
      { id: 2, customerid: 11, enterpriseid: 2, status: 1, role: 'member' },
    ],
    customerauthorityrelations: [
      {
        id: 1,
        customerid: 11,
        enterpriseid: 2,
        authorityid: 2,
        status: 1,
        createdtime: '2026-01-01 10:00:00',
      },
      {
        id: 2,
        customerid: 11,
        enterpriseid: 2,
        authorityid: 6,
        status: 1,
        createdtime: '2026-01-02 10:00:00',
      },
      {
        id: 3,
        customerid: 10,
        enterpriseid: 2,
        authorityid: 6,
        status: 1,
        createdtime: '2026-01-03 10:00:00',
      },
      {
        id: 4,
        customerid: 11,
        enterpriseid: 2,
        authorityid: 8,
        status: 0,
        createdtime: '2026-01-04 10:00:00',
      },
      {
        id: 5,
        customerid: 12,
        enterpriseid: 2,
        authorityid: 17,
        status: 1,
        createdtime: '2026-01-05 10:00:00',
      },
      {
        id: 6,
        customerid: 99,
        enterpriseid: 2,
        authorityid: 6,
        status: 1,
        createdtime: '2026-01-06 10:00:00',
      },
      {
        id: 7,
        customerid: 11,
        enterpriseid: 3,
        authorityid: 6,
        status: 1,
        createdtime: '2026-01-07 10:00:00',
      },
      {
        id: 8,
        customerid: '10',
        enterpriseid: '2',
        authorityid: '6',
        status: 1,
        createdtime: '2026-01-08 10:00:00',
      },
    ],
  });
}

/**
 * Keeps the order of the answer, so the expectations below check order as well as membership.
 */
const ids = (records: { id?: unknown }[]) => records.map((record) => record.id);

describe('the rights reads', () => {
  it('heldRights: the active rights of one member in one enterprise', async () => {
    enterprise();
    // Relation 4 drops out by its status 0 and relation 7 by its enterprise 3.
    expect(ids(await heldRights(11, ENTERPRISE))).toEqual([1, 2]);
    expect(await heldRights(11, 4)).toEqual([]);
  });

  it('enterpriseRights: every active right with its holder, in either spelling of the holder', async () => {
    const server = enterprise();
    for (const spelling of ['named', 'record'] as const) {
      const rights = await enterpriseRights(ENTERPRISE, spelling);
      // Relation 6 stays although customer 99 does not exist, because this read does not filter on
      // the included holder. Relation 8 matches although its enterprise id is the text '2'.
      expect(ids(rights)).toEqual([1, 2, 3, 5, 6, 8]);
      expect(rights.find((right) => right.id === 1)?.belongsToCustomer).toMatchObject({ nickname: 'buyer' });
    }
    // Both spellings give the same rows, so only the filters that were sent, in the order of the
    // loop, can tell them apart.
    const [named, record] = server.rest.sent.map((request) => request.filter.include[0]);
    expect([named, record]).toEqual(['belongsToCustomer', { relation: 'belongsToCustomer' }]);
  });

  it('rightHolders: newest first, each customer once, only with a customer and an active right', async () => {
    enterprise();
    // Newest first, the relations of right 6 are 8, 6, 3 and 2. Relation 6 has no customer and is
    // dropped; 8 and 3 are the same customer, so the newer one stays with its id as the text '10',
    // followed by 11.
    expect(await rightHolders(ENTERPRISE, AUTH_IDS.PURCHASE_PAY_APPROVE)).toEqual(['10', 11]);
    // The customer-service right is not active: nobody holds it.
    expect(await rightHolders(ENTERPRISE, AUTH_IDS.MALL_SERVICE)).toEqual([]);
    // The plain read includes no right record, so the inactive right does not hide relation 5
    // here.
    expect(await rightRelations(ENTERPRISE, AUTH_IDS.MALL_SERVICE)).toMatchObject([{ customerid: 12 }]);
  });

  it('approvers: the holders of the approval right with customer and right, in stored order', async () => {
    enterprise();
    for (const activeEnterprise of [false, true]) {
      const line = await approvers(ENTERPRISE, activeEnterprise);
      // Relations 1 and 5 come back without a right of type 20 in group 2, and 6 without a
      // customer, so keepApprovers drops them. Customer 10 appears twice, through 3 and 8, as this
      // read does not merge holders.
      expect(ids(line)).toEqual([2, 3, 8]);
      expect(line[0].belongsToAuthority).toMatchObject({ type: 20, grouptype: 2 });
    }
    expect(await approvers(3, false)).toMatchObject([{ id: 7 }]);
    // The flag narrows only the included enterprise, while keepApprovers looks at customer and
    // right, so relation 7 of the closed enterprise comes back either way.
    expect(await approvers(3, true)).toMatchObject([{ id: 7 }]);
  });

  it('approvers: an answer that is no list fails the read', async () => {
    // The same error object answers both reads: approvers rejects with it unchanged, whereas
    // heldRights turns it into an empty list.
    enterprise().rest.on('GET', 'customerauthorityrelations', { error: { statusCode: 500 } });
    await expect(approvers(ENTERPRISE, true)).rejects.toEqual({ error: { statusCode: 500 } });
    await expect(heldRights(11, ENTERPRISE)).resolves.toEqual([]);
  });
});

describe('the purchase rule', () => {
  // Ids are mixed on purpose between numbers and text, here and in the table, since the rule
  // compares them through sameId.
  const purchase = { authorityid: 2, customerid: 11 };
  const approve = { authorityid: '6', customerid: 10 };
  it.each([
    ['the owner', [approve], { rolelevel: 0 }, 10, true],
    ['a holder of the purchase right', [purchase], { rolelevel: 1 }, '11', true],
    ['another member', [purchase], { rolelevel: 1 }, 12, false],
    ['nobody signed in', [purchase], { rolelevel: 1 }, undefined, false],
    ['without a membership', [purchase], undefined, 11, true],
    ['an owner as text', [], { rolelevel: '0' }, 10, false],
  ])('%s', (_who, rights, membership, userId, allowed) => {
    // The owner passes without a purchase right, and a missing membership leaves the decision to
    // the rights alone. The role level is compared strictly, so the text '0' does not make an
    // owner.
    expect(holdsPurchaseRight(rights, membership as never, userId)).toBe(allowed);
  });

  it('knows an approver by the approval right', () => {
    // The approval right counts whoever holds it, and its id matches as the text '6' too.
    expect(hasOrderApprover([purchase, approve])).toBe(true);
    expect(hasOrderApprover([purchase])).toBe(false);
  });
});
