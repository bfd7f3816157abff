/**
 * The seller's records and moves of an order: shipments, paper invoices and electronic invoices
 * only by the seller enterprise's members and only at the order's stage for them; the codes 31,
 * 42, 43 and 83 set only by the seller (31 from a complaint by the buyer).
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { BUYER_ENTERPRISE, SELLER_ENTERPRISE, sandboxWithSessions, STORE, USERS } from './helpers.ts';

type Who = keyof typeof USERS;

/**
 * The closures below read this object when they are called, so a token only has to exist by the
 * time a request is sent.
 */
const world = sandboxWithSessions(USERS);
const { tokens } = world;
const ORDER_ID = 21001;

/** An order of the buyer enterprise at the first store, put in `status` directly. */
function orderIn(status: number): void {
  // Writing the status straight into the store goes round the API's own rules for moves, so a test
  // can start at any stage, such as 81 or 82, without walking the order there. The order is
  // inserted when the store lacks it; otherwise just its status changes.
  const store = world.api.sandbox.context.store;
  if (!store.byId('orders', ORDER_ID)) {
    store.insert('orders', {
      id: ORDER_ID,
      ordercode: '1767225600000',
      buyerid: USERS.purchaser.id,
      buyerenterpriseid: BUYER_ENTERPRISE,
      sellerenterpriseid: SELLER_ENTERPRISE,
      storeid: STORE,
      storename: '精工五金旗舰店',
      totalmoney: 89,
      actualmoney: 103.24,
      status,
    });
  } else store.update([store.byId('orders', ORDER_ID)!], { status });
}

const shipment = {
  id: 0,
  orderid: ORDER_ID,
  logisticscompany: '顺丰速运',
  logisticscode: 'SF1',
  type: 1,
  status: 1,
};
/**
 * Goods and paper invoices go to the same collection and differ by `goodstype` 2 alone, yet their
 * stages differ: the cases below accept goods at 21 and 22, and a paper invoice at 41 but not at
 * 31.
 */
const paperInvoice = { ...shipment, goodstype: 2 };
const invoice = { id: 0, orderid: ORDER_ID, code: '9132', number: '恒达', status: 1 };
const post = (who: Who, path: string, body: unknown) => world.api.post(path, body, tokens[who]);
const move = (who: Who, status: number) =>
  world.api.update('orders/update', { id: ORDER_ID }, { status }, tokens[who]);

describe("the seller's records of an order", () => {
  // Each row holds the name, the sender, the order's status before the post, the path, the body
  // and whether the post is accepted.
  const cases: [string, Who, number, string, unknown, boolean][] = [
    ['the seller ships a paid order', 'sellerOwner', 21, 'logistics', shipment, true],
    ['the seller ships an order the platform confirmed', 'sellerOwner', 22, 'logistics', shipment, true],
    [
      "the seller's customer service member, without the store right, ships it",
      'sellerService',
      21,
      'logistics',
      shipment,
      false,
    ],
    ['the buyer records a shipment', 'buyerOwner', 21, 'logistics', shipment, false],
    ['the seller ships an order still awaiting payment', 'sellerOwner', 11, 'logistics', shipment, false],
    ['another seller ships it', 'secondSellerOwner', 21, 'logistics', shipment, false],
    [
      'the seller sends the paper invoice of a received order',
      'sellerOwner',
      41,
      'logistics',
      paperInvoice,
      true,
    ],
    ['the seller sends a paper invoice before receipt', 'sellerOwner', 31, 'logistics', paperInvoice, false],
    [
      'the seller records the electronic invoice of a received order',
      'sellerOwner',
      41,
      'invoicerecords',
      invoice,
      true,
    ],
    ['the buyer records an electronic invoice', 'purchaser', 41, 'invoicerecords', invoice, false],
    [
      'the seller records an electronic invoice of a paid order',
      'sellerOwner',
      21,
      'invoicerecords',
      invoice,
      false,
    ],
  ];
  for (const [name, who, status, path, body, allowed] of cases) {
    test(`${allowed ? 'allowed' : 'refused'}: ${name}`, async () => {
      // The stage has to be set before the post, because the same body from the same seller is
      // accepted at 21 and refused at 11.
      orderIn(status);
      const res = await post(who, path, body);
      if (allowed) assert.equal(typeof res.body.id, 'number', JSON.stringify(res.body));
      else {
        // The path doubles as the collection name, so the stored rows can be counted with it. The
        // expected count is a plain 0, not a comparison with an earlier count, so the collection
        // must hold no row of this order when the test starts.
        assert.equal(res.status, 403, JSON.stringify(res.body));
        assert.equal(
          world.api.sandbox.context.store.rows(path).filter((r) => r.orderid === ORDER_ID).length,
          0,
        );
      }
    });
  }

  test('a recorded shipment is changed only by the seller', async () => {
    orderIn(21);
    const created = await post('sellerOwner', 'logistics', shipment);
    const where = { id: created.body.id };
    // The buyer's owner is a party to the order and still gets 403, so being a party is not enough
    // to change a shipment.
    assert.equal(
      (await world.api.update('logistics/update', where, { status: 0 }, tokens.buyerOwner)).status,
      403,
    );
    assert.equal(
      (await world.api.update('logistics/update', where, { note: '改' }, tokens.sellerOwner)).body.count,
      1,
    );
  });
});

describe("the seller's moves of an order", () => {
  // The numbers are the status before and after. Code 31 appears from two sides: the seller sets
  // it from 21, the buyer from 81, and each is refused the other's move.
  const cases: [string, Who, number, number, boolean][] = [
    ['the seller ships', 'sellerOwner', 21, 31, true],
    ['the buyer sets an order shipped', 'purchaser', 21, 31, false],
    ['the buyer withdraws its complaint', 'purchaser', 81, 31, true],
    ["the seller withdraws the buyer's complaint", 'sellerOwner', 81, 31, false],
    ['the seller sends the electronic invoice', 'sellerOwner', 41, 43, true],
    ['the buyer sets the paper invoice sent', 'buyerOwner', 41, 42, false],
    ['the buyer sets the electronic invoice issued', 'purchaser', 41, 43, false],
    ['the seller appeals', 'sellerOwner', 82, 83, true],
    ['the buyer appeals for the seller', 'buyerOwner', 82, 83, false],
    ['the buyer confirms the receipt', 'purchaser', 31, 41, true],
  ];
  for (const [name, who, from, to, allowed] of cases) {
    test(`${allowed ? 'allowed' : 'refused'}: ${name} (${from} to ${to})`, async () => {
      orderIn(from);
      const res = await move(who, to);
      // A move by the wrong side changes nothing and answers count 0, as every refused status write does.
      assert.equal(res.status, 200, JSON.stringify(res.body));
      assert.equal(res.body.count, allowed ? 1 : 0, JSON.stringify(res.body));
      // The stored status is read as well as the count: a refused 41 to 42 must leave 41, and an
      // accepted 21 to 31 must leave 31.
      assert.equal(world.api.sandbox.context.store.byId('orders', ORDER_ID)?.status, allowed ? to : from);
    });
  }
});
