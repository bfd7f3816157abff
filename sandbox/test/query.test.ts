/*
 * Exercises the query engine directly on a small in-memory data set, without a server. Rows reach
 * the engine through one lookup function, and the tests compare the ids, keys or nested records it
 * returns. Filters come first, then order, paging and field choice, and last the joins between
 * collections, whose scopes reuse the same filter parts at every level.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { QueryEngine, type Filter, type Row } from '../src/query.ts';

/**
 * The irregular rows are deliberate inputs: some ids are texts where others are numbers, some
 * fields are absent, and one row in several collections has status 0. Expected ids in the tests
 * depend on these details, so a changed row can alter several results.
 */
const data: Record<string, Row[]> = {
  customers: [
    { id: 1, username: '13800000001', nickname: 'Alice', realname: '张伟', status: 1, password: 'secret' },
    { id: 2, username: '13800000002', nickname: 'bob', realname: '李娜', status: 0 },
    { id: 3, username: '13800000003', nickname: 'Carol', status: 1 },
  ],
  orders: [
    {
      id: 1,
      buyerenterpriseid: 2,
      storeid: 1,
      status: 1,
      totalmoney: 50,
      monthlastpayday: '2024-05-28T23:59:59.000',
      updatedtime: '2024-05-01T10:00:00.000Z',
    },
    {
      id: 2,
      buyerenterpriseid: '2',
      storeid: 1,
      status: 11,
      totalmoney: 500,
      monthlastpayday: '2024-05-29T00:00:00.000',
      updatedtime: '2024-05-03T10:00:00.000Z',
    },
    {
      id: 3,
      buyerenterpriseid: 3,
      storeid: 2,
      status: 91,
      totalmoney: 80,
      updatedtime: '2024-05-02T10:00:00.000Z',
    },
    {
      id: 4,
      buyerenterpriseid: 2,
      storeid: 2,
      status: 85,
      totalmoney: 80,
      monthlastpayday: '2024-05-01T00:00:00.000',
      updatedtime: '2024-05-02T10:00:00.000Z',
    },
  ],
  orderdetails: [
    { id: 10, orderid: 1, productname: 'a', status: 1 },
    { id: 11, orderid: 1, productname: 'b', status: 0 },
    { id: 12, orderid: '2', productname: 'c', status: 1 },
  ],
  stores: [
    { id: 1, enterpriseid: 1, name: 'Store one', status: 1 },
    { id: 2, enterpriseid: 9, name: 'Store two', status: 0 },
  ],
  enterprises: [
    { id: 1, name: '精工', introduction: '<p>long</p>', status: 1, registrationaddress: '{"city":"上海"}' },
  ],
  msggroups: [
    { id: 'aa', gname: 'room a', status: 1 },
    { id: 'bb', gname: 'room b', status: 1 },
  ],
  msgtimelines: [
    { id: 'm1', gid: 'aa', content: 'first', createtime: '2024-05-01 10:00:00', status: 1 },
    { id: 'm2', gid: 'aa', content: 'third', createtime: '2024-05-01 12:00:00', status: 1 },
    { id: 'm3', gid: 'aa', content: 'second', createtime: '2024-05-01 11:00:00', status: 1 },
    { id: 'm4', gid: 'bb', content: 'only', createtime: '2024-05-01 09:00:00', status: 1 },
    { id: 'm5', gid: 'bb', content: 'hidden', createtime: '2024-05-01 13:00:00', status: 0 },
  ],
  categories: [
    { id: 8, parentid: 0, name: 'root', status: 1 },
    { id: 100, parentid: 8, name: 'l2', status: 1 },
    { id: 101, parentid: 8, name: 'l2 off', status: 0 },
    { id: 102, parentid: 100, name: 'l3', status: 1 },
    { id: 103, parentid: 102, name: 'l4', status: 1 },
  ],
  customerenterpriserelations: [
    { id: 1, customerid: 1, enterpriseid: 1, status: 1 },
    { id: 2, customerid: 3, enterpriseid: 1, status: 0 },
  ],
};

/**
 * A collection without rows here reads as empty, which the last include test relies on.
 */
const engine = new QueryEngine({ rows: (name) => data[name] ?? [] });
const ids = (rows: Row[]) => rows.map((r) => r.id);

