/*
 * Checks how members are displayed, how rights are counted and grouped, and how one right is
 * granted and taken away. The display, grouping and tile tests work on plain objects. The later
 * ones send requests through a fake REST layer and look at both the outcome and the requests that
 * went out. Those need the session reset, a current user and the fake set up before each case.
 */
import { DEFAULT_LOCAL_IAMGE, IMAGE_200_200 } from '@/core/constants';
import { globalState, resetSessionState } from '@/core/globalState';
import { grantRight } from '@/core/records/rights';
import { installFakeRest, type FakeRest } from '@test/fakeRest';

import { toMember } from './members';
import {
  afterGrant,
  afterRevoke,
  canAddHolder,
  giveRight,
  isGrantConfirmed,
  pickerChoices,
  takeRightAway,
  toRightTiles,
} from './rightAssignment';
import { countActive, groupRights } from './rightsCatalogue';

describe('member display', () => {
  // The first non-empty name wins in the order real name, nickname, user name. The second row
  // shows that an empty string is passed over just like a missing field.
  it.each([
    [{ realname: '张伟', nickname: '张经理', username: 'u1' }, '张伟'],
    [{ realname: '', nickname: '张经理', username: 'u1' }, '张经理'],
    [{ username: '13800000001' }, '13800000001'],
  ])('names %p as %p', (customer, name) => {
    expect(toMember({ customer })?.showName).toBe(name);
  });

  it('shows the portrait at 200 x 200, else the default picture; the position, else "职位未设置"', () => {
    expect(toMember({ position: '采购', customer: { portraiturl: 'http://x/p.png' } })).toMatchObject({
      showImage: 'http://x/p.png' + IMAGE_200_200,
      showPosition: '采购',
    });
    // An empty position is treated as unset, and an empty customer object still makes a member.
    // Only a missing customer, as in the next check, gives null.
    expect(toMember({ position: '', customer: {} })).toMatchObject({
      showImage: DEFAULT_LOCAL_IAMGE,
      showPosition: '职位未设置',
    });
    expect(toMember({ customer: null })).toBeNull();
  });
});

describe('employee hub and rights catalogue', () => {
  it('counts active memberships only, the owner included', () => {
    // Two of the five have status 1. The role plays no part: one of the two is the owner, the
    // other has no role.
    const list = [{ status: 1, role: 'owner' }, { status: 0 }, { status: 2 }, { status: 3 }, { status: 1 }];
    expect(countActive(list)).toBe(2);
    expect(countActive([{ status: 0 }])).toBe(0);
  });

  it('groups by type in the order types first occur, titled by the first right of the type', () => {
    const catalogue = [
      { id: 1, grouptype: 1, groupname: '操作权限', name: '企业组织' },
      { id: 2, grouptype: 1, groupname: '别的名字', name: '采购' },
      { id: 6, grouptype: 2, groupname: '审批权限', name: '审批管理' },
      { id: 8, grouptype: 3, groupname: '支付权限', name: '支付' },
      { id: 17, grouptype: 4, groupname: '商城', name: '客服' },
      { id: 18, grouptype: 5, groupname: '融资', name: '融资申请' },
    ];
    // Rights 1 and 2 share type 1, so they form one group titled by right 1, and the differing
    // group name of right 2 is ignored. A group's id is its `grouptype`.
    const groups = groupRights(catalogue);
    expect(groups.map((g) => [g.id, g.title, g.subItems.map((r) => r.id)])).toEqual([
      [1, '操作权限', [1, 2]],
      [2, '审批权限', [6]],
      [3, '支付权限', [8]],
      [4, '商城', [17]],
      [5, '融资', [18]],
    ]);
    expect(groupRights([])).toEqual([]);
  });
});

