/*
 * Exercises the rules of the approval line without rendering anything: small builders make
 * approvers, audits and orders, and the functions are asked for the turn, the shown decisions, the
 * queue's buttons and the payment request. Most inputs are passed as arguments, but the pay right
 * and the posted audit read the session in globalState, so those groups reset it and then fill in
 * what is needed. The last group also sends requests, through a fake REST layer installed before
 * each of its tests.
 */
import { globalState, resetSessionState } from '@/core/globalState';
import type { Order } from '@/core/records/orders';
import type { ApproverEntry } from '@/core/records/rights';
import { installFakeRest, NETWORK_FAILURE, type FakeRest, type SentRequest } from '@test/screen';

import {
  approverDecisions,
  decisionLook,
  holdsPayRight,
  isMyTurn,
  postAudit,
  sendBackReason,
} from './approval';
import { payParams, queueTable } from './queue';

/**
 * The default id 'r5' differs from the customerid 5, so code that matched an audit against the
 * entry's id instead of its customerid would find nothing.
 */
const approver = (customerid: number, id: number | string = 'r' + customerid): ApproverEntry => ({
  id,
  customerid,
  belongsToCustomer: { id: customerid, nickname: 'n' + customerid },
  belongsToAuthority: { id: 20 },
});
const A = approver(5);
const B = approver(6);
const OWNER = approver(11, 'owner');
/**
 * The id is derived to stay distinct per approver and status: audit(5, 1) gets 151, audit(6, 2)
 * gets 162. The extra fields are spread last, so they can replace updatedtime.
 */
const audit = (customerid: number, status: number, fields: object = {}) => ({
  id: 100 + customerid * 10 + status,
  customerid,
  status,
  updatedtime: '2027-01-01T08:09:10.000Z',
  ...fields,
});
/**
 * The array order matters, since the last matching audit counts as the approver's decision.
 */
const order = (status: number, audits: object[] = []): Order => ({
  id: 7,
  status,
  hasManyOrderAudits: audits as Order['hasManyOrderAudits'],
});

describe('whose turn it is in the approval line', () => {
  // The turn belongs to the first approver in line order without a decision, so a pass by 6 alone
  // leaves it with 5.
  it.each([
    ['nobody has decided: the first', order(1), [A, B], 5],
    ['the first passed: the second', order(1, [audit(5, 1)]), [A, B], 6],
    ['both passed: nobody', order(1, [audit(5, 1), audit(6, 1)]), [A, B], undefined],
    ['a pass by someone outside the line counts for nobody', order(1, [audit(9, 1)]), [A, B], 5],
    ['no holder of the right: the owner the client adds', order(1), [OWNER], 11],
    ['the second passed before the first: still the first', order(1, [audit(6, 1)]), [A, B], 5],
  ])('%s', (_label, which, line, expected) => {
    // Asking for 5, 6 and 11 each time shows that nobody but the expected user has the turn; with
    // undefined expected, all three must get false.
    for (const userId of [5, 6, 11]) expect(isMyTurn(which, line, userId)).toBe(userId === expected);
  });

  // Approver 5 has an audit and 6 has none, so 6 would be next in line; the order's status must
  // rule that out.
  it.each([2, 11, 21])('nobody decides an order in %i, whoever is first without a decision', (status) => {
    expect(isMyTurn(order(status, [audit(5, 2)]), [A, B], 6)).toBe(false);
  });
});

describe('the decisions shown in the line', () => {
  it('takes each approver’s last audit on this order only, with the reason of a send-back', () => {
    const decided = order(2, [
      audit(5, 1),
      audit(6, 2, { reason: '价格过高', updatedtime: '2027-01-02T03:04:05Z' }),
    ]);
    // approverDecisions leaves the reason key out when there is none; toEqual treats a missing key
    // and undefined as equal.
    expect(
      approverDecisions(decided, [A, B]).map(({ status, time, reason }) => ({ status, time, reason })),
    ).toEqual([
      { status: 1, time: '2027-01-01 08:09:10', reason: undefined },
      { status: 2, time: '2027-01-02 03:04:05', reason: '价格过高' },
    ]);
    // The search runs backwards from the newest audit to the nearest one with status 2.
    expect(sendBackReason(decided)).toBe('价格过高');
    // The same line for another order shows none of these decisions.
    expect(approverDecisions(order(1), [A, B]).map((d) => d.status)).toEqual([0, 0]);
  });

  // An undecided row reads 审批中 only when it is current and the order is in status 1; the last two
  // rows each break one of these conditions.
  it.each([
    [{ status: 1 }, true, 1, '通过'],
    [{ status: 2 }, false, 2, '审批未通过'],
    [{ status: 0 }, true, 1, '审批中'],
    [{ status: 0 }, true, 2, '待审批'],
    [{ status: 0 }, false, 1, '待审批'],
  ] as const)('%p, current %p, order %p reads %p', (decision, current, status, text) => {
    expect(decisionLook({ approver: A, ...decision }, current, status).text).toBe(text);
  });
});