describe('where', () => {
  // Each case gives name, collection, condition and expected ids in data order. In the date case,
  // order 1 ends in T23:59:59.000 and the bound has a space in place of the T. Compared as texts
  // the order would fall beyond the bound; compared as times it is equal and stays in. Order 3 has
  // no such date and is left out.
  const cases: [string, string, unknown, unknown[]][] = [
    ['equality, numbers against texts', 'orders', { buyerenterpriseid: 2 }, [1, 2, 4]],
    ['equality with a text id', 'orders', { buyerenterpriseid: '2', status: 11 }, [2]],
    ['inq', 'orders', { status: { inq: [1, '91'] } }, [1, 3]],
    ['empty inq matches nothing', 'orders', { id: { inq: [] } }, []],
    ['like is a pattern, any case', 'customers', { nickname: { like: '%o%' } }, [2, 3]],
    ['like "%%" skips absent fields', 'customers', { realname: { like: '%%' } }, [1, 2]],
    ['between on numbers, bounds included', 'orders', { status: { between: [11, 91] } }, [2, 3, 4]],
    ['gt', 'orders', { totalmoney: { gt: 80 } }, [2]],
    [
      'between on dates compares dates, not texts',
      'orders',
      { monthlastpayday: { between: ['2024-05-01 00:00:00', '2024-05-28 23:59:59'] } },
      [1, 4],
    ],
    ['or alone', 'orders', { or: [{ status: 1 }, { storeid: 2 }] }, [1, 3, 4]],
    [
      'or beside other keys: all must hold',
      'orders',
      { buyerenterpriseid: 2, or: [{ status: 1 }, { storeid: 2 }] },
      [1, 4],
    ],
    [
      'or with operators inside',
      'customers',
      { status: 1, or: [{ nickname: { like: '%ali%' } }, { username: { like: '%03%' } }] },
      [1, 3],
    ],
    ['no where', 'stores', undefined, [1, 2]],
  ];
  for (const [name, coll, where, expected] of cases) {
    test(name, () => assert.deepEqual(ids(engine.find(coll, { where: where as Row })), expected));
  }

  test('an unknown operator is refused', () => {
    // Throwing matters because a silently ignored operator would widen the result instead of
    // narrowing it.
    assert.throws(() => engine.find('orders', { where: { status: { neq: 1 } } }), /Unsupported operator/);
  });
});

describe('order, paging, fields', () => {
  // Orders 3 and 4 tie at 80 and keep their data order, giving 2, 3, 4, 1; the second term 'id
  // desc' turns the tie into 2, 4, 3, 1. Offset applies before limit, so skipping one and taking
  // two gives 2 and 3.
  const cases: [string, Filter, unknown[]][] = [
    ['text with DESC', { order: 'totalmoney DESC' }, [2, 3, 4, 1]],
    ['lower-case desc', { order: 'updatedtime desc' }, [2, 3, 4, 1]],
    ['bare field ascends', { order: 'status' }, [1, 2, 4, 3]],
    ['list of terms', { order: ['totalmoney DESC', 'id desc'] }, [2, 4, 3, 1]],
    ['limit and offset', { order: 'id ASC', offset: 1, limit: 2 }, [2, 3]],
    ['unknown top-level keys are ignored', { status: 1, order: 'id' } as Filter, [1, 2, 3, 4]],
  ];
  for (const [name, filter, expected] of cases) {
    test(name, () => assert.deepEqual(ids(engine.find('orders', filter)), expected));
  }

  // The keys are compared in order as well. A record of true values names what to keep, while a
  // record of false values keeps everything else.
  const fieldCases: [string, unknown, string[]][] = [
    ['list', ['id', 'name'], ['id', 'name']],
    ['record of true', { id: true, status: true }, ['id', 'status']],
    ['record of false excludes', { introduction: false }, ['id', 'name', 'status', 'registrationaddress']],
  ];
  for (const [name, fields, keys] of fieldCases) {
    test(`fields as ${name}`, () =>
      assert.deepEqual(Object.keys(engine.find('enterprises', { fields })[0]), keys));
  }

  test('the password is never answered, and asking for it is refused', () => {
    assert.ok(engine.find('customers', {}).every((c) => !('password' in c)));
    // Naming the field is an error, whereas a query that names no fields just gets rows without
    // it.
    assert.throws(() => engine.find('customers', { fields: ['id', 'password'] }), /not allowed/);
  });
});

