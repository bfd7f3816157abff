/*
 * Exercises the REST api over HTTP in three groups: how collections are read, how records are
 * created and changed, and what the demo data holds. One api is started for the whole run and
 * closed at the end, so records made by the write tests are still there when the seed tests run.
 * Most reads go without a session, while the writes log in first, apart from registration, which
 * has no account yet. Where an answer hides something, as with passwords, the test looks into the
 * store directly.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { BUYER_ENTERPRISE, startApi, STORE, SYSTEM_ROOM, USERS, type Api } from './helpers.ts';

let api: Api;
before(async () => {
  api = await startApi();
});
after(() => api.close());

describe('reads', () => {
  test('collection names match without regard to case', async () => {
    const spellings = [
      'Customerenterpriserelations',
      'customerenterpriserelations',
      'CUSTOMERENTERPRISERELATIONS',
    ];
    const answers = await Promise.all(
      spellings.map((p) => api.filter(p, { where: { enterpriseid: BUYER_ENTERPRISE } })),
    );
    // Without this minimum, three empty answers would be equal and prove nothing.
    assert.ok(answers[0].length >= 4);
    for (const a of answers) assert.deepEqual(a, answers[0]);
  });

  test('a known collection without records reads as empty, an unknown one is 404; a bare where is ignored', async () => {
    assert.deepEqual(await api.filter('quobis', {}), []);
    assert.equal((await api.get('nosuchthings', {})).status, 404);
    // Sent as its own query value and not inside `filter`, the condition has no effect on a list
    // read. The count and update paths do take a bare `where`.
    const { body } = await api.get('authorities', { where: { grouptype: 2 } });
    assert.deepEqual(
      body.map((a: any) => a.id),
      [1, 2, 5, 6, 8, 11, 17, 18],
    );
  });

  test('read by id, with or without a filter; a missing id answers JSON without id', async () => {
    // An id in the path answers a single object even when a filter is sent along, so the include
    // is read from the record and not from element 0.
    const withTags = await api.filter('customers/' + USERS.financeStaff.id, {
      include: 'hasManySystemtagrelation',
    });
    assert.equal(withTags.id, USERS.financeStaff.id);
    assert.deepEqual(
      withTags.hasManySystemtagrelation.map((t: any) => t.tagname),
      ['qvrz'],
    );
    // The key must be missing altogether, not merely empty.
    assert.ok(!('password' in withTags));
    const bare = await api.get('customers/' + USERS.plain.id);
    assert.equal(bare.body.id, USERS.plain.id);
    const missing = await api.get('customers/999999');
    assert.equal(missing.status, 404);
    // Callers can tell a missing record by the absent top-level `id`; the details sit under
    // `error`.
    assert.equal(missing.body.id, undefined);
    assert.equal(missing.body.error.statusCode, 404);
  });

  test('findOne answers the first match or a JSON error', async () => {
    // With a descending order, the first match is the active record with the highest `localorder`.
    const one = await api.get('Kuaidcoms/findOne', {
      filter: { where: { status: 1 }, order: 'localorder DESC' },
    });
    assert.equal(one.body.comname, '德邦物流');
    const none = await api.get('Designers/findOne', {
      filter: { where: { customerid: USERS.buyerOwner.id } },
    });
    assert.equal(none.status, 404);
    assert.equal(none.body.id, undefined);
  });

  test('count answers {count}', async () => {
    const { body } = await api.get('customerauthorityrelations/count', {
      where: { enterpriseid: BUYER_ENTERPRISE, authorityid: 6 },
    });
    assert.deepEqual(body, { count: 1 });
  });

  test('bad filters and unknown paths answer JSON errors', async () => {
    // One case for each stage that can fail: filter text that is not JSON, a relation that does
    // not exist, an operator that is not supported, and a path with a segment too many.
    const cases: [string, Record<string, unknown>][] = [
      ['orders', { filter: '{not json' }],
      ['orders', { filter: { include: 'noSuchRelation' } }],
      ['orders', { filter: { where: { status: { regexp: 'x' } } } }],
      ['orders/1/extra', {}],
    ];
    for (const [path, query] of cases) {
      const { status, body } = await api.get(path, query);
      // Any error status is accepted; what matters is that the failure arrives as JSON with an
      // `error` key.
      assert.ok(status >= 400, path);
      assert.ok(body.error, path);
    }
  });
});

describe('writes', () => {
  test('creation with id 0 or none, one record or a list, answering ids and server defaults', async () => {
    const { token } = await api.login(USERS.buyerOwner.phone);
    // An id of 0 means none was chosen, so the server assigns one. `status` is not sent either and
    // comes back as 1.
    const single = await api.post(
      'collects',
      { id: 0, enterpriseid: BUYER_ENTERPRISE, type: 1, productid: 71 },
      token,
    );
    assert.equal(typeof single.body.id, 'number');
    assert.equal(single.body.status, 1);
    assert.equal(single.body.productid, 71);
    assert.match(single.body.createdtime, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    // Both times are equal on creation, so a later `updatedtime` proves that an update took place.
    assert.equal(single.body.updatedtime, single.body.createdtime);

    // The first cart sends id 0 and the second leaves it out, so one request covers both forms.
    const list = await api.post(
      'carts',
      [
        {
          id: 0,
          buyerid: USERS.buyerOwner.id,
          buyerenterpriseid: BUYER_ENTERPRISE,
          sellerstoreid: STORE,
          productid: 71,
          skuid: 1,
          quantity: 2,
          status: 1,
        },
        {
          buyerid: USERS.buyerOwner.id,
          buyerenterpriseid: BUYER_ENTERPRISE,
          sellerstoreid: STORE,
          productid: 72,
          skuid: 3,
          quantity: 1,
          status: 1,
        },
      ],
      token,
    );
    assert.equal(list.body.length, 2);
    assert.deepEqual(
      list.body.map((c: any) => c.productid),
      [71, 72],
    );
    // The records are answered in the order sent, with consecutive ids.
    assert.equal(list.body[1].id, list.body[0].id + 1);
  });

  test('chat rooms get 24-hex ids', async () => {
    const { token } = await api.login(USERS.buyerOwner.phone);
    const room = await api.post(
      'msggroups',
      {
        fromenterpriseid: BUYER_ENTERPRISE,
        toenterpriseid: 1,
        storeid: STORE,
        status: 1,
        type: 'hardwaremall',
        createtime: '2024-05-01 10:00:00',
      },
      token,
    );
    assert.match(room.body.id, /^[0-9a-f]{24}$/);
    // `gidfake` was not sent: the server derives it from the new id. A `createtime` that was sent
    // is kept as it is.
    assert.equal(room.body.gidfake, 'gid_' + room.body.id);
    assert.equal(room.body.createtime, '2024-05-01 10:00:00');
    const members = await api.post(
      'msgusergroupmaps/new',
      [
        {
          role: 'customer',
          uid: USERS.buyerOwner.id,
          gid: room.body.id,
          gidfake: 'gid_' + room.body.id,
          type: 'hardwaremall',
          status: 1,
        },
      ],
      token,
    );
    assert.match(members.body[0].id, /^[0-9a-f]{24}$/);
  });

  test('update answers {count}: every match changes, nothing matched is 0, updatedtime refreshes', async () => {
    const { token } = await api.login(USERS.buyerOwner.phone);
    // Three carts that differ only in quantity, so the update has several matches to change.
    const created = await api.post(
      'carts',
      [1, 2, 3].map((q) => ({
        id: 0,
        buyerid: USERS.buyerOwner.id,
        buyerenterpriseid: BUYER_ENTERPRISE,
        sellerstoreid: STORE,
        productid: 71,
        skuid: 1,
        quantity: q,
      })),
      token,
    );
    const cartIds = created.body.map((c: any) => c.id);
    // The times have millisecond precision. Without the pause, the update could fall in the same
    // millisecond as the creation, and the strict comparison below would fail.
    await new Promise((r) => setTimeout(r, 5));
    assert.deepEqual(
      (await api.update('carts/update', { id: { inq: cartIds } }, { status: 2 }, token)).body,
      { count: 3 },
    );
    // An empty `inq` list matches nothing, not everything. If it were ignored, the carts would get
    // status 0 and the check below, which expects 2, would catch it.
    assert.deepEqual((await api.update('carts/update', { id: { inq: [] } }, { status: 0 }, token)).body, {
      count: 0,
    });
    const after = await api.filter('carts', { where: { id: { inq: cartIds } } }, token);
    // ISO times in this fixed format sort as text in time order, so `>` on the strings is enough.
    assert.ok(after.every((c: any) => c.status === 2 && c.updatedtime > c.createdtime));
  });

  test('registration stores a hashed password that is never answered, and the number is then taken', async () => {
    const phone = '13912345678';
    const created = await api.post('customers', {
      id: 0,
      password: 'abc12345',
      phone,
      username: phone,
      nickname: phone,
      emailstatus: 1,
    });
    assert.equal(typeof created.body.id, 'number');
    assert.equal(created.body.password, undefined);
    // The answer leaves the password out, so its stored form can be checked only in the store.
    const stored = api.sandbox.context.store.byId('customers', created.body.id);
    assert.match(String(stored?.password), /^scrypt\$/);
    assert.ok(
      !JSON.stringify(await api.filter('customers', { where: { username: phone } })).includes('abc12345'),
    );
    assert.deepEqual((await api.get('Customers/isExist', { username: phone })).body, {
      username: phone,
      status: 1,
    });
    // A second registration with the same number answers without an id, so no second account is
    // made.
    const again = await api.post('customers', { id: 0, password: 'abc12345', phone, username: phone });
    assert.equal(again.body.id, undefined);
    // The plain password still logs in against the stored hash, and the user id is that of the
    // first registration.
    const login = await api.login(phone, 'abc12345');
    assert.equal(login.userId, created.body.id);
  });
});

describe('seed', () => {
  test('the reference data the client loads before login', async () => {
    const configs = await api.filter('configs', { where: { status: 1 } });
    assert.deepEqual(
      configs.map((c: any) => c.type),
      [1, 2, 3, 4, 5, 6],
    );
    assert.equal(configs.find((c: any) => c.type === 5).content, '16');
    const ads = await api.filter('quorvelads', { where: { type: { inq: [2, 3, 4, 5] }, status: 1 } });
    // The set keeps types in order of first appearance, so this checks both that all four occur
    // and that they first appear in ascending order: 2, 2, 3, 4, 5 would pass, 3, 2, 4, 5 would
    // not.
    assert.deepEqual([...new Set(ads.map((a: any) => a.type))], [2, 3, 4, 5]);
    const roots = await api.filter('categories', { where: { parentid: 0, status: 1 } });
    assert.deepEqual(
      roots.map((c: any) => c.id),
      [8, 11, 55, 56, 57, 58, 59, 60, 61, 63],
    );
    // Builds one level of the include and nests `inner` in its scope. Three nested calls load the
    // children, grandchildren and great-grandchildren of category 8, each limited to status 1.
    const level = (inner?: unknown) => ({
      relation: 'hasManyChildNodes',
      scope: { where: { status: 1 }, ...(inner ? { include: inner } : {}) },
    });
    const tree = await api.filter('categories', {
      where: { id: { inq: [8] }, status: 1 },
      include: level(level(level())),
    });
    // Follows the first child at each depth, so the first branch of the seed has to reach all
    // three levels.
    assert.ok(tree[0].hasManyChildNodes[0].hasManyChildNodes[0].hasManyChildNodes.length > 0);
    const approvalRight = await api.filter('authorities', { where: { status: 1, type: 20, grouptype: 2 } });
    assert.deepEqual(
      approvalRight.map((a: any) => a.id),
      [6],
    );
    const room = await api.filter('msggroups/' + SYSTEM_ROOM, {});
    assert.equal(room.type, 'system');
  });

  test('banner products and seed pictures are served', async () => {
    const products = await api.filter('products', {
      where: { id: { inq: [71, 72, 73] }, status: 1 },
      include: ['hasManySkus', 'hasManyImages'],
    });
    assert.equal(products.length, 3);
    for (const p of products) {
      assert.ok(p.hasManySkus.length > 0 && p.hasManyImages.length > 0);
      // The picture options follow a `?`, so they arrive as a query and must not change which file
      // is found.
      const res = await fetch(p.defaultimage + '?imageView2/1/w/100/h/100/q/75|imageslim');
      assert.equal(res.headers.get('content-type'), 'image/png');
      // Here the style name is part of the path itself, so the server has to find the picture
      // despite the added `!fang500`.
      const styled = await fetch(p.defaultimage + '!fang500');
      assert.equal(styled.status, 200);
      assert.equal(styled.headers.get('content-type'), 'image/png');
    }
    const placeholder = await fetch(api.sandbox.urls.files + 'banner_default.png');
    assert.equal(placeholder.status, 200);
  });
});
