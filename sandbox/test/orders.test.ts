/** The order status moves by side, the seeded orders of every stage and the staff actions on orders. */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { startApi, USERS, type Api } from './helpers.ts';

let api: Api;
const tokens: Record<string, string> = {};

before(async () => {
  api = await startApi();
});
after(() => api.close());
// A reset ends the open sessions, so the logins must follow it and the tokens be replaced before
// each test. It also puts back the seeded status of the orders, which many tests change.
beforeEach(async () => {
  api.sandbox.reset();
  for (const who of ['purchaser', 'buyerOwner', 'sellerOwner', 'sellerService', 'plain'] as const) {
    tokens[who] = (await api.login(USERS[who].phone)).token;
  }
});

const ORDER = 17005;
/**
 * Goes through the staff API, which is not bound to the moves of either side and can therefore put
 * an order at any code as a starting point.
 */
const setStatus = (id: number, status: number) => api.admin('POST', `orders/${id}/status`, { status });
/**
 * Reads with the buyer owner's token whichever side is acting, so the check sees the stored status
 * and not the actor's own answer.
 */
const statusOf = async (id: number) =>
  (await api.filter('orders', { where: { id } }, tokens.buyerOwner))[0].status;

describe('order status moves by side', () => {
  // Each entry reads from>to. The lists are exhaustive: a pair that is missing here is expected to
  // be refused, so a new move in the server must be added here too.
  const BUYER_MOVES = [
    '1>92',
    '11>92',
    '31>32',
    '31>41',
    '32>41',
    '32>81',
    '81>31',
    '42>51',
    '43>51',
    '51>91',
  ];
  const SELLER_MOVES = ['21>31', '22>31', '41>42', '41>43', '82>83'];
  // Twenty codes give 400 pairs for each of the three users, including the pairs that write the
  // code the order already has, which must also count as no move.
  const CODES = [1, 2, 11, 12, 13, 21, 22, 31, 32, 41, 42, 43, 44, 51, 81, 82, 83, 84, 91, 92];

  const sides = [
    ['buyer', 'purchaser', BUYER_MOVES],
    ['buyer owner', 'buyerOwner', BUYER_MOVES],
    ['seller', 'sellerOwner', SELLER_MOVES],
  ] as const;
  for (const [side, who, allowed] of sides) {
    test(`the ${side} makes exactly its own moves; every other write of a code changes nothing`, async () => {
      // Mismatches are collected and compared once at the end, so a failure shows every wrong pair
      // and not just the first.
      const wrong: string[] = [];
      for (const from of CODES) {
        for (const to of CODES) {
          // The order is put back to the starting code before each attempt, because an allowed
          // move in the previous round has changed it.
          assert.equal((await setStatus(ORDER, from)).status, 200);
          const res = await api.update('orders/update', { id: ORDER }, { status: to }, tokens[who]);
          // A refused move is no HTTP error: it answers 200 with a count of 0, so the count and
          // the stored status carry the verdict.
          assert.equal(res.status, 200, JSON.stringify(res.body));
          const move = `${from}>${to}`;
          const expected = (allowed as readonly string[]).includes(move);
          const now = await statusOf(ORDER);
          // Both must agree. For the buyer, 31>32 needs count 1 and a stored 32, while 31>91 needs
          // count 0 and a stored 31.
          if (res.body.count !== (expected ? 1 : 0) || now !== (expected ? to : from))
            wrong.push(`${move}: count ${res.body.count}, now ${now}`);
        }
      }
      assert.deepEqual(wrong, []);
    });
  }

  test('a move carries its own fields; a refused move changes none of them', async () => {
    await setStatus(ORDER, 31);
    const delay = { status: 32, delayoption: '延期', delayreason: '商家需补发货物', delayinterval: 3 };
    assert.equal((await api.update('orders/update', { id: ORDER }, delay, tokens.purchaser)).body.count, 1);
    const [order] = await api.filter('orders', { where: { id: ORDER } }, tokens.purchaser);
    assert.deepEqual([order.status, order.delayreason, order.delayinterval], [32, '商家需补发货物', 3]);
    // The order is now at 32, and 32>32 is not among the buyer's moves. The whole write is
    // refused, so the new reason must not slip in beside the rejected status.
    const again = await api.update(
      'orders/update',
      { id: ORDER },
      { ...delay, delayreason: '再次' },
      tokens.purchaser,
    );
    assert.equal(again.body.count, 0);
    assert.equal(
      (await api.filter('orders', { where: { id: ORDER } }, tokens.purchaser))[0].delayreason,
      '商家需补发货物',
    );
  });

  test('writes without a status pass for either side', async () => {
    // The move rules apply to writes that carry a status. This one sets a date alone and goes
    // through without the order changing stage.
    const buyer = await api.update(
      'orders/update',
      { id: 17009 },
      { monthcheckdate: '2027-01-05 10:00:00' },
      tokens.purchaser,
    );
    assert.equal(buyer.body.count, 1);
    const seller = await api.update('orders/update', { id: 17009 }, { note: '已备货' }, tokens.sellerService);
    assert.equal(seller.body.count, 1);
  });

  test('outsiders find no order to move, also for a move a side may make', async () => {
    // From 21 the seller may move to 31, so the refusal below comes from the user having no part
    // in the order and not from the move itself.
    await setStatus(ORDER, 21);
    const res = await api.update('orders/update', { id: ORDER }, { status: 31 }, tokens.plain);
    assert.deepEqual([res.status, res.body], [200, { count: 0 }]);
    assert.equal(await statusOf(ORDER), 21);
  });

  test('a status that is no whole number is refused as a value', async () => {
    await setStatus(ORDER, 31);
    // For the purchaser 31>32 is a valid move, yet the text '32' is refused: the type is checked,
    // not converted. The answer is 422, unlike the 200 with count 0 of a forbidden move.
    for (const status of ['32', 32.5, null]) {
      const res = await api.update('orders/update', { id: ORDER }, { status }, tokens.purchaser);
      assert.equal(res.status, 422, JSON.stringify(status));
    }
  });
});

