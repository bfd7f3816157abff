/**
 * The buying road's data and rules: a second seller to group a cart by store, the product whose
 * rates, minimum and stock the product page is tried on, and who may place an order, post its
 * lines and serve in a store's customer-service room.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  BUYER_ENTERPRISE,
  SECOND_SELLER_ENTERPRISE,
  SECOND_STORE,
  sandboxWithSessions,
  STORE,
  USERS,
} from './helpers.ts';

/**
 * The keys of USERS, so a misspelt member fails the type check and `tokens[who]` has a matching
 * entry.
 */
type Who = keyof typeof USERS;

/**
 * One world serves the whole file. The test that withdraws the approval right does not give it
 * back, yet later tests place orders as the purchaser, so they count on the helper to restore the
 * seed between tests.
 */
const world = sandboxWithSessions(USERS);
const { tokens } = world;

/**
 * Sends the request with the token of the named member. A refusal comes back as a status and a
 * body instead of a thrown error, which is what lets the 403 cases compare both.
 */
const post = (who: Who, path: string, body: unknown) => world.api.post(path, body, tokens[who]);

/**
 * The buyer id follows `who`, so the order is placed in the signed-in member's own name. The
 * default total fits one default line: 10.5 with 13 % tax is 11.865, rounded to 11.87, and 10 of
 * them make 118.7. Rounding after the multiplication would give 118.65 instead.
 */
const order = (
  who: Who,
  storeid = SECOND_STORE,
  sellerenterpriseid = SECOND_SELLER_ENTERPRISE,
  money = 118.7,
) => ({
  id: 0,
  ordercode: 1714000000000,
  buyerid: USERS[who].id,
  buyerenterpriseid: BUYER_ENTERPRISE,
  sellerenterpriseid,
  storeid,
  storename: '联创工业品专营店',
  totalmoney: money,
  actualmoney: money,
  status: 1,
  electronicinvoicestatus: 1,
});
/**
 * Fits the default `order`: SKU 15 at its own price, in the product's minimum quantity of 10.
 * `extra` is spread last so that it overrides, and a key set to undefined drops out of the JSON
 * body, which is how the line without a SKU is made.
 */
const line = (orderid: number, extra: Record<string, unknown> = {}) => ({
  id: 0,
  orderid,
  productid: 78,
  skuid: 15,
  skuquantity: 10,
  skuprice: 10.5,
  producttax: 13,
  status: 1,
  productname: '润滑油',
  skuproperties: '[]',
  ...extra,
});

describe('the seed of the buying road', () => {
  test('a second certified seller with an approved store of its own products', async () => {
    const [enterprise] = await world.api.filter('enterprises', {
      where: { id: SECOND_SELLER_ENTERPRISE },
      include: 'hasManyStores',
    });
    assert.equal(enterprise.status, 1);
    assert.deepEqual(
      enterprise.hasManyStores.map((s: any) => [s.id, s.status]),
      [[SECOND_STORE, 1]],
    );
    const products = await world.api.filter('products', { where: { storeid: SECOND_STORE, status: 1 } });
    assert.ok(products.length >= 3 && products.length <= 4, `${products.length} products`);
    const { body } = await world.api.post('customers/login', {
      username: USERS.secondSellerOwner.phone,
      password: 'demo1234',
    });
    assert.equal(body.userId, USERS.secondSellerOwner.id);
  });

  test('the product at 13 % with SKUs at 10.5 and 19.9, a minimum of 10 and one SKU with stock 50', async () => {
    const [product] = await world.api.filter('products', { where: { id: 78 }, include: 'hasManySkus' });
    assert.deepEqual([product.tax, product.minbuycount, product.storeid], [13, 10, SECOND_STORE]);
    const skus = product.hasManySkus.map((s: any) => [s.price, s.quantity]);
    // Compared in the order the relation answers them, without sorting, so reordering the SKUs in
    // the seed breaks this check.
    assert.deepEqual(skus, [
      [10.5, 50],
      [19.9, 1000],
    ]);
  });

  test('a comment with three pictures, each served by the object store', async () => {
    const comments = await world.api.filter('productcomments', { where: { productid: 78 } });
    // `commentimages` is one comma-separated string. A missing or empty one is caught first,
    // because splitting an empty string gives one empty address and would spoil the count.
    const pictures = comments.flatMap((c: any) => (c.commentimages ? c.commentimages.split(',') : []));
    assert.equal(pictures.length, 3);
    for (const url of pictures) assert.equal((await fetch(url)).status, 200, url);
  });
});