describe('right assignment', () => {
  // Four memberships for right 6 in enterprise 2: 11 holds nothing, 13 holds the right, 14 holds
  // it elsewhere, and 15 came without a customer and so never becomes a tile.
  const answer = [
    {
      customerid: 11,
      enterpriseid: 2,
      customer: { realname: '王强', customerHasManyAuthorityRelations: [] },
    },
    {
      customerid: 13,
      enterpriseid: 2,
      customer: {
        realname: '钱进',
        customerHasManyAuthorityRelations: [{ authorityid: 6, enterpriseid: 2, status: 1 }],
      },
    },
    {
      customerid: 14,
      enterpriseid: 2,
      // a record of another enterprise does not make a holder here
      customer: {
        realname: '孙丽',
        customerHasManyAuthorityRelations: [{ authorityid: 6, enterpriseid: 9, status: 1 }],
      },
    },
    { customerid: 15, enterpriseid: 2 },
  ];

  it('shows the holders of the right within the enterprise and offers the others', () => {
    const { allUser, allRightUser } = toRightTiles(answer, 6, 2);
    expect(allUser.map((t) => t.showName)).toEqual(['王强', '钱进', '孙丽']);
    expect(allRightUser.map((t) => t.showName)).toEqual(['钱进']);
    expect(pickerChoices(allUser).map((t) => t.showName)).toEqual(['王强', '孙丽']);
    // An error object is no list, so it yields empty tiles instead of an exception.
    expect(toRightTiles({ error: { status: 401 } }, 6, 2)).toEqual({ allUser: [], allRightUser: [] });
  });

  // Only right 17 is limited to one holder; right 6 stays open with three.
  it.each([
    [17, 0, true],
    [17, 1, false],
    [17, 2, false],
    [6, 1, true],
    [6, 3, true],
  ])('right %p with %p holders offers an add tile: %p', (right, holders, offered) => {
    // One tile is repeated to make up the holders, which is enough because canAddHolder looks only
    // at how many there are.
    const tiles = toRightTiles(answer, 6, 2).allUser.slice(0, 1);
    expect(
      canAddHolder(
        right,
        Array.from({ length: holders }, () => tiles[0]),
      ),
    ).toBe(offered);
  });

  it('puts a new holder last and, after a removal, the holders back in read order', () => {
    const start = toRightTiles(answer, 6, 2);
    const granted = afterGrant(start.allUser, start.allRightUser, 11);
    // 11 comes before 13 in the read but is appended to the holders when granted. afterRevoke
    // filters the full list again, which restores the read order.
    expect(granted.allRightUser.map((t) => t.customerid)).toEqual([13, 11]);
    // Takes the list returned by the grant; starting from the original one would lose 11's new
    // right.
    const revoked = afterRevoke(granted.allUser, 13);
    expect(revoked.allRightUser.map((t) => t.customerid)).toEqual([11]);
    expect(pickerChoices(revoked.allUser).map((t) => t.customerid)).toEqual([13, 14]);
  });

  // Either sign is enough: a non-zero count from an update or the id of a created record. An
  // answer with neither, or none at all, confirms nothing.
  it.each([
    [{ count: 1 }, true],
    [{ count: 2 }, true],
    [{ id: 40 }, true],
    [{ count: 0 }, false],
    [{ error: { message: 'x' } }, false],
    [null, false],
  ])('the answer %p confirms the grant: %p', (reply, confirmed) => {
    expect(isGrantConfirmed(reply)).toBe(confirmed);
  });

  describe('one record per customer, enterprise and right', () => {
    let rest: FakeRest;
    const record = { customerid: 11, enterpriseid: 2, authorityid: 6, status: 1 as const };
    // The reset comes first, as it would otherwise undo the user set after it. Both writes get a
    // reply, so each test can tell by the recorded requests which one was chosen. The count is
    // left to the tests, since it decides between them.
    beforeEach(() => {
      resetSessionState();
      globalState.state.currentUser = { id: 11, username: 'u', token: 'tk' };
      rest = installFakeRest()
        .on('POST', 'customerauthorityrelations', { id: 40 })
        .on('POST', 'customerauthorityrelations/update', { count: 1 });
    });

    it('creates the record when none exists', async () => {
      rest.on('GET', 'customerauthorityrelations/count', { count: 0 });
      expect(await grantRight(record)).toEqual({ id: 40 });
      expect(rest.requests('GET', 'customerauthorityrelations/count')[0].where).toEqual({
        enterpriseid: 2,
        customerid: 11,
        authorityid: 6,
      });
      // Creating adds `id: 0` to the record; the update below sends the record without it.
      expect(rest.requests('POST', 'customerauthorityrelations')[0].body).toEqual({ ...record, id: 0 });
      expect(rest.requests('POST', 'customerauthorityrelations/update')).toHaveLength(0);
    });

    // The second reply holds no count. It still leads to the update and not to a creation, so an
    // unreadable count cannot produce a second record for the same customer, enterprise and right.
    it.each([[{ count: 1 }], [{ error: { message: 'denied' } }]])(
      'gives the right again by an update after the count %p',
      async (count) => {
        rest.on('GET', 'customerauthorityrelations/count', count);
        expect(await grantRight(record)).toEqual({ count: 1 });
        const [update] = rest.requests('POST', 'customerauthorityrelations/update');
        expect(update.where).toEqual({ enterpriseid: 2, customerid: 11, authorityid: 6 });
        expect(update.body).toEqual(record);
        expect(rest.requests('POST', 'customerauthorityrelations')).toHaveLength(0);
      },
    );

    it('fails when the count fails', async () => {
      await expect(grantRight(record)).rejects.toBeTruthy();
      // The count is the only request sent: when it fails, nothing is written.
      expect(rest.sent).toHaveLength(1);
    });
  });
});

