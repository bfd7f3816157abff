/*
 * Checks who can read an order, its dependent records and its express tracking, and which figures
 * the seeded orders hold. Sessions are opened directly on the sandbox context, one per user, and
 * the tests then read through the client API with the matching token or none. Nothing here writes
 * to the orders, so the tests can share one sandbox without a reset. The step calculation is also
 * called on its own with fixed times, which frees that test from the clock.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { startApi, USERS, type Api } from './helpers.ts';
import { trackingSteps } from '../src/trackingOperation.ts';

let api: Api;
const tokens: Partial<Record<keyof typeof USERS, string>> = {};

before(async () => {
  api = await startApi();
  // Opening sessions by user id skips the login route, so these tests do not depend on how login
  // works.
  for (const [role, user] of Object.entries(USERS))
    tokens[role as keyof typeof USERS] = api.sandbox.context.openSession(user.id).token;
});
after(() => api.close());

/** The seeded finished order of the buyer enterprise (2) at the first seller's store (enterprise 1), with its shipment. */
const ORDER = 1;
/**
 * Must equal the courier code and waybill of the seeded shipment; the refusal cases below change
 * one of the two at a time.
 */
const WAYBILL = { type: 'shunfeng', postid: 'SF1234567890' };

// who reads, and whether they see the order and its records
const READERS: [string, keyof typeof USERS | undefined, boolean][] = [
  ['the purchaser of the buyer enterprise', 'purchaser', true],
  ['a member of the buyer enterprise without rights', 'buyerMember', true],
  ['the owner of the seller enterprise', 'sellerOwner', true],
  ['the customer service of the seller enterprise', 'sellerService', true],
  ['the owner of another seller enterprise', 'secondSellerOwner', false],
  ['a user without an enterprise', 'plain', false],
  ['an anonymous caller', undefined, false],
];

describe('orders and their records are read only by members of the buyer or the seller', () => {
  for (const [label, who, sees] of READERS) {
    test(label, async () => {
      // An anonymous reader has no role, so the token stays undefined and the request goes out
      // without a session.
      const token = who && tokens[who];
      const list = await api.filter(
        'orders',
        { where: { id: ORDER }, include: ['orderHasManySkus', 'hasManyLogistics'] },
        token,
      );
      // An outsider gets an empty list with no error, while reading by id and findOne answer 404
      // and the count is 0. No route reveals that the order exists.
      assert.equal(list.length, sees ? 1 : 0, 'list');
      if (sees) {
        assert.ok(list[0].orderHasManySkus.length > 0);
        assert.ok(list[0].hasManyLogistics.length > 0);
      }
      assert.equal((await api.get('orders/' + ORDER, {}, token)).status, sees ? 200 : 404, 'by id');
      assert.equal(
        (await api.get('orders/count', { where: { id: ORDER } }, token)).body.count,
        sees ? 1 : 0,
        'count',
      );
      assert.equal(
        (await api.get('orders/findOne', { filter: { where: { id: ORDER } } }, token)).status,
        sees ? 200 : 404,
        'findOne',
      );
      for (const records of ['orderdetails', 'orderaudits', 'orderauditsheets', 'logistics']) {
        const found = await api.filter(records, { where: { orderid: ORDER } }, token);
        // Compares presence with the expected right, so one line covers both directions: members
        // must find at least one record and outsiders must find none.
        assert.equal(found.length > 0, sees, records);
      }
      // The ratings stay public: the mall shows them on the product.
      assert.ok(
        (await api.filter('productcomments', { where: { orderid: ORDER } }, token)).length > 0,
        'ratings',
      );
    });
  }

  test("a list of every order holds only the reader's own", async () => {
    // The filter is empty on purpose: the restriction to the reader's enterprise, number 3, has to
    // come from the server and not from the query.
    const all = await api.filter('orders', {}, tokens.secondSellerOwner);
    assert.ok(all.every((o: any) => o.buyerenterpriseid === 3 || o.sellerenterpriseid === 3));
  });
});

