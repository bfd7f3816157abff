/*
 * Tests the employee list's pure functions on one fixed answer, then the invitation on a fake REST
 * layer. The list half turns memberships and a rights catalogue into employees and checks names,
 * filters and the read filter built from search text. The invitation half follows the order in
 * inviteEmployee: phone format, membership check, invitation, with each stage able to end the run
 * before the next request is sent.
 */
import { globalState, resetSessionState } from '@/core/globalState';
import { employeeReadFilter, memberCheckFilter } from '@/core/records/memberships';
import { installFakeRest, type FakeRest } from '@test/fakeRest';

import { filterByRight, filterEntries, inviteEmployee, rightNames, toEmployees } from './employees';

const catalogue = [
  { id: 2, name: '采购', grouptype: 1 },
  { id: 6, name: '审批管理', grouptype: 2 },
  { id: 8, name: '支付', grouptype: 3 },
];

/**
 * Each entry has its own purpose: two rights in enterprise 2, one right there and one in
 * enterprise 7, an owner without records, a right 99 that the catalogue lacks, and a membership
 * without customer, which is dropped. Five entries therefore give four employees.
 */
const answer = [
  {
    customerid: 13,
    role: 'member',
    customer: {
      realname: '钱进',
      customerHasManyAuthorityRelations: [
        { authorityid: 6, enterpriseid: 2, status: 1 },
        { authorityid: 8, enterpriseid: 2, status: 1 },
      ],
    },
  },
  {
    customerid: 12,
    role: 'member',
    customer: {
      realname: '赵敏',
      customerHasManyAuthorityRelations: [
        { authorityid: 2, enterpriseid: 2, status: 1 },
        { authorityid: 6, enterpriseid: 7, status: 1 },
      ],
    },
  },
  { customerid: 11, role: 'owner', customer: { realname: '王强', customerHasManyAuthorityRelations: [] } },
  {
    customerid: 15,
    role: 'member',
    customer: {
      realname: '新人',
      customerHasManyAuthorityRelations: [{ authorityid: 99, enterpriseid: 2, status: 1 }],
    },
  },
  { customerid: 16, role: 'member' },
];

describe('employee list', () => {
  // Built once for the whole block, which works because filterByRight and rightNames leave their
  // input unchanged.
  const employees = toEmployees(answer, catalogue, 2);

  it('lists members with a customer, each with its rights in the enterprise named from the catalogue', () => {
    expect(employees.map((e) => e.showName)).toEqual(['钱进', '赵敏', '王强', '新人']);
    expect(employees[0].auths.map((r) => r.authInfo?.name)).toEqual(['审批管理', '支付']);
    // The record for right 6 belongs to enterprise 7 and does not count in enterprise 2.
    expect(employees[1].auths.map((r) => r.authorityid)).toEqual([2]);
  });

  // Row 3 holds only right 99, so it is not empty and does not get "无"; its missing name is
  // filtered out and the join gives an empty string.
  it.each([
    [0, ['钱进', '审批管理,支付']],
    [1, ['赵敏', '采购']],
    [2, ['王强', '所有权限']],
    [3, ['新人', '']],
  ])('shows under "当前权限" of row %p: %p', (at, [name, rights]) => {
    expect([employees[at].showName, rightNames(employees[at]).join(',')]).toEqual([name, rights]);
  });

  it('shows "无" for a member without rights and the owner its own records when it has some', () => {
    const [member, owner] = toEmployees(
      [
        { role: 'member', customer: { customerHasManyAuthorityRelations: [] } },
        {
          role: 'owner',
          customer: { customerHasManyAuthorityRelations: [{ authorityid: 2, enterpriseid: 2, status: 1 }] },
        },
      ],
      catalogue,
      2,
    );
    expect(rightNames(member)).toEqual(['无']);
    expect(rightNames(owner)).toEqual(['采购']);
  });

  // Right 6 finds only the first employee, since the second holds it in another enterprise. Id 0
  // skips the filter.
  it.each([
    [{ id: 0, name: '所有员工' }, ['钱进', '赵敏', '王强', '新人']],
    [{ id: 6, name: '审批管理' }, ['钱进']],
    [{ id: 2, name: '采购' }, ['赵敏']],
    [{ id: 8, name: '支付' }, ['钱进']],
  ])('the filter %p shows %p', (entry, names) => {
    expect(filterByRight(employees, entry).map((e) => e.showName)).toEqual(names);
  });

  it('offers "所有员工" and then the catalogue in its order', () => {
    expect(filterEntries(catalogue).map((e) => e.id)).toEqual([0, 2, 6, 8]);
  });

  // Blank text gives no name condition at all, and ' 钱 ' is trimmed before it is wrapped in
  // percent signs. Any one of the three name fields may match.
  it.each([
    ['', undefined],
    ['   ', undefined],
    [
      ' 钱 ',
      [{ realname: { like: '%钱%' } }, { nickname: { like: '%钱%' } }, { username: { like: '%钱%' } }],
    ],
  ])('the search text %p reads with the name condition %p', (text, or) => {
    const filter = employeeReadFilter(2, text) as any;
    expect(filter.where).toEqual({ enterpriseid: 2, status: 1 });
    expect(filter.order).toBe('createdtime desc');
    expect(filter.include.scope.where.or).toEqual(or);
    expect(filter.include.scope.where.status).toBe(1);
    // The rights are narrowed to active ones of this enterprise already in the read.
    expect(filter.include.scope.include).toEqual({
      relation: 'customerHasManyAuthorityRelations',
      scope: { where: { status: 1, enterpriseid: 2 } },
    });
  });
});

