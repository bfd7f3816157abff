/** The memberships reads, answered by the sandbox's query engine. */
import { idsOf, serveRecords, type Row } from '@test/support/recordServer';

import {
  addMembership,
  assigneeMemberships,
  contactMemberships,
  decideMemberships,
  employeeMemberships,
  hubMemberships,
  joinApplications,
  membersWithPhone,
  ownedEnterprisesOf,
  ownedEnterprisesOfCustomers,
  ownerMemberships,
  userMemberships,
} from './memberships';

/**
 * Most cases look at enterprise 2: memberships 1 to 3 are active and 4 has status 2. Customer 12
 * is inactive behind an active membership, which separates conditions on the membership from those
 * on the customer. Creation dates rise with the ids, so newest first means descending ids.
 */
function people() {
  return serveRecords({
    enterprises: [
      { id: 2, name: 'buyer', status: 1 },
      { id: 3, name: 'seller', status: 1 },
      { id: 4, name: 'closed', status: 0 },
    ],
    customers: [
      { id: 10, nickname: '王总', realname: '王', username: 'wang', phone: '13800000010', status: 1 },
      { id: 11, nickname: '李工', realname: '李', username: 'li', phone: '13800000011', status: 1 },
      { id: 12, nickname: '张三', realname: '张', username: 'zhang', phone: '13800000012', status: 0 },
      { id: 13, nickname: '赵', username: 'zhao', phone: '13800000013', status: 1 },
    ],
    customerauthorityrelations: [
      { id: 1, customerid: 11, enterpriseid: 2, authorityid: 2, status: 1 },
      { id: 2, customerid: 11, enterpriseid: 3, authorityid: 5, status: 1 },
      { id: 3, customerid: 11, enterpriseid: 2, authorityid: 8, status: 0 },
    ],
    customerenterpriserelations: [
      {
        id: 1,
        customerid: 10,
        enterpriseid: 2,
        status: 1,
        role: 'owner',
        rolelevel: 0,
        createdtime: '2026-01-01',
      },
      {
        id: 2,
        customerid: 11,
        enterpriseid: 2,
        status: 1,
        role: 'member',
        name: '李工',
        createdtime: '2026-01-02',
      },
      {
        id: 3,
        customerid: 12,
        enterpriseid: 2,
        status: 1,
        role: 'member',
        name: '张三',
        createdtime: '2026-01-03',
      },
      {
        id: 4,
        customerid: 13,
        enterpriseid: 2,
        status: 2,
        role: 'member',
        name: '赵',
        createdtime: '2026-01-04',
      },
      {
        id: 5,
        customerid: 13,
        enterpriseid: 3,
        status: 1,
        role: 'owner',
        rolelevel: 0,
        createdtime: '2026-01-05',
      },
      {
        id: 6,
        customerid: 11,
        enterpriseid: 4,
        status: 3,
        role: 'member',
        name: '李工',
        createdtime: '2026-01-06',
      },
    ],
  });
}

/**
 * A customer rejected by the include's scope is simply absent from its membership, so this also
 * serves as a filter for the memberships that kept one.
 */
const customerOf = (record: Row) => record.customer as Row | undefined;

