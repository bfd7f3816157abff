/**
 * The REST dialect point by point as the platform's framework answers it, over HTTP on the seed:
 * each case is a request and the answer expected from the framework. After every refused case the
 * server still answers a plain read.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { BUYER_ENTERPRISE, startApi, STORE, USERS, type Api } from './helpers.ts';
import { COLLECTIONS, RELATIONS } from '../src/relations.ts';
import { loadSeed } from '../src/seed.ts';

let api: Api;
/**
 * Filled by the hook below, after the case table has been built at load time. The cases therefore
 * hold no token; the test body reads it when it runs.
 */
let token: string;
before(async () => {
  api = await startApi();
  token = (await api.login(USERS.buyerOwner.phone)).token;
});
after(() => api.close());

/**
 * Reads one known record without a token, so the result does not depend on the session. A request
 * that was refused correctly but left the server broken is caught here, in the case that caused
 * it, and not in some later one.
 */
async function stillAnswering(): Promise<void> {
  const { status, body } = await api.get('authorities', { filter: { where: { id: 2 } } });
  assert.equal(status, 200);
  assert.deepEqual(
    body.map((a: any) => a.id),
    [2],
  );
}

/**
 * Judges one answer by throwing when it is wrong. Expected values, refusals and hand-written
 * checks thus fit the same column of the table.
 */
type Check = (status: number, body: any) => void;
/**
 * Compares the whole body strictly, so a surplus field fails as surely as a missing one. The
 * include cases need this: `{ id: 1 }` for the enterprise proves that nothing but the join key was
 * answered.
 */
const answers =
  (expected: unknown): Check =>
  (status, body) => {
    // The body goes into the message, so that an unexpected refusal shows its reason.
    assert.equal(status, 200, JSON.stringify(body));
    assert.deepEqual(body, expected);
  };
/**
 * Expects the code twice, as the HTTP status and as `statusCode` in the error body, so a client
 * reading either one sees the same refusal.
 */
const refused =
  (code: number): Check =>
  (status, body) => {
    assert.equal(status, code, JSON.stringify(body));
    assert.equal(body.error.statusCode, code);
  };

