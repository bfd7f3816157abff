/*
 * Drives store applications and two imitated outside services through the client API of one
 * running sandbox. Stores are created with a member's token, decided through the staff API and
 * read back through the membership query, so both sides act on the same data. No reset happens
 * between tests, which is why each store test applies under names of its own. The remaining tests
 * check the answer shapes of express tracking and picture search, including the answers to missing
 * input.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { BUYER_ENTERPRISE, SELLER_ENTERPRISE, startApi, USERS, type Api } from './helpers.ts';

let api: Api;
before(async () => {
  api = await startApi();
});
after(() => api.close());

/**
 * Only the name and the enterprise vary; the other fields are constant, so a refusal in these
 * tests comes from the name, the enterprise or the session.
 */
const storeForm = (name: string, enterpriseid: number) => ({
  name,
  phone: '13800000011',
  telephone: '0512-6000000',
  scope: '机床配件',
  brand: '恒达',
  linkman: '王强',
  depositbank: '中国银行苏州分行',
  bankaccount: '6217000000000000',
  accountphone: '13800000011',
  enterpriseid,
});

/** The stores of an enterprise as the session loader reads them. */
async function storesOf(token: string, customerId: number): Promise<any[]> {
  // The filter asks for active memberships and takes the first one, so the result covers a single
  // enterprise, with its stores nested inside it.
  const [membership] = await api.filter(
    'Customerenterpriserelations',
    {
      where: { customerid: customerId, status: 1 },
      include: ['customer', { relation: 'enterprise', scope: { include: { relation: 'hasManyStores' } } }],
    },
    token,
  );
  return membership.enterprise.hasManyStores;
}

describe('stores/new', () => {
  test('creates the store in review under the enterprise; the name is then taken; members only', async () => {
    const owner = await api.login(USERS.buyerOwner.phone);
    // The form claims an approved and recommended store on purpose. The stored record must still
    // read 0 and 0, which shows that the route sets both values itself.
    const first = await api.post(
      'stores/new',
      { ...storeForm('恒达机械配件店', BUYER_ENTERPRISE), id: 0, status: 1, recommendstatus: 1 },
      owner.token,
    );
    assert.equal(first.body.err, 0);
    // Takes the first store in the list, so the check relies on the new store coming first for the
    // buyer enterprise.
    const [store] = await storesOf(owner.token, USERS.buyerOwner.id);
    assert.deepEqual(
      [store.name, store.status, store.recommendstatus, store.enterpriseid],
      ['恒达机械配件店', 0, 0, BUYER_ENTERPRISE],
    );
    assert.equal(
      (await api.post('stores/new', storeForm('恒达机械配件店', BUYER_ENTERPRISE), owner.token)).body.err,
      1000,
    );
    // This name was not created in this test and still answers 1000, so a name held elsewhere in
    // the data is taken for the buyer as well.
    assert.equal(
      (await api.post('stores/new', storeForm('精工五金旗舰店', BUYER_ENTERPRISE), owner.token)).body.err,
      1000,
    );
    // The buyer's owner applies for the seller's enterprise. Here, and in the call without a token
    // below, just a nonzero err is demanded, not a particular code.
    assert.notEqual(
      (await api.post('stores/new', storeForm('别家店', SELLER_ENTERPRISE), owner.token)).body.err,
      0,
    );
    assert.notEqual((await api.post('stores/new', storeForm('无登录店', BUYER_ENTERPRISE))).body.err, 0);
  });

  // After the staff's decision: [decision, who applies again under the same name, answered err]
  const again: [number, 'same enterprise' | 'other enterprise', number][] = [
    [2, 'same enterprise', 0],
    [2, 'other enterprise', 0],
    [3, 'same enterprise', 0],
    [3, 'other enterprise', 1000],
    [1, 'same enterprise', 1000],
  ];
  for (const [status, who, err] of again) {
    test(`a store set to ${status}: the ${who} applying again under its name answers err ${err}`, async () => {
      // Status and applicant are part of the name, so the five cases never collide with each other
      // in the shared sandbox.
      const name = `回头店 ${status} ${who}`;
      const seller = await api.login(USERS.sellerOwner.phone);
      const buyer = await api.login(USERS.buyerOwner.phone);
      assert.equal(
        (await api.post('stores/new', storeForm(name, SELLER_ENTERPRISE), seller.token)).body.err,
        0,
      );
      // The answer to the application is not used for the id; the store is looked up by its unique
      // name among those of the seller's enterprise.
      const created = (await storesOf(seller.token, USERS.sellerOwner.id)).find((s) => s.name === name);
      assert.equal((await api.admin('POST', `stores/${created.id}/audit`, { status })).status, 200);
      const [token, enterprise] =
        who === 'same enterprise' ? [seller.token, SELLER_ENTERPRISE] : [buyer.token, BUYER_ENTERPRISE];
      // Status 2 frees the name for both applicants, status 3 keeps it for the enterprise that
      // applied first, and status 1 refuses even that enterprise. For example, after 3 the seller
      // gets 0 and the buyer 1000.
      assert.equal((await api.post('stores/new', storeForm(name, enterprise), token)).body.err, err);
    });
  }
});

describe('canned external services answer the shapes the client reads', () => {
  test('Orders/kuaidi100query: replyinfo.result with com, nu and dated steps; no waybill gives no data', async () => {
    const { token } = await api.login(USERS.buyerOwner.phone);
    const { body } = await api.get(
      'Orders/kuaidi100query',
      { type: 'shunfeng', postid: 'SF1234567890' },
      token,
    );
    assert.equal(body.replyinfo.err, 0);
    assert.equal(body.replyinfo.result.com, 'shunfeng');
    assert.equal(body.replyinfo.result.nu, 'SF1234567890');
    assert.ok(body.replyinfo.result.data.length > 0);
    for (const step of body.replyinfo.result.data) {
      assert.match(step.time, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      assert.ok(step.context.length > 0);
    }
    // An empty waybill still answers a result object; it merely lacks the data list, so a reader
    // can test that one field.
    const none = await api.get('Orders/kuaidi100query', { type: 'shunfeng', postid: '' }, token);
    assert.equal(none.body.replyinfo.result.data, undefined);
  });

  test('baiduais/productSearch: scored hits whose brief names active products; no picture, err ≠ 0', async () => {
    const { token } = await api.login(USERS.buyerOwner.phone);
    const { body } = await api.post(
      'baiduais/productSearch',
      { url: api.sandbox.urls.files + 'qv_13800000011_1714000000000.jpg' },
      token,
    );
    assert.equal(body.replyinfo.err, 0);
    // Each brief is JSON text inside the JSON answer and needs a second parse to reach the product
    // id. Hits scoring below 0.4 are dropped first.
    const ids = body.replyinfo.result.result
      .filter((h: any) => h.score >= 0.4)
      .map((h: any) => JSON.parse(h.brief).id);
    assert.ok(ids.length > 0);
    const products = await api.filter('products', {
      where: { status: 1, name: { like: '%%' }, id: { inq: ids } },
    });
    // Equal counts prove two things at once: every id belongs to a product with status 1, and no
    // product is hit twice, since a repeated id would still fetch a single row.
    assert.equal(products.length, ids.length);
    assert.notEqual((await api.post('baiduais/productSearch', {}, token)).body.replyinfo.err, 0);
  });
});