describe('include', () => {
  test('hasMany with scope: per-parent order and limit (newest message of each room)', () => {
    // The limit counts per room: a limit across the whole result would leave one room empty. In
    // room bb the newest message has status 0, so the condition must apply before order and limit,
    // and 'only' remains.
    const rooms = engine.find('msggroups', {
      include: {
        relation: 'hasManyMessages',
        scope: { where: { status: 1 }, order: 'createtime DESC', limit: 1 },
      },
    });
    assert.deepEqual(
      rooms.map((r) => (r.hasManyMessages as Row[]).map((m) => m.content)),
      [['third'], ['only']],
    );
  });

  test('a name, a list and {relation, scope}; hasMany is a list, empty when nothing matches', () => {
    const orders = engine.find('orders', {
      where: { id: { inq: [1, 2, 3] } },
      order: 'id',
      include: ['orderHasManySkus', { relation: 'belongsToStore', scope: { where: { status: 1 } } }],
    });
    assert.deepEqual(
      orders.map((o) => (o.orderHasManySkus as Row[]).map((d) => d.id)),
      [[10, 11], [12], []],
    );
    // belongsTo: the record, left out when missing or failing the scope; the parent stays
    assert.deepEqual(
      orders.map((o) => (o.belongsToStore as Row | null)?.id ?? null),
      [1, 1, null],
    );
  });

  test("a scope's fields gain the join key; an owner whose fields leave out its join key gets no relation", () => {
    const [order] = engine.find('orders', {
      where: { id: 1 },
      fields: { id: true },
      include: [
        { relation: 'orderHasManySkus', scope: { fields: { productname: true }, where: { status: 1 } } },
        {
          relation: 'belongsToStore',
          scope: {
            fields: ['name'],
            include: { relation: 'belongsToEnterprise', scope: { fields: { registrationaddress: true } } },
          },
        },
      ],
    });
    // the store's fields leave out enterpriseid, so its enterprise is not joined; the order's leave out storeid
    assert.deepEqual(order, { id: 1, orderHasManySkus: [{ productname: 'a', orderid: 1 }] });
    const [store] = engine.find('stores', {
      where: { id: 1 },
      fields: ['name', 'enterpriseid'],
      include: { relation: 'belongsToEnterprise', scope: { fields: { introduction: false } } },
    });
    // Inside a scope the join key is added to the record of false values, and the result then
    // holds that key alone. This differs from the top level, where the other fields would stay.
    assert.deepEqual(store, { name: 'Store one', enterpriseid: 1, belongsToEnterprise: { id: 1 } });
  });

  test('nested includes three levels deep with scopes at each level', () => {
    // Builds one level of the include and nests the next inside its scope. Without an argument the
    // include key is left out, which ends the chain.
    const level = (inner?: unknown) => ({
      relation: 'hasManyChildNodes',
      scope: { where: { status: 1 }, ...(inner ? { include: inner } : {}) },
    });
    // The path runs from 8 to 100 to 102 to 103. Category 101 is also a child of 8 but has status
    // 0, so the condition removes it at the first level.
    const [root] = engine.find('categories', {
      where: { id: { inq: [8] }, status: 1 },
      include: level(level(level())),
    });
    const l2 = root.hasManyChildNodes as Row[];
    assert.deepEqual(
      l2.map((c) => c.id),
      [100],
    );
    const l3 = l2[0].hasManyChildNodes as Row[];
    assert.deepEqual(
      (l3[0].hasManyChildNodes as Row[]).map((c) => c.name),
      ['l4'],
    );
  });

  test('through relation: enterprises of a customer, and customers of an enterprise', () => {
    const [c] = engine.find('customers', {
      where: { id: 1 },
      include: { relation: 'hasManyEnterprises', scope: { where: { status: 1 } } },
    });
    assert.deepEqual(
      (c.hasManyEnterprises as Row[]).map((e) => e.id),
      [1],
    );
    // Customer 3 is returned although its link row has status 0: without a condition, the state of
    // the linking record does not restrict the result.
    const [e] = engine.find('enterprises', { include: 'hasManyCustomers' });
    assert.deepEqual(
      (e.hasManyCustomers as Row[]).map((x) => x.id),
      [1, 3],
    );
  });

  test('an unknown relation is refused; a declared one over an empty collection is not', () => {
    assert.throws(() => engine.find('orders', { include: 'noSuchRelation' }), /not defined/);
    const [o] = engine.find('orders', { where: { id: 1 }, include: 'hasOneOrderTradeRecord' });
    // A single-record relation without a match leaves the key out altogether, so readers must test
    // for its absence and not for null.
    assert.ok(!('hasOneOrderTradeRecord' in o));
  });
});