/** [what, path, query parameters, expected answer] */
const CASES: [string, string, Record<string, unknown>, Check][] = [
  // include scopes: the join key in the target is added to `fields`
  [
    'an exclusion-only scope answers only the join key',
    'stores',
    {
      filter: {
        where: { id: STORE },
        fields: ['id', 'enterpriseid'],
        include: { relation: 'belongsToEnterprise', scope: { fields: { introduction: false } } },
      },
    },
    answers([{ id: STORE, enterpriseid: 1, belongsToEnterprise: { id: 1 } }]),
  ],
  [
    'a scope field list gains the join key of a hasMany',
    'orders',
    {
      filter: {
        where: { id: 1 },
        fields: ['id'],
        include: { relation: 'orderHasManySkus', scope: { fields: ['productname'] } },
      },
    },
    answers([{ id: 1, orderHasManySkus: [{ productname: '精工 双头呆扳手套装 8件', orderid: 1 }] }]),
  ],
  [
    'a scope field record gains the id of a belongsTo',
    'orders',
    {
      filter: {
        where: { id: 1 },
        fields: { id: true, storeid: true },
        include: { relation: 'belongsToStore', scope: { fields: { name: true } } },
      },
    },
    answers([{ id: 1, storeid: 1, belongsToStore: { id: 1, name: '精工五金旗舰店' } }]),
  ],
  [
    'owner fields that leave out the join key drop the relation',
    'orders',
    { filter: { where: { id: 1 }, fields: ['id'], include: ['belongsToStore', 'belongsToBuyerEnterprise'] } },
    answers([{ id: 1 }]),
  ],
  [
    'an empty field list selects every field',
    'authorities',
    { filter: { where: { id: 2 }, fields: [] } },
    (status, body) => {
      // An empty list must not be read as "no fields". Only the presence of five keys is checked,
      // so the seed may give these records further fields without breaking the case.
      assert.equal(status, 200);
      assert.ok(
        ['id', 'name', 'type', 'grouptype', 'status'].every((k) => k in body[0]),
        JSON.stringify(body),
      );
    },
  ],
  // single relations: left out when missing or failing the scope; lists are always there
  [
    'a missing hasOne and a belongsTo failing its scope are left out; an empty hasMany is a list',
    'orders',
    {
      filter: {
        where: { id: 1 },
        fields: ['id', 'storeid'],
        include: [
          'hasOneOrderTradeRecord',
          'hasManyInvoiceRecords',
          { relation: 'belongsToStore', scope: { where: { status: 99 } } },
        ],
      },
    },
    answers([{ id: 1, storeid: 1, hasManyInvoiceRecords: [] }]),
  ],
  // relation names: exact case, else the framework's server error
  [
    'a relation name in another case is a server error',
    'orders',
    { filter: { include: 'belongstostore' } },
    refused(500),
  ],
  [
    'an undefined relation is a server error',
    'orders',
    { filter: { include: { relation: 'noSuchRelation' } } },
    refused(500),
  ],
  [
    'a wrong case inside a scope is a server error too',
    'stores',
    { filter: { include: { relation: 'belongsToEnterprise', scope: { include: 'HasManyStores' } } } },
    refused(500),
  ],
  // where outside filter
  [
    'a bare where on a list read is ignored',
    'authorities',
    { where: { grouptype: 2 }, filter: { fields: ['id'] } },
    answers([1, 2, 5, 6, 8, 11, 17, 18].map((id) => ({ id }))),
  ],
  [
    'a bare where on findOne is ignored',
    'authorities/findOne',
    { where: { id: 8 }, filter: { fields: ['id'] } },
    answers({ id: 1 }),
  ],
  ['count still takes its where', 'authorities/count', { where: { grouptype: 2 } }, answers({ count: 1 })],
  // paging
  [
    'an offset without a limit pages 100 records',
    'categories',
    { filter: { offset: 1, fields: ['id'] } },
    (s, b) => assert.equal(s === 200 && b.length, 100),
  ],
  [
    'skip counts as the offset',
    'categories',
    { filter: { skip: 140, fields: ['id'] } },
    (s, b) => assert.equal(s === 200 && b.length, 10),
  ],
  [
    'an offset of 0 pages nothing',
    'categories',
    { filter: { offset: 0, fields: ['id'] } },
    (s, b) => assert.equal(s === 200 && b.length, 150),
  ],
  [
    'a limit above 100 is kept',
    'categories',
    { filter: { offset: 1, limit: 120, fields: ['id'] } },
    (s, b) => assert.equal(s === 200 && b.length, 120),
  ],
  ['a negative limit is refused', 'categories', { filter: { limit: -1 } }, refused(400)],
  ['a fractional limit is refused', 'categories', { filter: { limit: 2.5 } }, refused(400)],
  ['a negative offset is refused', 'categories', { filter: { offset: -3 } }, refused(400)],
  // and
  [
    'and is honoured',
    'authorities',
    { filter: { where: { and: [{ status: 1 }, { grouptype: 2 }] }, fields: ['id'] } },
    answers([{ id: 6 }]),
  ],
  [
    'and inside or, beside other keys',
    'authorities',
    {
      filter: {
        where: { status: 1, or: [{ and: [{ grouptype: 2 }, { type: 20 }] }, { id: 17 }] },
        fields: ['id'],
        order: 'id',
      },
    },
    answers([{ id: 6 }, { id: 17 }]),
  ],
  ['and needs a list', 'authorities', { filter: { where: { and: { status: 1 } } } }, refused(400)],
  // unknown resources
  ['an unknown resource is 404', 'nosuchthings', { filter: {} }, refused(404)],
  ['its count is 404', 'nosuchthings/count', { where: {} }, refused(404)],
  ['its findOne is 404', 'Nosuchthings/findOne', {}, refused(404)],
  ['an operation-only name is no resource', 'captchas', {}, refused(404)],
  // the operators the client never sends stay refused
  ...(['neq', 'nin', 'lt', 'gte', 'regexp', 'ilike', 'near'] as const).map(
    (op): [string, string, Record<string, unknown>, Check] => [
      `operator ${op} is refused`,
      'orders',
      { filter: { where: { status: { [op]: 1 } } } },
      refused(400),
    ],
  ),
];

