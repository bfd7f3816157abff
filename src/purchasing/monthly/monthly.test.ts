/*
 * Checks the rules for settlement agreements and for the monthly order lists by calling the
 * functions directly, without rendering a screen. Most cases feed small hand-made records to pure
 * functions and compare the texts, offers, sums or filters that come back. Applying and deciding
 * go through a fake REST layer, which supplies the reply and records what was sent. The suites
 * that depend on the selected enterprise reset the session state before each test and then select
 * enterprise 2.
 */
import { globalState, resetSessionState } from '@/core/globalState';
import { currentMonthInstants } from '@/core/orders/lifecycle';
import type { Agreement } from '@/core/records/agreements';
import type { Order } from '@/core/records/orders';
import { installFakeRest, type FakeRest, type SentRequest } from '@test/screen';

import {
  agreementKind,
  applyForAgreement,
  chooseAgreement,
  decideApplication,
  modalOffer,
  PAY_DAY_ITEMS,
  PERIOD_ITEMS,
  SELLER_PAY_DAY_ITEMS,
  termsChanged,
} from './agreements';
import {
  groupByCounterpart,
  groupFigures,
  markChanges,
  monthlyButtons,
  monthlyStateText,
  monthlyWhere,
} from './monthlyOrders';

/**
 * Order 70 of seller 3 is what the agreement rows are matched against.
 */
const order: Order = { id: 70, sellerenterpriseid: 3 };
/**
 * As built, without `status`, `isdefault` or `orderid`, an agreement governs nothing; each case
 * adds the members that make it count. The id is random because no case here looks at it.
 */
const agreement = (fields: Partial<Agreement>): Agreement => ({
  id: Math.random(),
  toenterpriseid: 3,
  payday: 15,
  paymonthperiod: 1,
  ...fields,
});

describe('the agreement states', () => {
  // Columns: label, agreements, expected toast, kind and offer. Array order matters, since the
  // search runs from the end: with statuses 3 and 2 both made for order 70, the 2 is found first
  // and gives 'waiting'. The '[默认]' prefix shows that the choice fell through to a default
  // agreement, as with the one made for order 99.
  it.each([
    ['none', [], undefined, undefined, 'applyDefault'],
    [
      'a default agreement agreed',
      [agreement({ isdefault: 1, status: 1 })],
      '[默认]您已经签订月结协议',
      '默认',
      'pay',
    ],
    [
      'a default agreement applied',
      [agreement({ isdefault: 1, status: 2 })],
      '[默认]您已提交月结申请，请等待商家同意后可使用月结支付',
      '默认',
      'waiting',
    ],
    [
      'a default agreement refused',
      [agreement({ isdefault: 1, status: 3 })],
      '[默认]商家拒绝了您的月结请求，可以再尝试',
      '默认',
      'applyDefault',
    ],
    [
      'the order’s refused agreement wins over an agreed default',
      [agreement({ isdefault: 1, status: 1 }), agreement({ isdefault: 0, orderid: 70, status: 3 })],
      '商家拒绝了您的月结请求，可以再尝试',
      '临时',
      'applyDefault',
    ],
    [
      'of two for the order the later counts',
      [
        agreement({ orderid: 70, status: 3, isdefault: 0 }),
        agreement({ orderid: 70, status: 2, isdefault: 0 }),
      ],
      '您已提交月结申请，请等待商家同意后可使用月结支付',
      '临时',
      'waiting',
    ],
    [
      'an agreement with another seller counts for nothing',
      [agreement({ isdefault: 1, status: 1, toenterpriseid: 4 })],
      undefined,
      undefined,
      'applyDefault',
    ],
    [
      'a default of another order still governs this one',
      [agreement({ isdefault: 1, status: 1, orderid: 99 })],
      '[默认]您已经签订月结协议',
      '默认',
      'pay',
    ],
  ])('%s', (_label, protocols, toast, kind, offer) => {
    const choice = chooseAgreement(protocols, order);
    expect(choice.toast).toBe(toast);
    // Rows without a governing agreement leave the kind out; `agreementKind` would answer '默认' for
    // them.
    if (kind) expect(agreementKind(choice.agreement, false)).toBe(kind);
    expect(modalOffer(choice.agreement, false)).toBe(offer);
  });

  it('asks for temporary terms once an agreed agreement’s terms are changed, and pays again when changed back', () => {
    // The record holds numbers and the pickers give texts, so 3 must equal '3' for the change to
    // count as undone.
    const agreed = agreement({ isdefault: 1, status: 1, payday: 3, paymonthperiod: 1 });
    expect(termsChanged(agreed, '20', '1')).toBe(true);
    expect(modalOffer(agreed, true)).toBe('applyTemporary');
    expect(agreementKind(agreed, true)).toBe('临时');
    expect(termsChanged(agreed, '3', '1')).toBe(false);
    // Only agreed terms can be changed.
    expect(termsChanged(agreement({ status: 2, payday: 3 }), '20', '1')).toBe(false);
  });

  it('lists the days 1 to 31 for the buyer, 8 to 31 then 1 to 7 for the seller, and a year as 12', () => {
    // Joining turns the picker's texts and the expected numbers into the same string, so one
    // comparison covers both values and order.
    expect(PAY_DAY_ITEMS.map((i) => i.value).join(',')).toBe(
      Array.from({ length: 31 }, (_, i) => i + 1).join(','),
    );
    // The label is padded to two digits but the value is not: '8', never '08', or it would not
    // match a stored payday of 8.
    expect(SELLER_PAY_DAY_ITEMS[0]).toEqual({ label: '每月08日', value: '8' });
    expect(SELLER_PAY_DAY_ITEMS.slice(-7).map((i) => i.label)).toEqual([
      '每月01日',
      '每月02日',
      '每月03日',
      '每月04日',
      '每月05日',
      '每月06日',
      '每月07日',
    ]);
    expect(PERIOD_ITEMS[PERIOD_ITEMS.length - 1]).toEqual({ label: '1年', value: '12' });
  });
});

