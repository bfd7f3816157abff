/**
 * After-sale writes: complaints and cancellations only by the order's buyer, ratings once per
 * product of an order awaiting its rating, and the platform's handling of complaints by the staff
 * action; and the demo orders both sides see.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { BUYER_ENTERPRISE, sandboxWithSessions, USERS } from './helpers.ts';

type Who = keyof typeof USERS;

const world = sandboxWithSessions(USERS);
const { tokens } = world;

const post = (who: Who, path: string, body: unknown) => world.api.post(path, body, tokens[who]);
/**
 * Reads the store directly instead of asking the API, so a refused request that wrote something
 * all the same is noticed.
 */
const rows = (collection: string) => world.api.sandbox.context.store.rows(collection);

/**
 * Holds products 71 and 74, as the demo test below confirms; the rating cases rest on these two
 * ids.
 */
const AWAITING_RATING = 19005;
const DELAYED = 19002;

describe("exception records are the buyer's", () => {
  const complaint = { id: 0, orderid: DELAYED, type: 5, reason: '货不对板', image: 'http://x/a.png' };
  // The complaint body is the same for the first three users, so the caller alone decides the
  // answer. An order that does not exist is expected to give 403 like a foreign one, not 404.
  const cases: [string, Who, object, boolean][] = [
    ['a complaint by the purchaser', 'purchaser', complaint, true],
    ["a complaint by the buyer's owner", 'buyerOwner', complaint, true],
    ['a complaint by the seller', 'sellerOwner', complaint, false],
    [
      "a cancellation by the seller's service",
      'sellerService',
      { id: 0, orderid: DELAYED, type: 7, content: '买家主动取消订单' },
      false,
    ],
    ['a complaint by a user of another enterprise', 'secondSellerOwner', complaint, false],
    ['a complaint on no order', 'purchaser', { ...complaint, orderid: 9999 }, false],
  ];
  for (const [name, who, body, allowed] of cases) {
    test(`${allowed ? 'recorded' : 'refused'}: ${name}`, async () => {
      const before = rows('exceptionorderrecords').length;
      const res = await post(who, 'exceptionorderrecords', body);
      assert.equal(res.status, allowed ? 200 : 403, JSON.stringify(res.body));
      // The status alone would not show a record stored in spite of a refusal, so the row count
      // must stay the same too.
      assert.equal(rows('exceptionorderrecords').length, before + (allowed ? 1 : 0));
    });
  }
});

describe('ratings once per product of an order awaiting its rating', () => {
  // `rating` is the mean of the three marks: (5 + 4 + 4) / 3 = 13 / 3, about 4.33.
  const rating = (productid: number, orderid = AWAITING_RATING) => ({
    id: 0,
    buyerenterpriseid: BUYER_ENTERPRISE,
    orderid,
    productid,
    qualityrating: 5,
    logisticsrating: 4,
    servicerating: 4,
    rating: 13 / 3,
    commentimages: '',
  });
  // A list is stored whole or not at all: in the last case 71 would pass by itself, but 72 is not
  // in order 19005, so neither is kept. Product 74 is accepted in both of the first two cases, so
  // each test has to start without the ratings of the one before.
  const cases: [string, unknown, boolean][] = [
    ['both products in one list', [rating(71), rating(74)], true],
    ['one product of the order', [rating(74)], true],
    ['the same product twice in one list', [rating(71), rating(71)], false],
    ['an order that is not awaiting its rating (delayed receipt)', [rating(72, DELAYED)], false],
    ['an order already finished', [rating(72, 19006)], false],
    ['a list of which one record is refused', [rating(71), rating(72)], false],
  ];
  for (const [name, body, allowed] of cases) {
    test(`${allowed ? 'stored' : 'refused, nothing stored'}: ${name}`, async () => {
      const before = rows('productcomments').length;
      const res = await post('purchaser', 'productcomments', body);
      assert.equal(res.status, allowed ? 200 : 403, JSON.stringify(res.body));
      // An accepted list adds one row per entry, two in the first case and one in the second.
      assert.equal(rows('productcomments').length, before + (allowed ? (body as unknown[]).length : 0));
    });
  }

  test('a second submission of a rated product is refused', async () => {
    assert.equal((await post('purchaser', 'productcomments', [rating(71)])).status, 200);
    // Sent by another member of the same buyer enterprise, so the limit holds for the order's
    // product and not for the person. The unrated 74 goes down with 71, which leaves the single
    // row of the first submission.
    const again = await post('buyerOwner', 'productcomments', [rating(71), rating(74)]);
    assert.equal(again.status, 403);
    assert.equal(rows('productcomments').filter((c) => c.orderid === AWAITING_RATING).length, 1);
  });
});

describe('demo orders of the after-sale', () => {
  test('the buyer enterprise and the first store see the same orders at every after-sale status', async () => {
    // Naming the ids keeps other orders of the enterprise or the store out of the comparison.
    const ids = [19001, 19002, 19003, 19004, 19005, 19006, 19007];
    const asBuyer = await world.api.filter(
      'orders',
      { where: { buyerenterpriseid: BUYER_ENTERPRISE, id: { inq: ids } } },
      tokens.purchaser,
    );
    const asSeller = await world.api.filter(
      'orders',
      { where: { storeid: 1, id: { inq: ids } } },
      tokens.sellerOwner,
    );
    // Sorted by number, so the check does not depend on the order in which the two queries return
    // their rows.
    const statuses = (list: any[]) => list.map((o) => o.status).sort((a, b) => a - b);
    assert.deepEqual(statuses(asBuyer), [31, 32, 51, 81, 82, 91, 92]);
    assert.deepEqual(statuses(asSeller), statuses(asBuyer));
  });

  test('the complained order holds a cancellation record before its complaint with two pictures', async () => {
    const [order] = await world.api.filter(
      'orders',
      { where: { id: 19003 }, include: 'hasManyExceptionOrderRecords' },
      tokens.purchaser,
    );
    const records = order.hasManyExceptionOrderRecords;
    // The position matters: the lines below take `records[1]` as the complaint, type 5, after the
    // cancellation, type 7.
    assert.deepEqual(
      records.map((r: any) => r.type),
      [7, 5],
    );
    assert.equal(records[1].image.split(';').length, 2);
    // Pictures are kept as one string of addresses joined by `;`. Each is really requested, so a
    // demo picture that is not served fails the test.
    for (const url of records[1].image.split(';')) assert.equal((await fetch(url)).status, 200, url);
  });

  test('the order awaiting its rating holds two products', async () => {
    const [order] = await world.api.filter(
      'orders',
      { where: { id: AWAITING_RATING }, include: 'orderHasManySkus' },
      tokens.purchaser,
    );
    assert.equal(order.status, 51);
    assert.deepEqual(
      order.orderHasManySkus.map((l: any) => l.productid),
      [71, 74],
    );
  });

  // The steps build on each other: the staff moves the order to 82, the seller's appeal takes it
  // to 83, and the staff then sets 84.
  test('the staff hands a complaint over (81 → 82) and the seller then appeals (82 → 83)', async () => {
    assert.equal((await world.api.admin('POST', 'orders/19003/status', { status: 82 })).status, 200);
    const appeal = await world.api.update('orders/update', { id: 19003 }, { status: 83 }, tokens.sellerOwner);
    // The number of changed orders is checked because it shows that the seller's update reached
    // the order.
    assert.equal(appeal.body.count, 1, JSON.stringify(appeal.body));
    assert.equal((await world.api.admin('POST', 'orders/19003/status', { status: 84 })).status, 200);
    assert.equal(world.api.sandbox.context.store.byId('orders', 19003)?.status, 84);
  });
});