describe('the queue’s buttons per role and status', () => {
  beforeEach(() => resetSessionState());
  // A status without an entry in the table counts as no buttons, the same as an entry with empty
  // actions.
  const ids = (table: ReturnType<typeof queueTable>, status: number) =>
    (table[status]?.actions ?? []).map((a) => a.id);

  // The pay right adds buttons in status 11 alone: user 6 holds it in 1, 2, 12 and 13 too and gets
  // none there.
  it.each([
    ['the approver at turn, in approval', order(1), 5, false, ['agree', 'reject']],
    ['the next approver, in approval', order(1), 6, true, []],
    ['the approver at turn of a sent-back order', order(2, [audit(5, 2)]), 6, true, []],
    ['a payer, awaiting payment', order(11), 6, true, ['payOffline', 'monthPayment']],
    ['a member without the pay right, awaiting payment', order(11), 5, false, []],
    ['a payer, payment refused', order(12), 6, true, []],
    ['a payer, expired', order(13), 6, true, []],
  ])('%s', (_label, which, userId, mayPay, expected) => {
    expect(ids(queueTable(which, [A, B], userId, mayPay), Number(which.status))).toEqual(expected);
  });

  // Comparing the whole entry shows that the title stays and that actions is an empty array rather
  // than missing.
  it('a card the user does not act on keeps the title of its status, without buttons', () => {
    expect(queueTable(order(1), [A, B], 6, true)[1]).toEqual({ title: '审批中', actions: [] });
    expect(queueTable(order(11), [A, B], 5, false)[11]).toEqual({ title: '待付款', actions: [] });
  });

  // Right 8 has to be found behind another right, and an absent list of rights counts as an empty
  // one.
  it.each([
    ['holds right 8', [{ authorityid: 2 }, { authorityid: 8 }], true],
    ['holds other rights only', [{ authorityid: 6 }], false],
    ['holds none', undefined, false],
  ])('the pay right: %s', (_label, enterAuths, expected) => {
    globalState.state.selectedEnterprise = { enterpriseid: 2, enterAuths };
    expect(holdsPayRight()).toBe(expected);
  });
});

describe('the payment request', () => {
  // The fraction in actualmoney makes rounding visible: the request must carry 116.5 unchanged.
  const payable: Order = {
    id: 7,
    status: 11,
    buyerenterpriseid: 2,
    sellerenterpriseid: 3,
    actualmoney: 116.5,
    belongsToStore: { belongsToEnterprise: { id: 3 } },
  };
  it('names the type, the parties, the stored amount and the sub-state in that order', () => {
    const offline = payParams(payable, 1);
    // Object.keys follows insertion order, so this checks the order of the fields, which toEqual
    // on the objects would ignore.
    expect(Object.keys(offline)).toEqual([
      'type',
      'orderid',
      'buyerenterpriseid',
      'sellerenterpriseid',
      'money',
      'paydes',
    ]);
    // Compared as exact text because of the space before "paytype", which JSON.stringify would not
    // write; the monthly text below is parsed, so its spacing is free.
    expect(offline.paydes).toBe('{"paystatus":0,"paystatusdes":"", "paytype":"线下全款支付"}');
    const monthly = payParams(payable, 4, { payday: '3', paymonthperiod: '12' });
    expect(monthly).toMatchObject({ money: 116.5, paymonthperiod: '12', payday: '3' });
    expect(JSON.parse(String(monthly.paydes))).toEqual({
      paystatus: 1,
      paystatusdes: '买家未支付',
      paytype: '月结支付',
    });
  });
});

describe('posting a decision', () => {
  let rest: FakeRest;
  beforeEach(() => {
    rest = installFakeRest();
    // The reset has to come before the two assignments, or it would clear the user and enterprise
    // that postAudit puts into the record.
    resetSessionState();
    globalState.state.currentUser = { id: 6, userId: 6, token: 't', username: '13918000002' };
    globalState.state.selectedEnterprise = { enterpriseid: 2, enterprise: { id: 2 } };
  });

  it('sends a send-back with its typed reason and a pass without one', async () => {
    // The echoed body holds id 0, so 900 is spread after it; an answer without a proper id would
    // be reported as refused.
    rest.on('POST', 'orderaudits', (request: SentRequest) => ({ ...(request.body as object), id: 900 }));
    await expect(postAudit(order(1), 2, '  数量有误 ')).resolves.toMatchObject({ kind: 'returned' });
    await expect(postAudit(order(1), 1, 'ignored')).resolves.toMatchObject({ kind: 'passed' });
    // The reason is trimmed for status 2, and the text passed along with status 1 is dropped.
    expect(rest.requests('POST', 'orderaudits').map((r) => r.body)).toEqual([
      { id: 0, orderid: 7, enterpriseid: 2, customerid: 6, status: 2, reason: '数量有误' },
      { id: 0, orderid: 7, enterpriseid: 2, customerid: 6, status: 1 },
    ]);
  });

  // Neither case rejects: an answer without id resolves as refused, and a thrown error is caught
  // and resolves as failed.
  it.each([
    ['an answer without id', { error: { statusCode: 403 } }, 'refused'],
    ['a lost connection', NETWORK_FAILURE, 'failed'],
  ])('reports %s', async (_label, reply, kind) => {
    rest.on('POST', 'orderaudits', reply);
    await expect(postAudit(order(1), 1)).resolves.toMatchObject({ kind });
  });
});