describe('applying and deciding', () => {
  let rest: FakeRest;
  // A fresh fake per test keeps `rest.sent` to that test's own requests, which the checks on
  // `sent[0]` and on the empty list rely on. The enterprise is set after the reset, which would
  // otherwise undo it.
  beforeEach(() => {
    rest = installFakeRest();
    resetSessionState();
    globalState.state.selectedEnterprise = { enterpriseid: 2 };
  });

  it('sends no application without the loaded terms', async () => {
    // The missing configuration is caught before anything is posted, hence the empty list of
    // requests.
    await expect(applyForAgreement(undefined, order, 1, '15', '1')).resolves.toEqual({ kind: 'noTerms' });
    expect(rest.sent).toEqual([]);
  });

  it('applies with the terms, the parties and whole-number picks', async () => {
    // Echoes the application with a new id; the spread comes first so that 18001 replaces the 0
    // that was sent.
    rest.on('POST', 'Configenterpriserelations', (r: SentRequest) => ({ ...(r.body as object), id: 18001 }));
    const outcome = await applyForAgreement({ id: 60, type: 6 }, order, 0, '20', '12');
    expect(outcome).toMatchObject({ kind: 'applied', agreement: { id: 18001 } });
    // Strict about types: the picks '20' and '12' have to arrive as the numbers 20 and 12.
    expect(rest.sent[0].body).toEqual({
      id: 0,
      configid: 60,
      configtype: 6,
      fromenterpriseid: 2,
      toenterpriseid: 3,
      status: 2,
      isdefault: 0,
      orderid: 70,
      payday: 20,
      paymonthperiod: 12,
    });
  });

  // Only a positive numeric `count` is a decision. The 403 comes as an ordinary reply body without
  // a count, so it ends as 'refused'; 'failed' is kept for a request that throws.
  it.each([
    [{ count: 1 }, 'decided'],
    [{ count: 0 }, 'refused'],
    [{ error: { statusCode: 403 } }, 'refused'],
  ])('a decision answered %p is %s', async (reply, kind) => {
    rest.on('POST', 'Configenterpriserelations/update', reply);
    await expect(decideApplication({ id: 5 }, 1, '20', '12')).resolves.toMatchObject({ kind });
    // The id travels in the filter only and is not repeated in the body.
    expect(rest.sent[0].where).toEqual({ id: 5 });
    expect(rest.sent[0].body).toEqual({ status: 1, payday: 20, paymonthperiod: 12 });
  });
});

describe('the monthly sums', () => {
  const monthly = (storename: string, actualmoney: unknown, buyer = ''): Order => ({
    id: Math.random(),
    storename,
    actualmoney,
    belongsToBuyerEnterprise: { name: buyer },
  });

  it('adds every order of a counterpart, also where its orders are not next to each other', () => {
    // The sum for A is 10 + 20 + 1000 = 1030 cents, shown as 10.3; adding 0.1 and 0.2 as plain
    // numbers would leave a rounding tail. The amount '10' is a text on purpose of the case: both
    // forms are accepted.
    const groups = groupByCounterpart(
      [monthly('A', 0.1), monthly('B', 1200.5), monthly('A', 0.2), monthly('A', '10')],
      'buyer',
    );
    expect(groups.map((g) => [g.counterpart.name, groupFigures(g, '个')])).toEqual([
      ['A', '￥10.3/3个'],
      ['B', '￥1200.5/1个'],
    ]);
    expect(groupFigures(groups[1], '个订单')).toBe('￥1200.5/1个订单');
  });

  it('groups the seller side by the buyer enterprise, a missing name under the empty name', () => {
    // An empty buyer name and an order with no buyer enterprise share the group '': 600 + 700 =
    // 1300 cents.
    const groups = groupByCounterpart(
      [monthly('s', 5, '甲'), monthly('s', 6, ''), { id: 1, actualmoney: 7 }],
      'seller',
    );
    expect(groups.map((g) => [g.counterpart.name, g.sumCents])).toEqual([
      ['甲', 500],
      ['', 1300],
    ]);
  });
});