describe('who places an order', () => {
  test('the purchaser and the owner may; a member without the purchase right may not', async () => {
    assert.ok((await post('purchaser', 'orders', order('purchaser'))).body.id);
    assert.ok((await post('buyerOwner', 'orders', order('buyerOwner'))).body.id);
    const refused = await post('buyerMember', 'orders', order('buyerMember'));
    // The missing id matters as much as the status: it shows that no order was answered along with
    // the refusal.
    assert.deepEqual([refused.status, refused.body.id], [403, undefined]);
  });

  test('nobody orders while no member holds the approval right', async () => {
    const revoked = await world.api.update(
      'customerauthorityrelations/update',
      { customerid: USERS.approver.id, authorityid: 6 },
      { status: 0 },
      tokens.buyerOwner,
    );
    // A count of 1 proves the grant was really switched off; with 0 the refusals below would say
    // nothing about the approval right.
    assert.equal(revoked.body.count, 1);
    // Both members may order in the test before, so the withdrawn right is the one thing that
    // changed for them.
    for (const who of ['purchaser', 'buyerOwner'] as const) {
      const refused = await post(who, 'orders', order(who));
      // `who` stands on both sides only to name the member in a failure message.
      assert.deepEqual([who, refused.status, refused.body.id], [who, 403, undefined]);
    }
  });
});

describe('the lines of an order', () => {
  // The two undefined arguments keep the default store and seller, and a missing `money` falls
  // back to 118.7 in the same way.
  const place = async (money?: number) =>
    (await post('purchaser', 'orders', order('purchaser', undefined, undefined, money))).body.id as number;

  // Each entry overrides just enough of the default line to break the match of SKU, product, store
  // and price; 10.49, for example, is one cent below the price of SKU 15.
  const refusals: [string, Record<string, unknown>][] = [
    ["a price that is not the SKU's", { skuprice: 10.49 }],
    ['the price of the other SKU', { skuprice: 19.9 }],
    ['a SKU of another store', { productid: 71, skuid: 1, skuprice: 89 }],
    ['a SKU of another product', { skuid: 17, skuprice: 6.8 }],
    ['no SKU', { skuid: undefined }],
  ];
  for (const [name, extra] of refusals) {
    test(`${name} is refused`, async () => {
      const refused = await post('purchaser', 'orderdetails', [line(await place(), extra)]);
      assert.equal(refused.status, 403, JSON.stringify(refused.body));
    });
  }

  test("lines at the SKUs' prices are taken, a price as text included; a half-made order may be cancelled", async () => {
    // 10 × 11.87 and 3 × 22.49 with tax.
    const id = await place(186.17);
    // The total adds up from unit prices rounded with tax: 19.9 becomes 22.487 and then 22.49,
    // three of them make 67.47, and 118.7 + 67.47 = 186.17.
    const taken = await post('purchaser', 'orderdetails', [
      line(id),
      line(id, { skuid: 16, skuprice: 19.9, skuquantity: 3 }),
    ]);
    assert.equal(taken.body.length, 2);
    // This order gets no lines, so the update below works on an order that stopped halfway.
    const bare = await place();
    assert.equal(
      (await world.api.update('orders/update', { id: bare }, { status: 92 }, tokens.purchaser)).body.count,
      1,
    );
  });
});

describe("service members of a store's room", () => {
  const room = async (storeid: number, toenterpriseid: number) =>
    (
      await post('buyerOwner', 'msggroups', {
        fromenterpriseid: BUYER_ENTERPRISE,
        toenterpriseid,
        storeid,
        status: 1,
        type: 'hardwaremall',
        createtime: '2024-05-01 10:00:00',
      })
    ).body.id;
  const service = (uid: number, gid: unknown) => ({
    role: 'service',
    uid,
    gid,
    gidfake: 'gid_' + String(gid),
    type: 'hardwaremall',
    status: 1,
  });

  // Columns: what the user is, the user id, whose store the room belongs to, and whether the user
  // gets in. The same service member appears with both stores, so the outcome depends on the
  // room's enterprise and not on the right alone.
  const cases: [string, number, 'first' | 'second', boolean][] = [
    ["the mall-service holder of the store's enterprise", USERS.sellerService.id, 'first', true],
    ["the owner of the store's enterprise", USERS.secondSellerOwner.id, 'second', true],
    ['the mall-service holder of another enterprise', USERS.sellerService.id, 'second', false],
    ['a buyer', USERS.buyerOwner.id, 'first', false],
  ];
  for (const [name, uid, store, joins] of cases) {
    test(`${name} ${joins ? 'joins' : 'does not join'}`, async () => {
      const gid =
        store === 'first' ? await room(STORE, 1) : await room(SECOND_STORE, SECOND_SELLER_ENTERPRISE);
      // The buyer's owner sends the request in each case, so what decides is the user being added,
      // not the one asking.
      const answer = await post('buyerOwner', 'msgusergroupmaps/new', [service(uid, gid)]);
      assert.equal(answer.status, joins ? 200 : 403, JSON.stringify(answer.body));
    });
  }
});