describe('seeded orders', () => {
  // Subtracting one first puts a multiple of ten with the codes below it. So 1 and 2 give 0, 31
  // gives 3 and 92 gives 9.
  const bucket = (status: number) => Math.floor((status - 1) / 10);

  test('the buyer enterprise has orders in every stage, newest change first', async () => {
    const orders = await api.filter(
      'orders',
      {
        where: { buyerenterpriseid: 2, id: { between: [17000, 17499] } },
        order: 'updatedtime DESC',
        include: ['orderHasManySkus', 'hasManyOrderAudits', 'hasManyLogistics'],
      },
      tokens.purchaser,
    );
    const statuses = orders.map((o: { status: number }) => o.status);
    for (const code of [1, 2, 11, 12, 21, 22, 31, 32, 41, 43, 51, 81, 92])
      assert.ok(statuses.includes(code), String(code));
    // The comparison is exact, so a seeded order in stage 6 or 7 would fail it. The default sort
    // compares texts, which is enough for single digits.
    assert.deepEqual([...new Set(statuses.map(bucket))].sort(), [0, 1, 2, 3, 4, 5, 8, 9]);
    const times = orders.map((o: { updatedtime: string }) => Date.parse(o.updatedtime));
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself and always pass. Equal times are accepted.
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
    for (const o of orders) assert.ok(o.orderHasManySkus.length > 0, 'lines of ' + o.id);
    const approving = orders.find((o: { status: number }) => o.status === 1);
    assert.deepEqual(
      approving.hasManyOrderAudits.map((a: { customerid: number; status: number }) => [
        a.customerid,
        a.status,
      ]),
      [[5, 1]],
    );
    const shipped = orders.find((o: { id: number }) => o.id === 17007);
    assert.equal(shipped.status, 31);
    assert.equal(shipped.hasManyLogistics.length, 1);
  });

  test('the monthly-settlement order is due in the current month (UTC)', async () => {
    const [order] = await api.filter(
      'orders',
      { where: { paytype: 4, buyerenterpriseid: 2 } },
      tokens.purchaser,
    );
    // The seed has to follow the clock for this to hold in whatever month the test runs. Both
    // dates are read in UTC, since a local reading could shift one near a month boundary into the
    // neighbouring month.
    const due = new Date(order.monthlastpayday);
    const now = new Date();
    assert.deepEqual([due.getUTCFullYear(), due.getUTCMonth()], [now.getUTCFullYear(), now.getUTCMonth()]);
    assert.equal(JSON.parse(order.paydes).paystatus, 3);
  });

  test('one product is ordered in two SKU lines taxed at 13 % and 16 %, and the amount taxes each at its rate', async () => {
    const [order] = await api.filter(
      'orders',
      { where: { id: 17015 }, include: 'orderHasManySkus' },
      tokens.purchaser,
    );
    const lines = order.orderHasManySkus.map((l: Record<string, number>) => [
      l.productid,
      l.skuprice,
      l.skuquantity,
      l.producttax,
    ]);
    // The same product id in both lines shows that price and tax rate belong to the line, not to
    // the product.
    assert.deepEqual(lines, [
      [71, 89, 2, 13],
      [71, 129, 1, 16],
    ]);
    // 178 × 1.13 + 129 × 1.16 = 201.14 + 149.64
    assert.equal(order.actualmoney, 350.78);
  });
});