describe('the monthly lists', () => {
  beforeEach(() => {
    resetSessionState();
    globalState.state.selectedEnterprise = { enterpriseid: 2 };
  });

  // The edge instants reveal any use of local time: 23:00 UTC on 31 January is already February
  // east of Greenwich, and midnight UTC on 1 April is still March to the west.
  it.each([
    ['January', new Date('2027-01-31T23:00:00Z'), ['2027-01-01T00:00:00.000Z', '2027-01-31T23:59:59.999Z']],
    [
      'a leap February',
      new Date('2028-02-10T00:00:00Z'),
      ['2028-02-01T00:00:00.000Z', '2028-02-29T23:59:59.999Z'],
    ],
    ['April', new Date('2027-04-01T00:00:00Z'), ['2027-04-01T00:00:00.000Z', '2027-04-30T23:59:59.999Z']],
  ])('the current month of %s runs from its first to its last day in UTC', (_label, now, window) => {
    expect(currentMonthInstants(now)).toEqual(window);
  });

  // No date is passed, so these are the filters of the full list, limited by status and not by due
  // day. An undefined filter means that no request is to be made.
  it.each([
    [
      'the buyer side',
      'buyer',
      undefined,
      { paytype: 4, status: { between: [0, 99990] }, buyerenterpriseid: 2 },
    ],
    ['the seller side', 'seller', { id: 9 }, { paytype: 4, status: { between: [0, 99990] }, storeid: 9 }],
    ['a seller side without its store', 'seller', {}, undefined],
    ['another caller', undefined, undefined, undefined],
  ] as const)('%s asks for %p', (_label, side, store, where) => {
    expect(monthlyWhere(side, store)).toEqual(where);
  });

  const paid = (paydes: unknown): Order => ({ id: 1, paydes });
  // The two arrays are the buyer's and the seller's button ids. The seller may confirm from state
  // 1 as well as 2, without waiting for the buyer's mark; state 0 has no table entry and so no
  // buttons.
  it.each([
    [
      'unpaid, as written at payment',
      '{"paystatus":1,"paystatusdes":"买家未支付", "paytype":"月结支付"}',
      ['monthPay'],
      ['confirmMonthPay'],
      '买家未支付',
    ],
    [
      'unpaid, written as "月结"',
      '{"paystatus":1,"paystatusdes":"买家未支付","paytype":"月结"}',
      ['monthPay'],
      ['confirmMonthPay'],
      '买家未支付',
    ],
    [
      'paid by the buyer',
      '{"paystatus":2,"paystatusdes":"买家已经支付", "paytype":"月结"}',
      [],
      ['confirmMonthPay'],
      '买家已经支付',
    ],
    [
      'confirmed by the seller',
      '{"paystatus":3,"paystatusdes":"卖家已确认月结", "paytype":"月结"}',
      [],
      [],
      '卖家已确认月结',
    ],
    ['paid offline', '{"paystatus":0,"paystatusdes":"", "paytype":"线下全款支付"}', [], [], ''],
    ['no JSON', '买家未支付', [], [], ''],
    ['missing', undefined, [], [], ''],
  ])('%s: buyer %p, seller %p', (_label, paydes, buyer, seller, text) => {
    expect(monthlyButtons(paid(paydes), 'buyer').map((b) => b.id)).toEqual(buyer);
    expect(monthlyButtons(paid(paydes), 'seller').map((b) => b.id)).toEqual(seller);
    expect(monthlyStateText(paid(paydes))).toBe(text);
  });

  it('marks the buyer’s payment in paydes only, the seller’s confirmation with payresult', () => {
    // `paydes` is compared as text, so member order and the space before "paytype" count too.
    expect(markChanges(2)).toEqual({
      paydes: '{"paystatus":2,"paystatusdes":"买家已经支付", "paytype":"月结"}',
    });
    // Only the seller's confirmation sets `payresult`; the exact comparison above would fail if
    // the buyer's mark carried it.
    expect(markChanges(3)).toEqual({
      paydes: '{"paystatus":3,"paystatusdes":"卖家已确认月结", "paytype":"月结"}',
      payresult: 1,
    });
  });
});