describe('the memberships reads', () => {
  it('userMemberships: every membership of the user, of any status, with its enterprise', async () => {
    people();
    const mine = await userMemberships(11);
    expect(idsOf(mine)).toEqual([2, 6]);
    // The enterprise is included without a status condition, so closed enterprise 4 still comes
    // with membership 6.
    expect(mine[1].enterprise).toMatchObject({ name: 'closed' });
  });

  it('ownerMemberships: the owner of the enterprise, with the customer when asked', async () => {
    people();
    const [owner] = await ownerMemberships(2, true);
    expect(owner).toMatchObject({ customerid: 10, customer: { nickname: '王总' } });
    // The enterprise id is passed as a text here and must still match the stored number 3.
    const [bare] = await ownerMemberships('3', false);
    expect(bare).toMatchObject({ customerid: 13 });
    expect(bare.customer).toBeUndefined();
  });

  it('ownedEnterprises: the owners of the customers or of the enterprises, each with the enterprise', async () => {
    people();
    // Customer 13 also has membership 4, but as a member with status 2, so only the owner
    // membership 5 counts.
    expect(idsOf(await ownedEnterprisesOfCustomers<Row>([10, 13]))).toEqual([1, 5]);
    const owned = await ownedEnterprisesOf<Row>(['3']);
    // The people are nested inside the enterprise; customer 13 is the only one with a membership
    // in enterprise 3.
    expect(owned).toMatchObject([{ id: 5, enterprise: { name: 'seller', hasManyCustomers: [{ id: 13 }] } }]);
  });

  // The found memberships are the same in each row while the customers shrink: the text narrows
  // the included customer, not the membership list. The spaces around the second text are trimmed,
  // and the third matches only a user name.
  it.each([
    ['', [3, 2, 1], [12, 11, 10]],
    [' 李 ', [3, 2, 1], [11]],
    ['wang', [3, 2, 1], [10]],
  ])(
    'employeeMemberships(%p): the active members, newest first, customers matching the text',
    async (text, found, customers) => {
      people();
      const members = await employeeMemberships<Row>(2, text);
      expect(idsOf(members)).toEqual(found);
      // The inactive customer 12 is no customer of the read; with no text the scope still keeps active ones only.
      expect(
        members
          .map(customerOf)
          .filter(Boolean)
          .map((customer) => customer?.id),
      ).toEqual(customers.filter((id) => id !== 12));
    },
  );

  it('employee and assignee reads carry the rights held in that enterprise only', async () => {
    people();
    // Membership 3 is listed even though its customer 12 is inactive, because the customer's
    // status is tested in the include alone.
    expect(idsOf(await assigneeMemberships<Row>(2))).toEqual([3, 2, 1]);
    for (const members of [await employeeMemberships<Row>(2, ''), await assigneeMemberships<Row>(2)]) {
      const li = customerOf(members.find((member) => member.customerid === 11) as Row);
      // Customer 11 has three stored rights: right 2 belongs to enterprise 3 and right 3 has
      // status 0, which leaves right 1.
      expect(li?.customerHasManyAuthorityRelations).toEqual([expect.objectContaining({ id: 1 })]);
    }
  });

  it('membersWithPhone: only the member with that number keeps a customer', async () => {
    people();
    const members = await membersWithPhone<Row>(2, '13800000011');
    // All three active memberships are answered, so the length of the list does not tell whether
    // the number is taken; only an attached customer does. The read asks for ids alone, hence the
    // exact small record.
    expect(members.filter(customerOf)).toEqual([{ id: 2, customerid: 11, customer: { id: 11 } }]);
  });

  it('contactMemberships: a search matches the nickname', async () => {
    people();
    // Without a text every active membership comes with its customer, active or not.
    expect((await contactMemberships<Row>(2, '')).filter(customerOf)).toHaveLength(3);
    // The nickname 王总 holds the text. The other memberships are still answered, without a
    // customer, and the filter drops them.
    expect((await contactMemberships<Row>(2, '王')).filter(customerOf).map((m) => m.id)).toEqual([1]);
    // The text is trimmed: blanks search for everyone, spaces around a name are no part of it.
    expect((await contactMemberships<Row>(2, '   ')).filter(customerOf)).toHaveLength(3);
    expect((await contactMemberships<Row>(2, ' 王 ')).filter(customerOf).map((m) => m.id)).toEqual([1]);
  });

  it("hubMemberships: every membership of any status, newest first, with the customer's fields", async () => {
    people();
    const hub = await hubMemberships<Row>(2);
    // No status condition applies to the membership, so number 4 with status 2 leads the list.
    expect(idsOf(hub)).toEqual([4, 3, 2, 1]);
    // Index 2 is membership 2. The customer's `id` comes along although the read names only
    // `realname`, `portraiturl` and `phone`.
    expect(customerOf(hub[2])).toEqual({ id: 11, realname: '李', phone: '13800000011' });
  });

  it('joinApplications: the members in the statuses asked for, by name', async () => {
    people();
    // Membership 1 has a wanted status but the role of owner, so it is left out.
    expect(idsOf(await joinApplications<Row>(2, [1, 2, 3], ''))).toEqual([2, 3, 4]);
    expect(idsOf(await joinApplications<Row>(2, [2], ''))).toEqual([4]);
    // The search runs on the membership's own `name`, so here it removes whole memberships instead
    // of just their customers.
    expect(idsOf(await joinApplications<Row>(2, [1, 2, 3], '张'))).toEqual([3]);
    expect(idsOf(await joinApplications<Row>(2, [1, 2, 3], '  '))).toEqual([2, 3, 4]);
    expect(idsOf(await joinApplications<Row>(2, [1, 2, 3], ' 张 '))).toEqual([3]);
  });

  it('decides applications and adds a membership', async () => {
    const server = people();
    await expect(decideMemberships([4], 1)).resolves.toBe(true);
    // An id that matches no membership changes nothing and gives false, not an error.
    await expect(decideMemberships([99], 1)).resolves.toBe(false);
    expect(server.rows('customerenterpriserelations').find((row) => row.id === 4)).toMatchObject({
      status: 1,
    });
    // Customer 11 already has memberships 2 and 6, so this one makes the three counted below.
    await expect(addMembership({ id: 0, enterpriseid: 3, customerid: 11, status: 1 })).resolves.toBe(true);
    expect(await userMemberships(11)).toHaveLength(3);
  });

  it('answers no list as no memberships, and the hub read as a failure', async () => {
    const server = people();
    // Both reads below use this spelling of the path, so one failing answer serves both. The first
    // turns an answer that is no list into an empty list, while the second rejects with that
    // answer, letting the hub tell a failure from an enterprise without members.
    server.rest.on('GET', 'Customerenterpriserelations', { error: { statusCode: 500 } });
    await expect(userMemberships(11)).resolves.toEqual([]);
    await expect(hubMemberships(2)).rejects.toEqual({ error: { statusCode: 500 } });
  });
});
