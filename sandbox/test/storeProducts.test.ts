/**
 * A store's catalogue: the seed of store 1's product list, attribute keys a store may disable
 * (only its own), key values of a category's keys made by another store, and the staff switch
 * that makes a link update change nothing.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { startApi, STORE, USERS, type Api } from './helpers.ts';

let api: Api;
let seller: string;
let secondSeller: string;
let buyer: string;

before(async () => {
  api = await startApi();
});
// The reset also clears whatever an earlier test left behind, such as disabled keys or an armed
// switch.
beforeEach(() => {
  api.sandbox.reset();
  const open = (id: number) => api.sandbox.context.openSession(id).token;
  seller = open(USERS.sellerOwner.id);
  secondSeller = open(USERS.secondSellerOwner.id);
  buyer = open(USERS.buyerOwner.id);
});
after(async () => {
  await api.close();
});

describe('the seed of store 1', () => {
  test('more than ten products on the shelf, some off it and some sold out', async () => {
    const count = async (status: number) =>
      (await api.filter('products', { where: { storeid: STORE, status } })).length as number;
    assert.ok((await count(1)) > 10);
    assert.ok((await count(2)) >= 2);
    assert.ok((await count(3)) >= 2);
    // Paging by ten ends on a short page.
    const onShelf = await count(1);
    // With 23 products on the shelf the offset is floor(2.3) × 10 = 20 and the last page has 3.
    // With exactly 20 the offset would also be 20 and the page empty, so the seed's count must not
    // be a multiple of ten.
    const lastPage = await api.filter('products', {
      where: { storeid: STORE, status: 1 },
      order: 'updatedtime desc',
      limit: 10,
      offset: Math.floor(onShelf / 10) * 10,
    });
    assert.ok(lastPage.length > 0 && lastPage.length < 10, 'a short last page');
  });

  test('a category whose attribute keys another store created', async () => {
    const keys = await api.filter('productattrkeys', {
      where: { categoryid: 105, status: 1, type: { inq: [1, 2] } },
    });
    // The length is checked first because `every` is true for an empty list.
    assert.ok(keys.length >= 2);
    assert.ok(keys.every((key: { storeid: number }) => key.storeid !== STORE));
  });
});

describe('attribute keys and their values', () => {
  // The sender is a function, since this table is built before `beforeEach` has assigned any
  // token. Key 20501 was made by the second seller, 20504 by the first.
  const cases: [string, () => string, unknown, number][] = [
    ["a store disables another store's key of the category", () => seller, { id: 20501 }, 403],
    ['the store that made the key disables it', () => secondSeller, { id: 20501 }, 200],
    ['a store disables its own key', () => seller, { id: 20504 }, 200],
  ];
  for (const [name, who, where, status] of cases) {
    test(name, async () => {
      const res = await api.update('productattrkeys/update', where, { status: 0 }, who());
      assert.equal(res.status, status, JSON.stringify(res.body));
    });
  }

  // The answer to the update is not looked at here; what counts is that the shared key still has
  // status 1 afterwards.
  test("another store's key stays active for everyone after a store left it out", async () => {
    await api.update('productattrkeys/update', { id: 20501 }, { status: 0 }, seller);
    const [key] = await api.filter('productattrkeys', { where: { id: 20501 } });
    assert.equal(key.status, 1);
  });

  test("a seller stores values of the category's active keys, a buyer does not", async () => {
    const value = { id: 0, key: '材质', value: '钢', attrid: 20501, categoryid: 105 };
    // Both keys belong to the other store, so storing values for a key does not need ownership of
    // it, unlike disabling it.
    const bySeller = await api.post(
      'productkeyvalues',
      [value, { ...value, attrid: 20502, key: '适用场景', value: '工地' }],
      seller,
    );
    assert.equal(bySeller.status, 200, JSON.stringify(bySeller.body));
    assert.equal(bySeller.body.length, 2);
    const byBuyer = await api.post('productkeyvalues', value, buyer);
    assert.equal(byBuyer.status, 403);
  });

  test('a value of a disabled key of another store is refused', async () => {
    // The key's own store disables it first. The seller's post is then refused, although values
    // for that store's active keys are accepted above.
    await api.update('productattrkeys/update', { id: 20503 }, { status: 0 }, secondSeller);
    const res = await api.post(
      'productkeyvalues',
      { id: 0, key: '型号', value: 'A', attrid: 20503, categoryid: 105 },
      seller,
    );
    assert.equal(res.status, 403);
  });
});

describe('the failing-update switch', () => {
  test('the next update of the collection changes nothing, the one after it works', async () => {
    // Without `times` the switch is armed for one update, as the answer shows. The update it
    // catches answers normally with count 0 and leaves the record at status 1.
    const armed = await api.admin('POST', 'faults/updates', { collection: 'productimages' });
    assert.deepEqual(armed.body, { collection: 'productimages', times: 1 });
    const first = await api.update('productimages/update', { id: 20501 }, { status: 0 }, seller);
    assert.deepEqual(first.body, { count: 0 });
    const [untouched] = await api.filter('productimages', { where: { id: 20501 } });
    assert.equal(untouched.status, 1);
    const second = await api.update('productimages/update', { id: 20501 }, { status: 0 }, seller);
    assert.deepEqual(second.body, { count: 1 });
  });

  test('other collections are not affected, a reset disarms it, and bad requests are refused', async () => {
    await api.admin('POST', 'faults/updates', { collection: 'productimages', times: 3 });
    const sku = await api.update('skus/update', { id: 20501 }, { quantity: 5 }, seller);
    assert.deepEqual(sku.body, { count: 1 });
    await api.admin('POST', 'reset', {});
    // A new session is opened because the token in `seller` dates from before the reset. A count
    // of 1 shows that the three armed failures are gone.
    const image = await api.update(
      'productimages/update',
      { id: 20501 },
      { status: 1 },
      api.sandbox.context.openSession(USERS.sellerOwner.id).token,
    );
    assert.deepEqual(image.body, { count: 1 });
    // The three bodies lack a collection, name one in the form of a path, and ask for a negative
    // number of times.
    for (const body of [{}, { collection: '../x' }, { collection: 'skus', times: -1 }]) {
      assert.equal((await api.admin('POST', 'faults/updates', body)).status, 400);
    }
  });

  // The permission check has to come before the switch; the other way round, the buyer would get
  // count 0 and the refusal would be hidden.
  test('a refused update is still refused, not turned into a count of 0', async () => {
    await api.admin('POST', 'faults/updates', { collection: 'productimages' });
    const res = await api.update('productimages/update', { id: 20501 }, { status: 0 }, buyer);
    assert.equal(res.status, 403);
  });
});