describe('invitation by mobile number', () => {
  let rest: FakeRest;
  beforeEach(() => {
    resetSessionState();
    globalState.state.currentUser = { id: 11, username: 'u', token: 'tk' };
    rest = installFakeRest().on('POST', 'enterprises/invite', { err: 0 });
  });

  // The text is validated before it is trimmed, so a blank or line break at either end is refused
  // too. The last two fail on the leading 2 and on having only ten digits.
  it.each([' 13800000099', '13800000099 ', '1380000 0099', '13800000099\n', '23800000099', '1380000009'])(
    'refuses %p as typed without a request',
    async (typed) => {
      expect(await inviteEmployee(2, typed)).toBe('badPhone');
      expect(rest.sent).toHaveLength(0);
    },
  );

  // A row with a null customer is no match: hasMatchingCustomer asks for a customer with a
  // non-empty id, not just for a non-empty answer.
  it('invites a number that is no member yet', async () => {
    rest.on('GET', 'customerenterpriserelations', [{ id: 5, customerid: 11, customer: null }]);
    expect(await inviteEmployee(2, '13800000099')).toBe('invited');
    expect(rest.requests('GET', 'customerenterpriserelations')[0].filter).toEqual(
      memberCheckFilter(2, '13800000099'),
    );
    expect(rest.requests('POST', 'enterprises/invite')[0].body).toEqual({
      enterpriseid: 2,
      type: 1,
      who: '13800000099',
    });
  });

  // 'checkFailed' comes only from the catch around membersWithPhone, so an error body has to make
  // that call throw instead of passing as an empty list.
  it.each([
    [[{ id: 5, customer: { id: 99 } }], 'alreadyMember'],
    [{ error: { status: 401 } }, 'checkFailed'],
  ])('stops before inviting when the check answers %p', async (check, outcome) => {
    rest.on('GET', 'customerenterpriserelations', check);
    expect(await inviteEmployee(2, '13800000099')).toBe(outcome);
    expect(rest.requests('POST', 'enterprises/invite')).toHaveLength(0);
  });

  // An err other than 0 and an error body end in the same outcome, whether inviteByPhone returns
  // false or throws. The empty member list lets the run get that far.
  it.each([[{ err: 1, msg: 'x' }], [{ error: {} }]])('reports a failed invitation for %p', async (reply) => {
    rest.on('GET', 'customerenterpriserelations', []).on('POST', 'enterprises/invite', reply);
    expect(await inviteEmployee(2, '13800000099')).toBe('failed');
  });
});