describe('staff actions on orders', () => {
  test('the status action also sets the last payment day, the pay state and the time of the change', async () => {
    const body = {
      status: 21,
      paytype: 4,
      monthlastpayday: '2027-01-15T00:00:00.000Z',
      paydes: { paystatus: 1, paystatusdes: '买家未支付', paytype: '月结支付' },
      updatedtime: '2026-12-01T08:00:00.000Z',
    };
    const res = await api.admin('POST', 'orders/17003/status', body);
    assert.equal(res.status, 200, JSON.stringify(res.body));
    const [order] = await api.filter('orders', { where: { id: 17003 } }, tokens.purchaser);
    assert.equal(order.status, 21);
    assert.equal(order.paytype, 4);
    assert.equal(order.monthlastpayday, '2027-01-15T00:00:00.000Z');
    // The pay state is sent as an object but read back as JSON text, so it is parsed before
    // comparing.
    assert.deepEqual(JSON.parse(order.paydes), body.paydes);
    // The time sent by staff is kept as it is and not replaced by the time of the call.
    assert.equal(order.updatedtime, '2026-12-01T08:00:00.000Z');
  });

  for (const [what, body] of [
    ['a status that is no whole number', { status: 'x' }],
    ['a payment day that is no time', { status: 21, monthlastpayday: 'soon' }],
    ['a pay state that is no JSON', { status: 21, paydes: '{' }],
    ['an unknown pay type', { status: 21, paytype: 7 }],
  ] as const) {
    test(`the status action refuses ${what}`, async () => {
      assert.equal((await api.admin('POST', 'orders/17003/status', body)).status, 400);
      // The last three bodies carry a valid 21 beside the bad field. Finding the seeded 11
      // afterwards shows that a bad field stops the whole action before the status is written.
      assert.equal(await statusOf(17003), 11);
    });
  }

  test('generated orders of the demo buyer are read with their lines, cycling through the stages', async () => {
    // Two statuses taken in turn over 30 orders give 15 of each, which is what the count of status
    // 31 checks below.
    const res = await api.admin('POST', 'orders/generate', { count: 30, statuses: [31, 41] });
    assert.equal(res.status, 200, JSON.stringify(res.body));
    assert.equal(res.body.ids.length, 30);
    const orders = await api.filter(
      'orders',
      { where: { id: { inq: res.body.ids } }, include: 'orderHasManySkus' },
      tokens.purchaser,
    );
    assert.equal(orders.length, 30);
    assert.equal(orders.filter((o: { status: number }) => o.status === 31).length, 15);
    for (const o of orders) assert.equal(o.orderHasManySkus.length, 1);
    // A count of zero is refused with 400 and not answered with an empty list.
    assert.equal((await api.admin('POST', 'orders/generate', { count: 0 })).status, 400);
  });
});