describe('express tracking answers the stored shipment to the people of its order', () => {
  const cases: [string, keyof typeof USERS | undefined, Record<string, string>, boolean][] = [
    ['the buyer', 'purchaser', WAYBILL, true],
    ['the seller', 'sellerOwner', WAYBILL, true],
    ['another seller', 'secondSellerOwner', WAYBILL, false],
    ['an anonymous caller', undefined, WAYBILL, false],
    ['the buyer with another courier code', 'purchaser', { ...WAYBILL, type: 'yuantong' }, false],
    ['the buyer with an unknown waybill', 'purchaser', { ...WAYBILL, postid: 'SF0000000000' }, false],
    ['the buyer without a waybill', 'purchaser', { ...WAYBILL, postid: '' }, false],
  ];
  for (const [label, who, query, answered] of cases) {
    test(label, async () => {
      const { body } = await api.get('Orders/kuaidi100query', query, who && tokens[who]);
      // The refusals share one shape, err 1 without data, so a caller cannot tell a foreign
      // waybill from an unknown one.
      if (!answered) {
        assert.equal(body.replyinfo.err, 1);
        assert.equal(body.replyinfo.result.data, undefined);
        return;
      }
      assert.equal(body.replyinfo.err, 0);
      assert.deepEqual([body.replyinfo.result.com, body.replyinfo.result.nu], [query.type, query.postid]);
      // Shipped long ago: every step is reached, newest first.
      assert.deepEqual(
        body.replyinfo.result.data.map((s: any) => s.context),
        [
          '快件已签收,签收人: 本人',
          '快件已到达收货城市,正在派送途中',
          '快件已从发货城市发出',
          '卖家已发货,快递员已揽件',
        ],
      );
    });
  }

  test('steps follow the time of the shipment and only those reached show', () => {
    // Months count from zero, so 11 is December. The date is built in local time, and the expected
    // texts below are local times too.
    const shipped = new Date(2026, 11, 30, 8, 0, 0);
    const hoursLater = (h: number) => new Date(shipped.getTime() + h * 3600_000);
    // One hour before shipping, not even the pick-up step has been reached, so the list is empty.
    assert.deepEqual(trackingSteps(shipped, hoursLater(-1)), []);
    // Twenty hours after shipping it is 04:00 on 31 December. The second step falls at 02:00, 18
    // hours in, so it shows, while the third is still to come.
    assert.deepEqual(trackingSteps(shipped, hoursLater(20)), [
      { time: '2026-12-31 02:00:00', context: '快件已从发货城市发出' },
      { time: '2026-12-30 08:00:00', context: '卖家已发货,快递员已揽件' },
    ]);
    // After 60 hours the remaining two steps have been reached as well.
    assert.equal(trackingSteps(shipped, hoursLater(60)).length, 4);
  });
});

describe('the seeded orders of the details', () => {
  test('17501 is shipped with a tracked shipment, and its stored totals are its lines taxed unit by unit', async () => {
    const [order] = await api.filter(
      'orders',
      { where: { id: 17501 }, include: ['orderHasManySkus', 'hasManyLogistics'] },
      tokens.purchaser,
    );
    assert.equal(order.status, 31);
    assert.deepEqual(
      order.orderHasManySkus.map((l: any) => l.producttax),
      [13, 16, 16],
    );
    // 3 × 11.87 (10.50 at 13 %, 11.865 up), 2 × 23.08 (19.90 at 16 %, 23.084 down) and 487.20.
    assert.deepEqual(
      order.orderHasManySkus.map((l: any) => [l.skuprice, l.skuquantity]),
      [
        [10.5, 3],
        [19.9, 2],
        [420, 1],
      ],
    );
    // The lines give 35.61 + 46.16 + 487.20 = 568.97. Without rounding the taxed unit price the
    // sum would be 35.595 + 46.168 + 487.20 = 568.963, which rounds to 568.96, so this total
    // depends on rounding by unit.
    assert.deepEqual([order.totalmoney, order.actualmoney], [568.97, 568.97]);
    const [shipment] = order.hasManyLogistics;
    // The query uses the codes of the order's own shipment record, so the test fails if the two
    // stop matching.
    const { body } = await api.get(
      'Orders/kuaidi100query',
      { type: shipment.kuaidicomcode, postid: shipment.logisticscode },
      tokens.purchaser,
    );
    // Shipped 30 hours before the reset: picked up and sent on.
    assert.equal(body.replyinfo.result.data.length, 2);
  });

  test('17502 awaits the second of its two approvers', async () => {
    const [order] = await api.filter(
      'orders',
      { where: { id: 17502 }, include: 'hasManyOrderAudits' },
      tokens.purchaser,
    );
    assert.equal(order.status, 1);
    // Exactly one audit row is expected, that of the approver, with status 1 like the order
    // itself. A second row would fail the comparison.
    assert.deepEqual(
      order.hasManyOrderAudits.map((a: any) => [a.customerid, a.status]),
      [[USERS.approver.id, 1]],
    );
  });
});
