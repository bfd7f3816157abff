/*
 * Runs the reminder and settlement-notice functions against a fake REST layer, checking both the
 * outcome each call resolves to and the requests it made. A case registers answers by method and
 * path on `rest`, calls one function, then reads the push bodies back through `pushed`. Recipients
 * come either from an approval line passed in or from a read of right holders, with the owner's
 * membership read as fallback for settlement notices. The fake and the session are renewed before
 * each test, so answers and a cleared enterprise do not carry over.
 */
import { globalState, resetSessionState } from '@/core/globalState';
import type { ApproverEntry } from '@/core/records/rights';
import { installFakeRest, NETWORK_FAILURE, type FakeRest } from '@test/screen';

import {
  approverRecipients,
  remindApprovers,
  remindPayers,
  sendMonthApplicationNotice,
  sendMonthResultNotice,
} from './reminders';

const PUSH = 'Pushmessages/sendAliPush2Users';
const HOLDERS = 'customerauthorityrelations';
const MEMBERSHIPS = 'Customerenterpriserelations';
const order = { id: 31, ordercode: '1700000000001' };

/**
 * The defaults describe an entry that counts as a recipient; `belongsToCustomer` is what
 * `approverRecipients` filters on. The overrides are spread last so that a case can null it.
 */
const approver = (customerid: number | string, fields: Partial<ApproverEntry> = {}): ApproverEntry => ({
  id: 'r' + customerid,
  customerid,
  authorityid: 6,
  belongsToCustomer: { id: customerid },
  belongsToAuthority: { id: 6 },
  ...fields,
});
/**
 * A row of the right-holder read. The nested authority matters: the payer test drops it from one
 * row and expects that customer to be left out.
 */
const holder = (customerid: number, fields: object = {}) => ({
  customerid,
  belongsToCustomer: { id: customerid },
  belongsToAuthority: { id: 8 },
  ...fields,
});

let rest: FakeRest;
beforeEach(() => {
  rest = installFakeRest();
  resetSessionState();
  // The two ids serve different purposes: `enterpriseid` selects whose payers are read, while
  // `enterprise.name` begins the body of the settlement notices.
  globalState.state.selectedEnterprise = { enterpriseid: 2, enterprise: { id: 2, name: '苏州恒达' } };
});

/**
 * An empty array here means that no push was posted, though reads may still have been made.
 */
const pushed = () => rest.requests('POST', PUSH).map((r) => r.body);

describe('the approvers reminded', () => {
  // The expected ids keep the order of the line, so 5 before 3 must stay 5 before 3; sorting them
  // would break the first case.
  it.each([
    ['the line in its order', [approver(5), approver(3)], [5, 3]],
    ['the owner alone, added to the line as approver', [approver(3, { id: 'owner' })], [3]],
    ['a customer twice in the line is named once', [approver(5), approver(5), approver(3)], [5, 3]],
    [
      'entries without their customer are left out',
      [approver(5, { belongsToCustomer: null }), approver(3)],
      [3],
    ],
    // The line is built from the approval right, whatever that right's id in the catalogue.
    ['holders of an approval right with another id', [approver(9, { authorityid: 20 })], [9]],
    ['an empty line', [], []],
  ])('%s', (_label, line, ids) => {
    expect(approverRecipients(line)).toEqual(ids);
  });
});

describe('a reminder to the approvers', () => {
  it('posts the approval notice to the line and reports the server', async () => {
    // Only `replyinfo.err` being the number 0 makes the outcome 'sent'; `result` is not read.
    rest.on('POST', PUSH, { replyinfo: { err: 0, result: 2 } });
    await expect(remindApprovers(order, [approver(5), approver(3)])).resolves.toBe('sent');
    expect(pushed()).toEqual([
      {
        title: '您有待审批订单，请尽快审批',
        body: '订单1700000000001等待您的审批，请您尽快审批！',
        targetvalue: '5,3',
        extparameters: { type: 'pushorderapprove', order: { id: 31, ordercode: '1700000000001' } },
      },
    ]);
  });

  // The first two rows have an approver but stop at the id check; the third has a valid order and
  // stops at the empty recipient list.
  it.each([
    ['an order without id', { ordercode: 'x' }, [approver(5)], 'noOrder'],
    ['no order', undefined, [approver(5)], 'noOrder'],
    ['nobody in the line', order, [], 'noApprovers'],
  ])('sends nothing for %s', async (_label, which, line, outcome) => {
    await expect(remindApprovers(which, line)).resolves.toBe(outcome);
    expect(pushed()).toEqual([]);
  });

  // The second row has `err: 0` at the top level, which still counts as refused because only the
  // one inside `replyinfo` is read. 'failed' comes from the catch, so it needs a request that
  // throws.
  it.each([
    ['err not 0', { replyinfo: { err: 1 } }, 'refused'],
    ['no replyinfo', { err: 0 }, 'refused'],
    ['a lost connection', NETWORK_FAILURE, 'failed'],
  ])('tells apart %s', async (_label, answer, outcome) => {
    rest.on('POST', PUSH, answer);
    await expect(remindApprovers(order, [approver(5)])).resolves.toBe(outcome);
  });
});