describe('dialect', () => {
  // The paging cases rest on a seed of 150 categories. An offset of 1 without a limit leaves 149
  // and answers 100; a skip of 140 leaves 10; an offset of 0 brings in no page size, so all 150
  // come back. Their checks compare `s === 200 && b.length`, which turns into false on another
  // status and so can't equal the expected length.
  for (const [what, path, query, check] of CASES) {
    test(what, async () => {
      // Refusals arrive as ordinary results, so one loop handles answers and errors alike.
      const { status, body } = await api.get(path, query, token);
      check(status, body);
      // Runs after accepted cases as well, but only once the case's own check has passed; a
      // failing check throws first.
      await stillAnswering();
    });
  }

  test('a POST to an unknown resource is 404, signed in or not', async () => {
    // The missing token is tried too, because an unknown resource must be reported as 404 before
    // any question of being signed in; otherwise the second round would get an authorization
    // error.
    for (const t of [token, undefined]) {
      const { status } = await api.post('nosuchthings', { id: 0, name: 'x' }, t);
      assert.equal(status, 404);
    }
    await stillAnswering();
  });

  test('every seeded collection and every relation target is a known resource', () => {
    // Only the collection names are used here, so the address handed to the seed does not matter.
    const names = new Set(Object.keys(loadSeed('http://files/').collections));
    // A relation can point to a collection without seed records, so the names are also gathered
    // from both ends of the relations. A new relation to a collection missing from COLLECTIONS
    // then fails here.
    for (const [owner, table] of Object.entries(RELATIONS)) {
      names.add(owner);
      for (const rel of Object.values(table)) {
        names.add(rel.target);
        // Relations of this kind reach their target by way of a joining collection, which must be
        // known as well.
        if (rel.kind === 'through') names.add(rel.through);
      }
    }
    // Comparing the leftovers with an empty list prints the unknown names on failure, where a
    // plain yes-or-no check would not.
    assert.deepEqual(
      [...names].filter((n) => !COLLECTIONS.has(n)),
      [],
    );
  });

  test("the order loader's read as the client sends it answers the seller logo", async () => {
    // Both scopes filter on status 1, and a single relation failing its scope is left out. A store
    // or seller that is not active would therefore make the property reads below throw.
    const [order] = await api.filter(
      'orders',
      {
        where: { buyerenterpriseid: BUYER_ENTERPRISE },
        include: [
          {
            relation: 'belongsToStore',
            scope: {
              where: { status: 1 },
              include: {
                relation: 'belongsToEnterprise',
                scope: { fields: { id: true, logoimg: true }, where: { status: 1 } },
              },
            },
          },
        ],
      },
      token,
    );
    // Sorted because the order of the keys is no part of the promise. The exact list shows that
    // the nested `fields` is honoured two levels down and that the other fields of the enterprise
    // stay out.
    assert.deepEqual(Object.keys(order.belongsToStore.belongsToEnterprise).sort(), ['id', 'logoimg']);
    assert.match(order.belongsToStore.belongsToEnterprise.logoimg, /logo_1\.png$/);
  });

  test('a scope two includes deep answers as one at the top: fields named, or the join key alone', async () => {
    // The audits asked for belong to the approver, so they are read with that member's session and
    // not with the file's shared token.
    const approver = (await api.login(USERS.approver.phone)).token;
    // Walks audit, order, store and enterprise in one request and answers the innermost record.
    // Just `fields` varies between the two calls, so a difference in the result comes from the
    // field selection.
    const sellerOf = async (fields: unknown) => {
      const [audit] = await api.filter(
        'orderaudits',
        {
          where: { enterpriseid: BUYER_ENTERPRISE, customerid: USERS.approver.id },
          include: {
            relation: 'belongsToOrder',
            scope: {
              include: {
                relation: 'belongsToStore',
                scope: {
                  where: { status: 1 },
                  include: { relation: 'belongsToEnterprise', scope: { fields, where: { status: 1 } } },
                },
              },
            },
          },
        },
        approver,
      );
      return audit.belongsToOrder.belongsToStore.belongsToEnterprise;
    };
    // With nothing but an exclusion, the answer shrinks to the join key, the same result as the
    // first case of the table, where the include stands at the top.
    assert.deepEqual(await sellerOf({ introduction: false }), { id: 1 });
    const named = await sellerOf({ id: true, logoimg: true });
    assert.deepEqual(Object.keys(named).sort(), ['id', 'logoimg']);
    assert.match(named.logoimg, /logo_1\.png$/);
  });
});