describe('how a grant or a taking-away ends', () => {
  const record = { customerid: 11, enterpriseid: 2, authorityid: 6, status: 1 as const };
  // An empty customer will do, because taking a right away uses only the member's customer and
  // enterprise ids.
  const member = toRightTiles([{ customerid: 13, enterpriseid: 2, customer: {} }], 6, 2).allUser[0];
  let rest: FakeRest;
  beforeEach(() => {
    resetSessionState();
    globalState.state.currentUser = { id: 11, username: 'u', token: 'tk' };
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // With a count of 1 a grant goes through the update, the same route a revocation uses, so one
    // registered reply serves both changes in the cases below.
    rest = installFakeRest().on('GET', 'customerauthorityrelations/count', { count: 1 });
  });

  // A reply without a non-zero count is 'unconfirmed', while 'failed' is kept for a request that
  // was rejected.
  it.each([
    [{ count: 1 }, 'done'],
    [{ count: 0 }, 'unconfirmed'],
    [{ error: { status: 401 } }, 'unconfirmed'],
    ['fail', 'failed'],
  ])('an update answered by %p: %p, for either change', async (reply, outcome) => {
    if (reply === 'fail')
      rest.on('POST', 'customerauthorityrelations/update', () => Promise.reject(new TypeError('down')));
    else rest.on('POST', 'customerauthorityrelations/update', reply);
    expect(await giveRight(record)).toBe(outcome);
    expect(await takeRightAway(member, 6)).toBe(outcome);
    // The bodies stand in the order of the two calls: the grant sends the whole record with status
    // 1, the revocation only the new status.
    expect(rest.requests('POST', 'customerauthorityrelations/update').map((r) => r.body)).toEqual([
      record,
      { status: 0 },
    ]);
  });

  it('a created record is a grant done; a failed count a grant failed', async () => {
    // This count replaces the 1 from beforeEach and sends the grant down the creating path, where
    // the id 41 confirms it.
    rest
      .on('GET', 'customerauthorityrelations/count', { count: 0 })
      .on('POST', 'customerauthorityrelations', { id: 41 });
    expect(await giveRight(record)).toBe('done');
    // Now the count itself is rejected, and giveRight reports that as an outcome instead of
    // throwing.
    rest.on('GET', 'customerauthorityrelations/count', () => Promise.reject(new TypeError('down')));
    expect(await giveRight(record)).toBe('failed');
  });
});