describe('a reminder to the payers', () => {
  it('asks for the holders of the pay right of the selected enterprise, newest first, each once', async () => {
    // Five rows give three recipients: the second 12 is a duplicate and 7 has no authority, which
    // leaves 12, 5 and 9 in the order received.
    rest
      .on('GET', HOLDERS, [
        holder(12),
        holder(5),
        holder(12),
        holder(9),
        holder(7, { belongsToAuthority: undefined }),
      ])
      .on('POST', PUSH, { replyinfo: { err: 0 } });
    await expect(remindPayers(order)).resolves.toBe('sent');
    const read = rest.requests('GET', HOLDERS)[0].filter;
    expect(read.where).toEqual({ enterpriseid: 2, status: 1, authorityid: 8 });
    expect(read.order).toBe('createdtime DESC');
    expect(pushed()).toEqual([
      expect.objectContaining({
        title: '您有待支付订单，请尽快支付',
        body: '订单1700000000001等待您的支付，请您尽快支付！',
        targetvalue: '12,5,9',
        extparameters: { type: 'pushorderpay', order: { id: 31, ordercode: '1700000000001' } },
      }),
    ]);
  });

  // An error record that arrives as an ordinary answer yields no holders, hence 'noPayers'; only a
  // thrown failure gives 'failed'.
  it.each([
    ['no holder', [], 'noPayers'],
    ['an error record instead of a list', { error: { statusCode: 500 } }, 'noPayers'],
    ['a lost connection', NETWORK_FAILURE, 'failed'],
  ])('sends nothing on %s', async (_label, answer, outcome) => {
    rest.on('GET', HOLDERS, answer);
    await expect(remindPayers(order)).resolves.toBe(outcome);
    expect(pushed()).toEqual([]);
  });

  it('finds nobody without a selected enterprise', async () => {
    globalState.state.selectedEnterprise = null;
    await expect(remindPayers(order)).resolves.toBe('noPayers');
    // Checks all requests, not only pushes: without an enterprise id the holders are not even
    // read.
    expect(rest.sent).toEqual([]);
  });
});

describe('the monthly-settlement notices', () => {
  it('tells the store managers of the seller of an application, in the name of the applicant', async () => {
    // The same answer would make a reminder 'refused'; here `err: 1` shows that a settlement
    // notice ignores it.
    rest.on('GET', HOLDERS, [holder(21)]).on('POST', PUSH, { replyinfo: { err: 1 } });
    // The answer is not examined: the application is made whatever the notice's fate.
    await expect(sendMonthApplicationNotice(1, { id: 40 })).resolves.toBe('posted');
    expect(rest.requests('GET', HOLDERS)[0].filter.where.authorityid).toBe(5);
    // The recipients belong to the seller, enterprise 1, while the name in the body is that of the
    // selected enterprise 2.
    expect(rest.requests('GET', HOLDERS)[0].filter.where.enterpriseid).toBe(1);
    expect(pushed()).toEqual([
      {
        title: '订单月结申请',
        body: '苏州恒达发起订单月结申请，请您尽快审批！',
        targetvalue: '21',
        extparameters: { type: 'pushmouthpaymentapplication', protocol: { id: 40, status: 2 } },
      },
    ]);
  });

  it.each([
    [1, '申请月结支付成功', '苏州恒达通过过了您的月结支付请求，您现在可以使用月结支付啦！', 1],
    [3, '申请月结支付失败', '苏州恒达拒绝了您的月结支付请求，请使用其方式支付！', 3],
  ] as const)('tells the applicant of decision %s', async (decision, title, body, status) => {
    rest.on('GET', HOLDERS, [holder(14)]).on('POST', PUSH, { replyinfo: { err: 0 } });
    // The read must go to enterprise 7, taken from the application, and not to the selected
    // enterprise 2.
    await expect(sendMonthResultNotice({ id: 40, fromenterpriseid: 7 }, decision)).resolves.toBe('posted');
    expect(rest.requests('GET', HOLDERS)[0].filter.where).toEqual({
      enterpriseid: 7,
      status: 1,
      authorityid: 8,
    });
    expect(pushed()).toEqual([
      {
        title,
        body,
        targetvalue: '14',
        extparameters: { type: 'pushmouthpaymentresult', protocol: { id: 40, status } },
      },
    ]);
  });

  it('falls back on the owner, and without one sends nothing', async () => {
    // The empty holder list triggers the membership read, whose customer 3 becomes the only
    // target.
    rest
      .on('GET', HOLDERS, [])
      .on('GET', MEMBERSHIPS, [{ customerid: 3 }])
      .on('POST', PUSH, {});
    await expect(sendMonthApplicationNotice(1, { id: 40 })).resolves.toBe('posted');
    expect(rest.requests('GET', MEMBERSHIPS)[0].filter.where).toEqual({ enterpriseid: 1, role: 'owner' });
    expect(pushed()[0].targetvalue).toBe('3');

    // Only the membership answer changes; the holder list is still empty, so both sources now give
    // nobody.
    rest.on('GET', MEMBERSHIPS, []);
    await expect(sendMonthApplicationNotice(1, { id: 41 })).resolves.toBe('noRecipient');
    // The one push is from the first call above; the second added none.
    expect(pushed()).toHaveLength(1);
  });

  // The calls are wrapped in functions because the table is built before `beforeEach` runs; they
  // must start only once the fake and the session are in place.
  it.each([
    ['no seller', () => sendMonthApplicationNotice(undefined, { id: 40 }), 'noEnterprise'],
    ['an application without its applicant', () => sendMonthResultNotice({ id: 40 }, 1), 'noEnterprise'],
  ] as const)('does nothing for %s', async (_label, send, outcome) => {
    await expect(send()).resolves.toBe(outcome);
    expect(rest.sent).toEqual([]);
  });

  it('reports a lost connection', async () => {
    // The failure strikes the first read, so the catch has to cover the search for recipients as
    // well as the post.
    rest.on('GET', HOLDERS, NETWORK_FAILURE);
    await expect(sendMonthResultNotice({ id: 40, fromenterpriseid: 7 }, 3)).resolves.toBe('failed');
  });
});
