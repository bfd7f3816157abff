/**
 * Write rules that a careful tester tries to walk around with plain calls: typed fields, server
 * ids, one registration per number, rights and memberships, the approvers' turn, payment, placed
 * orders, the seller's own catalogue, ratings, notices, chat rooms and messages. Every refusal is
 * followed by a read, so a refused write never takes the server down.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { io as connect, type Socket } from 'socket.io-client';

import {
  BUYER_ENTERPRISE,
  SELLER_ENTERPRISE,
  startApi,
  STORE,
  SYSTEM_ROOM,
  USERS,
  type Api,
} from './helpers.ts';

type Who = keyof typeof USERS;
type Answer = { status: number; body: any };

let api: Api;
/**
 * The object starts empty and is filled in place before each test, so the cast merely satisfies
 * the type. Tables built while the file loads must not read a token from it; they hold role names
 * or functions instead.
 */
const tokens: Record<Who, string> = {} as never;
/**
 * Collects the sockets opened by the chat tests, so they can be closed before the API is shut
 * down.
 */
const sockets: Socket[] = [];

before(async () => {
  api = await startApi();
});
// Every role gets a new session after the reset, so a test may act as any user without logging in.
beforeEach(() => {
  api.sandbox.reset();
  for (const [role, user] of Object.entries(USERS))
    tokens[role as Who] = api.sandbox.context.openSession(user.id).token;
});
after(async () => {
  for (const s of sockets) s.close();
  await api.close();
});

/**
 * Without a role no token is passed, which is how the registration tests post as a visitor who has
 * no account yet.
 */
const post = (who: Who | undefined, path: string, body: unknown) => api.post(path, body, who && tokens[who]);
const update = (who: Who, path: string, where: unknown, body: unknown) =>
  api.update(path, where, body, tokens[who]);
/**
 * Reads the store directly, so a test sees what was really stored, whatever the API would show to
 * the user concerned.
 */
const rows = (collection: string) => api.sandbox.context.store.rows(collection);

/** A refusal answers the status without a record or count, and the server answers the next read. */
async function assertRefused(res: Answer, status: number, what = ''): Promise<void> {
  // `what` names the step in the failure message, which helps in tests that make several refused
  // calls in a row.
  assert.equal(res.status, status, `${what}: ${JSON.stringify(res.body)}`);
  assert.equal(res.body.id, undefined);
  assert.equal(res.body.count, undefined);
  // The read needs no token, so it works after a refusal of any role. It would fail if the refused
  // write had stopped the server.
  assert.ok((await api.filter('configs', { where: { status: 1 } })).length > 0, 'the server still answers');
}

/**
 * Success takes three shapes: a list, a record with an id, or an update count of at least 1. A
 * count of 0 fails, so an update that matched nothing is not taken for a success.
 */
function assertDone(res: Answer, what = ''): void {
  assert.equal(res.status, 200, `${what}: ${JSON.stringify(res.body)}`);
  assert.ok(
    Array.isArray(res.body) || typeof res.body.id !== 'undefined' || res.body.count >= 1,
    `${what}: ${JSON.stringify(res.body)}`,
  );
}

/**
 * The amounts fit one unit of the line below: 89 plus 16 % tax is 103.24. Tests that place more
 * units must raise both amounts, as the one with three units does.
 */
const ORDER = {
  id: 0,
  ordercode: '1714000000000',
  buyerid: USERS.purchaser.id,
  buyerenterpriseid: BUYER_ENTERPRISE,
  sellerenterpriseid: SELLER_ENTERPRISE,
  storeid: STORE,
  storename: '精工五金旗舰店',
  totalmoney: 103.24,
  actualmoney: 103.24,
  status: 1,
  electronicinvoicestatus: 1,
};
const LINE = {
  id: 0,
  productid: 71,
  skuid: 1,
  skuquantity: 1,
  skuprice: 89,
  producttax: 16,
  status: 1,
  productname: '扳手',
  skuproperties: '[]',
};

/**
 * The order is posted first because its lines need the id the server gives it. An empty list skips
 * the second post and leaves an order without lines. The buyer is the purchaser, and the order
 * starts at status 1, where it waits for its audits.
 */
async function placeOrder(lines: unknown[] = [LINE]): Promise<number> {
  const order = await post('purchaser', 'orders', ORDER);
  assertDone(order, 'order');
  if (lines.length > 0)
    assertDone(
      await post(
        'purchaser',
        'orderdetails',
        lines.map((l) => ({ ...(l as object), orderid: order.body.id })),
      ),
      'lines',
    );
  return order.body.id;
}

/**
 * The audit is posted in the sender's own name. Status 1 passes the order and 2 sends it back. The
 * type is left open so that a test can also post the text '1'. The enterprise is the buyer's
 * whoever sends.
 */
const audit = (who: Who, orderid: number, status: unknown = 1) =>
  post(who, 'orderaudits', {
    id: 0,
    orderid,
    enterpriseid: BUYER_ENTERPRISE,
    customerid: USERS[who].id,
    status,
  });
const orderStatus = (id: number) => api.sandbox.context.store.byId('orders', id)?.status;
/**
 * `who` sends the request and `customer` receives the right; the same role in both places is a
 * user granting a right to himself. The response is returned unchecked, because many callers
 * expect a refusal.
 */
const grant = (who: Who, customer: Who, authorityid: unknown, enterpriseid = BUYER_ENTERPRISE) =>
  post(who, 'customerauthorityrelations', {
    id: 0,
    customerid: USERS[customer].id,
    enterpriseid,
    authorityid,
    status: 1,
  });

describe('typed fields take only the type and values the client writes', () => {
  // The code must equal the `contact` value in `join`, and the phone must be that of the joining
  // user.
  const invite = () =>
    api.admin('POST', 'invites', {
      enterpriseid: SELLER_ENTERPRISE,
      phone: USERS.plain.phone,
      invitecode: '4321',
    });
  // `extra` is spread last, so it can replace a valid field: `{ status: 0 }` overrides the 1 above
  // it.
  const join = (extra: Record<string, unknown>) =>
    post('plain', 'customerenterpriserelations', {
      id: 0,
      enterpriseid: SELLER_ENTERPRISE,
      customerid: USERS.plain.id,
      jointype: 1,
      status: 1,
      contact: '4321',
      name: '',
      ...extra,
    });

  // The first five values all become 1 when JavaScript converts them with `Number`, so a loose
  // comparison would let them through. '3' is refused as text although the number 3 is accepted
  // below. The plain numbers 1, 2 and 0 have the right type, but the user may not set them
  // himself, hence 403 instead of 422.
  const realname: [unknown, number][] = [
    [true, 422],
    ['+1', 422],
    ['1e0', 422],
    ['0x1', 422],
    [[1], 422],
    ['1', 422],
    ['3', 422],
    [1, 403],
    [2, 403],
    [0, 403],
  ];
  for (const [value, status] of realname) {
    test(`own realnamestatus ${JSON.stringify(value)} is refused (${status})`, async () => {
      await assertRefused(
        await update('plain', 'customers/update', { id: USERS.plain.id }, { realnamestatus: value }),
        status,
      );
      // The user's stored value is 0 before the attempt and must still be 0 after it.
      assert.equal(api.sandbox.context.store.byId('customers', USERS.plain.id)?.realnamestatus, 0);
    });
  }
  test('own realnamestatus 3 (submitted for review) is taken', async () => {
    assertDone(
      await update(
        'plain',
        'customers/update',
        { id: USERS.plain.id },
        { realnamestatus: 3, realname: '新' },
      ),
    );
  });

  // `Number` turns null, false, '' and '+0' into 0, and 0 is the role level of an enterprise's
  // owner. They must fail on their type, while a real 0 has the right type and fails on
  // permission. The text '1' is refused too, though the number 1 is the ordinary level.
  const roles: [string, Record<string, unknown>, number][] = [
    ['rolelevel null', { rolelevel: null }, 422],
    ['rolelevel false', { rolelevel: false }, 422],
    ['rolelevel ""', { rolelevel: '' }, 422],
    ['rolelevel "+0"', { rolelevel: '+0' }, 422],
    ['rolelevel "1"', { rolelevel: '1' }, 422],
    ['rolelevel 0', { rolelevel: 0 }, 403],
    ['role "owner"', { role: 'owner' }, 403],
    ['status "1"', { status: '1' }, 422],
    ['status 0', { status: 0 }, 403],
    ['status 3', { status: 3 }, 403],
  ];
  for (const [name, extra, status] of roles) {
    test(`a join with a valid invitation and ${name} is refused (${status})`, async () => {
      // The invitation has to exist first; otherwise the join could be refused for lack of one and
      // the extra field would not be tested.
      await invite();
      await assertRefused(await join(extra), status);
      assert.ok(!rows('customerenterpriserelations').some((r) => r.customerid === USERS.plain.id));
    });
  }
  // Serves as the counterpart to the refusals above: the same invitation and body pass once the
  // extra field is gone. The body names no role or role level, so the server fills in 'member' and
  // 1.
  test('the same join without those fields is a plain membership', async () => {
    await invite();
    const joined = await join({});
    assertDone(joined);
    assert.deepEqual([joined.body.role, joined.body.rolelevel, joined.body.status], ['member', 1, 1]);
  });

  // The fields are the name, the sender, the kind of call, the path, the filter and the body. The
  // filter is null for a post, which does not use it.
  type Case = [string, Who, 'post' | 'update', string, unknown, unknown];
  // Each body carries one value of the wrong type or out of range, and the senders are users who
  // deal with such records. The answer must be 422, so a bad value is reported as such and not as
  // a missing right.
  const cases: Case[] = [
    ['order total as text', 'purchaser', 'post', 'orders', null, { ...ORDER, totalmoney: '103.24' }],
    ['order amount negative', 'purchaser', 'post', 'orders', null, { ...ORDER, actualmoney: -1 }],
    ['order status as text', 'purchaser', 'post', 'orders', null, { ...ORDER, status: '1' }],
    ['order status update as text', 'sellerOwner', 'update', 'orders/update', { id: 1 }, { status: '31' }],
    [
      'SKU price as text',
      'sellerOwner',
      'post',
      'skus',
      null,
      { id: 0, sku: 'x', quantity: 1, price: '0.01', storeid: STORE, productid: 71 },
    ],
    [
      'SKU stock not whole',
      'sellerOwner',
      'post',
      'skus',
      null,
      { id: 0, sku: 'x', quantity: 1.5, price: 1, storeid: STORE, productid: 71 },
    ],
    [
      'right id as text',
      'buyerOwner',
      'post',
      'customerauthorityrelations',
      null,
      { id: 0, customerid: USERS.purchaser.id, enterpriseid: BUYER_ENTERPRISE, authorityid: '6', status: 1 },
    ],
    [
      'right status true',
      'buyerOwner',
      'update',
      'customerauthorityrelations/update',
      { id: 2 },
      { status: true },
    ],
    [
      'membership status "0"',
      'buyerOwner',
      'update',
      'customerenterpriserelations/update',
      { id: 4 },
      { status: '0' },
    ],
    [
      'rating of 6 stars',
      'buyerOwner',
      'post',
      'productcomments',
      null,
      { id: 0, buyerenterpriseid: BUYER_ENTERPRISE, orderid: 1, productid: 71, qualityrating: 6 },
    ],
    [
      'cart quantity as text',
      'purchaser',
      'post',
      'carts',
      null,
      {
        id: 0,
        buyerid: USERS.purchaser.id,
        buyerenterpriseid: BUYER_ENTERPRISE,
        sellerstoreid: STORE,
        productid: 71,
        skuid: 1,
        quantity: '2',
      },
    ],
  ];
  for (const [name, who, kind, path, where, body] of cases) {
    test(`refused (422): ${name}`, async () => {
      const res = kind === 'post' ? await post(who, path, body) : await update(who, path, where, body);
      await assertRefused(res, 422, name);
    });
  }
  test('an audit status as text is refused', async () => {
    // A real order is placed and the approver is first in turn, so the text status is the one
    // thing wrong with the audit.
    const id = await placeOrder();
    await assertRefused(await audit('approver', id, '1'), 422);
    assert.equal(rows('orderaudits').filter((a) => a.orderid === id).length, 0);
  });
});

describe("ids are the server's; one registration per mobile number", () => {
  // The user name and nickname default to the phone number, the form the server expects. A test
  // overrides single fields through `extra`, including the id.
  const registration = (phone: string, extra: Record<string, unknown> = {}) => ({
    id: 0,
    password: 'abc12345',
    phone,
    username: phone,
    nickname: phone,
    emailstatus: 1,
    ...extra,
  });

  // The huge id is 2 to the power of 53, where adding 1 gives the same number again in JavaScript.
  // If it were stored and the next ids counted up from it, two later accounts would share one id.
  const ids: [string, unknown][] = [
    ['a huge id', 9007199254740992],
    ['an id in use', 1],
    ['a text id', '0'],
    ['a negative id', -1],
  ];
  for (const [name, id] of ids) {
    test(`a registration carrying ${name} is refused, and later registrations get ids of their own`, async () => {
      await assertRefused(await post(undefined, 'customers', registration('13700000001', { id })), 422);
      const a = await post(undefined, 'customers', registration('13700000002'));
      const b = await post(undefined, 'customers', registration('13700000003'));
      assertDone(a);
      assertDone(b);
      // Two registrations follow the refused one because a counter spoiled by the posted id would
      // show only in the comparison of their ids.
      assert.notEqual(a.body.id, b.body.id);
      assert.ok(a.body.id > 8 && b.body.id > 8);
    });
  }
  test('a posted id is refused in every collection, also inside a list', async () => {
    const carts = rows('carts').length;
    // The first cart is valid by itself and the second carries id 77. The list must be refused as
    // a whole, so the count of carts at the end has to equal the one taken before.
    await assertRefused(
      await post('purchaser', 'carts', [
        { id: 0, buyerid: 4, buyerenterpriseid: 2, sellerstoreid: 1, productid: 71, skuid: 1, quantity: 1 },
        { id: 77, buyerid: 4, buyerenterpriseid: 2, sellerstoreid: 1, productid: 71, skuid: 1, quantity: 1 },
      ]),
      422,
    );
    // Chat rooms have text ids, so the rule is also tried with a text that looks like one of them.
    await assertRefused(
      await post('buyerOwner', 'msggroups', {
        id: '5b2a1c3d4e5f6a7b8c9d0e1f',
        fromenterpriseid: 2,
        toenterpriseid: 1,
        storeid: 1,
        status: 1,
        type: 'hardwaremall',
      }),
      422,
    );
    assert.equal(rows('carts').length, carts, 'no record of the list is stored');
  });

  // The expected codes follow the reason: 409 when a number or e-mail is already taken, 422 when a
  // field has the wrong form, and 403 when the value is well formed but not the user's to set.
  const duplicates: [string, unknown, number][] = [
    ['the same number twice in one list', [registration('13700000011'), registration('13700000011')], 409],
    [
      'a number already registered, inside a list',
      [registration('13700000012'), registration(USERS.plain.phone)],
      409,
    ],
    [
      'a seed e-mail login as the user name',
      registration('13700000013', { username: 'seller@example.com' }),
      422,
    ],
    ['a user name other than the number', registration('13700000014', { username: '13700000015' }), 422],
    ['a number that is not a mobile number', registration('1370000001'), 422],
    [
      'a number as a JSON number',
      registration('13700000016', { phone: 13700000016, username: 13700000016 }),
      422,
    ],
    ['an e-mail already in use', registration('13700000017', { email: 'buyer@example.com' }), 409],
    ['a status of its own', registration('13700000018', { status: 0 }), 403],
  ];
  for (const [name, body, status] of duplicates) {
    test(`refused (${status}): ${name}; nothing of the post is stored`, async () => {
      // Comparing the counts also covers lists whose first entry is valid: 13700000012 must not be
      // stored when the second number of that post is already registered.
      const before = rows('customers').length;
      await assertRefused(await post(undefined, 'customers', body), status);
      assert.equal(rows('customers').length, before);
    });
  }
  test('a list of distinct numbers creates one account each', async () => {
    const created = await post(undefined, 'customers', [
      registration('13700000021'),
      registration('13700000022'),
    ]);
    assertDone(created);
    // A set drops repeated values, so a size of 2 proves that the two accounts have different ids.
    assert.equal(new Set(created.body.map((c: any) => c.id)).size, 2);
  });
  // The rule of one account per number and e-mail must hold for updates as well, or a user could
  // register with a free number and switch to a taken one afterwards.
  test('a user cannot take another number or e-mail by an update', async () => {
    await assertRefused(
      await update('plain', 'customers/update', { id: USERS.plain.id }, { phone: USERS.buyerOwner.phone }),
      409,
    );
    await assertRefused(
      await update('plain', 'customers/update', { id: USERS.plain.id }, { email: 'seller@example.com' }),
      409,
    );
    await assertRefused(
      await update('plain', 'customers/update', { id: USERS.plain.id }, { status: 0 }),
      403,
    );
  });
});

describe('rights and memberships follow the enterprise roles', () => {
  /** 钱审批 (the approver) becomes an employee manager of the buyer enterprise. */
  const makeManager = async () => assertDone(await grant('buyerOwner', 'approver', 1), 'right 1');
  const membership = (customerId: number) =>
    rows('customerenterpriserelations').find((r) => r.customerid === customerId);
  // Returns undefined when the right was not granted at all, which differs from a record with
  // status 0, a right taken away.
  const right = (customerId: number, authorityid: number) =>
    rows('customerauthorityrelations').find(
      (r) => r.customerid === customerId && r.authorityid === authorityid,
    );

  // The boolean after the name says whether the approver is made an employee manager first. The
  // request is a function, so it is sent inside its test, after the reset, the new sessions and
  // that grant.
  type Case = [string, boolean, Who, () => Promise<Answer>, boolean];
  // Some refused rows would change nothing, such as an outsider repeating status 1; they are
  // refused all the same, so permission does not depend on a difference. The filter on the whole
  // enterprise also matches the owner's membership, and that is enough to refuse the manager's
  // update, though he may end membership 4 alone. Repeating the key fields of a right unchanged is
  // allowed, but moving the record to another member is not.
  const cases: Case[] = [
    [
      'a purchase member grants himself the approval right',
      false,
      'purchaser',
      () => grant('purchaser', 'purchaser', 6),
      false,
    ],
    [
      "a purchase member sets the approver's right to 0",
      false,
      'purchaser',
      () =>
        update(
          'purchaser',
          'customerauthorityrelations/update',
          { customerid: USERS.approver.id, authorityid: 6 },
          { status: 0 },
        ),
      false,
    ],
    [
      "a purchase member sets the owner's membership to 0",
      false,
      'purchaser',
      () => update('purchaser', 'customerenterpriserelations/update', { id: 3 }, { status: 0 }),
      false,
    ],
    [
      'a purchase member refuses another member',
      false,
      'purchaser',
      () => update('purchaser', 'customerenterpriserelations/update', { id: 6 }, { status: 3 }),
      false,
    ],
    [
      'an outsider repeats a membership as it is',
      false,
      'plain',
      () => update('plain', 'customerenterpriserelations/update', { id: 6 }, { status: 1 }),
      false,
    ],
    [
      'an outsider repeats a right record as it is',
      false,
      'plain',
      () => update('plain', 'customerauthorityrelations/update', { id: 4 }, { status: 1 }),
      false,
    ],
    [
      'a purchase member renames another membership',
      false,
      'purchaser',
      () => update('purchaser', 'customerenterpriserelations/update', { id: 6 }, { position: '无' }),
      false,
    ],
    [
      'the owner ends his own membership',
      false,
      'buyerOwner',
      () => update('buyerOwner', 'customerenterpriserelations/update', { id: 3 }, { status: 0 }),
      false,
    ],
    [
      "an employee manager ends the owner's membership",
      true,
      'approver',
      () =>
        update(
          'approver',
          'customerenterpriserelations/update',
          { enterpriseid: BUYER_ENTERPRISE },
          { status: 0 },
        ),
      false,
    ],
    [
      'the owner grants a right to a non-member',
      false,
      'buyerOwner',
      () => grant('buyerOwner', 'plain', 8),
      false,
    ],
    [
      'the owner grants an unknown right',
      false,
      'buyerOwner',
      () => grant('buyerOwner', 'purchaser', 99),
      false,
    ],
    [
      'the owner grants a right in another enterprise',
      false,
      'buyerOwner',
      () => grant('buyerOwner', 'sellerService', 5, SELLER_ENTERPRISE),
      false,
    ],
    [
      'a member moves a right record to another member',
      false,
      'buyerOwner',
      () =>
        update('buyerOwner', 'customerauthorityrelations/update', { id: 2 }, { customerid: USERS.payer.id }),
      false,
    ],
    [
      'a member takes away his own right',
      false,
      'payer',
      () => update('payer', 'customerauthorityrelations/update', { id: 4 }, { status: 0 }),
      false,
    ],
    [
      'the owner grants the approval right',
      false,
      'buyerOwner',
      () => grant('buyerOwner', 'purchaser', 6),
      true,
    ],
    [
      'the owner refuses a member',
      false,
      'buyerOwner',
      () => update('buyerOwner', 'customerenterpriserelations/update', { id: { inq: [6] } }, { status: 3 }),
      true,
    ],
    [
      'an employee manager grants the pay right',
      true,
      'approver',
      () => grant('approver', 'purchaser', 8),
      true,
    ],
    [
      'an employee manager takes a right away (whole record repeated)',
      true,
      'approver',
      () =>
        update(
          'approver',
          'customerauthorityrelations/update',
          { customerid: USERS.payer.id, enterpriseid: BUYER_ENTERPRISE, authorityid: 8 },
          { customerid: USERS.payer.id, enterpriseid: BUYER_ENTERPRISE, authorityid: 8, status: 0 },
        ),
      true,
    ],
    [
      'an employee manager ends a membership',
      true,
      'approver',
      () => update('approver', 'customerenterpriserelations/update', { id: 4 }, { status: 0 }),
      true,
    ],
    [
      'a holder places his right on his Work tab',
      false,
      'payer',
      () =>
        update(
          'payer',
          'Customerauthorityrelations/update',
          { customerid: USERS.payer.id, enterpriseid: BUYER_ENTERPRISE, id: 4 },
          { mobileshow: 0 },
        ),
      true,
    ],
  ];
  for (const [name, manager, , call, allowed] of cases) {
    test(`${allowed ? 'allowed' : 'refused'}: ${name}`, async () => {
      if (manager) await makeManager();
      // The snapshot is taken after `makeManager`, which adds a right record itself. It is kept as
      // text, so later changes to the same row objects cannot alter it.
      const before = JSON.stringify([
        rows('customerenterpriserelations'),
        rows('customerauthorityrelations'),
      ]);
      const res = await call();
      if (allowed) assertDone(res, name);
      else {
        await assertRefused(res, 403, name);
        // Both collections must match the snapshot in every field, so a refused request may not
        // even leave a partial change behind.
        assert.equal(
          JSON.stringify([rows('customerenterpriserelations'), rows('customerauthorityrelations')]),
          before,
        );
      }
    });
  }

  // The answers to the three attempts are not checked here, as the table above covers them. This
  // test looks at their combined effect: the owner's membership and the approver's right are still
  // active, the purchaser has no right 6, and the owner can still invite.
  test('after the refused attempts the owner still acts on his enterprise and the approver keeps the right', async () => {
    await grant('purchaser', 'purchaser', 6);
    await update(
      'purchaser',
      'customerauthorityrelations/update',
      { customerid: USERS.approver.id, authorityid: 6 },
      { status: 0 },
    );
    await update('purchaser', 'customerenterpriserelations/update', { id: 3 }, { status: 0 });
    assert.equal(membership(USERS.buyerOwner.id)?.status, 1);
    assert.equal(right(USERS.approver.id, 6)?.status, 1);
    assert.equal(right(USERS.purchaser.id, 6), undefined);
    assert.equal(
      (
        await post('buyerOwner', 'enterprises/invite', {
          enterpriseid: BUYER_ENTERPRISE,
          type: 1,
          who: '13700000031',
        })
      ).body.err,
      0,
    );
  });

  test('only the owner invites', async () => {
    // With the manager right the approver may grant rights and end memberships, so his refusal
    // here shows that inviting takes more than that right.
    await makeManager();
    for (const who of ['purchaser', 'approver'] as const) {
      assert.notEqual(
        (
          await post(who, 'enterprises/invite', {
            enterpriseid: BUYER_ENTERPRISE,
            type: 1,
            who: '13700000032',
          })
        ).body.err,
        0,
        who,
      );
    }
    // The collection must be empty altogether, so neither of the two refused invitations may be
    // stored.
    assert.equal(rows('invites').length, 0);
  });
});

describe("audits in the approvers' turn, payment by the pay right", () => {
  // The approver comes first and the owner second. After the approver's pass the status is still
  // 1; the owner's pass moves it to 11. The owner going first, the approver going twice and an
  // audit at 11 are all refused.
  test('each approver audits only at his turn; the order moves once the last one passed', async () => {
    const id = await placeOrder();
    await assertRefused(await audit('buyerOwner', id), 403, 'the owner before the approver');
    await assertRefused(await audit('purchaser', id), 403, 'not an approver');
    assertDone(await audit('approver', id));
    await assertRefused(await audit('approver', id), 403, 'the approver twice');
    assert.equal(orderStatus(id), 1);
    assertDone(await audit('buyerOwner', id));
    assert.equal(orderStatus(id), 11);
    await assertRefused(await audit('approver', id), 403, 'an approved order');
    // A recorded audit is final for its author too; otherwise he could turn a pass into a
    // send-back after the order has moved on.
    await assertRefused(
      await update('approver', 'orderaudits/update', { orderid: id }, { status: 2 }),
      403,
      'an audit changed',
    );
  });

  test('a purchase member cannot approve his own order alone nor pay it without the pay right', async () => {
    const id = await placeOrder();
    // Both calls are refused attempts by the purchaser to make himself the approver. The audit
    // that follows would pass if either rule about rights gave way.
    await grant('purchaser', 'purchaser', 6);
    await update(
      'purchaser',
      'customerauthorityrelations/update',
      { customerid: USERS.approver.id, authorityid: 6 },
      { status: 0 },
    );
    await assertRefused(await audit('purchaser', id), 403);
    assert.equal(orderStatus(id), 1);
    await audit('approver', id);
    await audit('buyerOwner', id);
    assert.equal(orderStatus(id), 11);
    // Payment reports its result in `err` of the body, so the refusals below are checked there and
    // not by HTTP status. The type is open so that the text '1' can be sent.
    const pay = (who: Who, type: unknown = 1) =>
      post(who, 'orders/pay', { params: { type, orderid: id, money: 103.24, paydes: '{}' } });
    for (const who of ['purchaser', 'approver', 'sellerOwner'] as const)
      assert.notEqual((await pay(who)).body.err, 0, who);
    // The payer holds the pay right, so this refusal comes from the text type. It must precede his
    // valid payment, which moves the order from 11 to 21.
    assert.notEqual((await pay('payer', '1')).body.err, 0, 'pay type as text');
    assert.equal(orderStatus(id), 11);
    assert.equal((await pay('payer')).body.err, 0);
    assert.equal(orderStatus(id), 21);
  });

  test('the owner pays without a record of the pay right', async () => {
    const id = await placeOrder();
    // Both audits are needed to bring the order to 11, the stage at which the payment test above
    // pays.
    await audit('approver', id);
    await audit('buyerOwner', id);
    // Monthly settlement needs the seller's agreement.
    const applied = await post('buyerOwner', 'Configenterpriserelations', {
      id: 0,
      configid: 6,
      configtype: 6,
      fromenterpriseid: BUYER_ENTERPRISE,
      toenterpriseid: SELLER_ENTERPRISE,
      status: 2,
      isdefault: 1,
      orderid: id,
      payday: 15,
      paymonthperiod: 1,
    });
    // The buyer's request is created with status 2 and the seller sets it to 1; without this step
    // the payment of type 4 below would lack the seller's agreement.
    await update('sellerOwner', 'Configenterpriserelations/update', { id: applied.body.id }, { status: 1 });
    assert.equal(
      (
        await post('buyerOwner', 'orders/pay', {
          params: { type: 4, orderid: id, money: 103.24, payday: '15', paymonthperiod: '1', paydes: '{}' },
        })
      ).body.err,
      0,
    );
  });

  test('after a send-back and a new submission the turn starts again at the first approver', async () => {
    const id = await placeOrder();
    await audit('approver', id);
    // The owner, second in turn, sends the order back with status 2, and the order takes status 2
    // as well.
    assertDone(await audit('buyerOwner', id, 2));
    assert.equal(orderStatus(id), 2);
    // No client move leaves 2: the order is submitted again by the staff.
    assert.equal((await api.admin('POST', `orders/${id}/status`, { status: 1 })).status, 200);
    // The approver's pass from the first round must no longer count. If it did, the owner would be
    // next in turn and this audit would be accepted.
    await assertRefused(await audit('buyerOwner', id), 403);
    await audit('approver', id);
    await audit('buyerOwner', id);
    assert.equal(orderStatus(id), 11);
  });
});

describe('a placed order keeps its parties, amounts and lines', () => {
  const changes: [string, Who, Record<string, unknown>][] = [
    ['the seller moves the order to another buyer', 'sellerOwner', { buyerenterpriseid: 99 }],
    ['the seller raises the amount', 'sellerOwner', { actualmoney: 999 }],
    ['the buyer lowers the total', 'buyerOwner', { totalmoney: 1 }],
    ['the buyer names another store', 'buyerOwner', { storeid: 99 }],
    ['the buyer names another buyer', 'buyerOwner', { buyerid: USERS.buyerOwner.id }],
    [
      'the buyer sets monthly settlement terms',
      'buyerOwner',
      { paytype: 4, monthlastpayday: '2099-01-01T00:00:00.000Z' },
    ],
  ];
  for (const [name, who, body] of changes) {
    test(`refused: ${name}`, async () => {
      const id = await placeOrder();
      // Each change travels together with a move to 31. A wrong move alone answers 200 with count
      // 0, so the expected 403 comes from the fixed field.
      await assertRefused(await update(who, 'orders/update', { id }, { status: 31, ...body }), 403, name);
      const order = api.sandbox.context.store.byId('orders', id)!;
      // The status is compared as well: the request is refused as a whole, so the move to 31 must
      // not happen while the other field is dropped.
      assert.deepEqual(
        [order.buyerenterpriseid, order.actualmoney, order.totalmoney, order.status],
        [BUYER_ENTERPRISE, 103.24, 103.24, 1],
      );
    });
  }
  test('a status change that repeats the fixed fields unchanged is taken', async () => {
    const id = await placeOrder();
    // The seller ships a paid order.
    assert.equal((await api.admin('POST', `orders/${id}/status`, { status: 21 })).status, 200);
    // Clients may send the whole record back with a new status. What matters is whether a fixed
    // field differs from the stored one, not whether it is present.
    assertDone(
      await update(
        'sellerOwner',
        'orders/update',
        { id },
        { status: 31, actualmoney: 103.24, buyerenterpriseid: BUYER_ENTERPRISE },
      ),
    );
  });

  // Each entry replaces or adds one field of an otherwise valid order: a seller that does not own
  // the store, the status 11 that follows from the audits, or payment terms the buyer may not
  // choose while placing.
  const placing: [string, Record<string, unknown>][] = [
    ['a store of another seller', { sellerenterpriseid: BUYER_ENTERPRISE }],
    ['a platform status', { status: 11 }],
    ['payment terms of its own', { paytype: 4 }],
  ];
  for (const [name, body] of placing) {
    test(`an order placed with ${name} is refused`, async () => {
      await assertRefused(await post('purchaser', 'orders', { ...ORDER, ...body }), 403);
    });
  }

  test("lines come once, from the buyer, for products of the order's store", async () => {
    // Two lines of one wrench set and two: 3 × 103.24 with tax.
    const placed = await post('purchaser', 'orders', { ...ORDER, totalmoney: 309.72, actualmoney: 309.72 });
    const id = placed.body.id;
    // This and the next two refusals are tried while the order still has no lines, so they cannot
    // be mistaken for the refusal of a second list.
    await assertRefused(
      await post('sellerOwner', 'orderdetails', [{ ...LINE, orderid: id }]),
      403,
      'the seller posts lines',
    );
    await assertRefused(
      await post('purchaser', 'orderdetails', [{ ...LINE, orderid: 9999 }]),
      403,
      'no such order',
    );
    await assertRefused(
      await post('purchaser', 'orderdetails', [{ ...LINE, orderid: id, skuid: 9999 }]),
      403,
      'a SKU of no product',
    );
    assertDone(
      await post('purchaser', 'orderdetails', [
        { ...LINE, orderid: id },
        { ...LINE, orderid: id, skuquantity: 2 },
      ]),
    );
    // The line is the same as one just accepted; it is refused because the order already has its
    // lines.
    await assertRefused(
      await post('purchaser', 'orderdetails', [{ ...LINE, orderid: id }]),
      403,
      'a second list',
    );
    const [line] = rows('orderdetails').filter((d) => d.orderid === id);
    await assertRefused(
      await update('purchaser', 'orderdetails/update', { id: line.id }, { skuprice: 0.01 }),
      403,
      'a line changed',
    );
    // Exactly the two accepted lines remain, so none of the refused posts was stored.
    assert.equal(rows('orderdetails').filter((d) => d.orderid === id).length, 2);
  });
});

describe("SKUs, attribute values and ratings only for one's own store or order", () => {
  type Case = [string, Who, 'post' | 'update', string, unknown, unknown, boolean];
  // The base has neither store nor product. Each row adds what it tests, so leaving out `storeid`
  // is a case of its own.
  const sku = { id: 0, sku: 'X-1', quantity: 10, price: 0.01, categoryid: 102, properties: '[]' };
  // The overall rating is the rounded mean of the three others: (5 + 4 + 5) / 3 = 4.67.
  const rating = {
    id: 0,
    buyerenterpriseid: BUYER_ENTERPRISE,
    qualityrating: 5,
    logisticsrating: 4,
    servicerating: 5,
    rating: 4.67,
    comment: '好',
  };
  // A seller may create a SKU with an empty product id and tie it to a product later. The same
  // update of SKU 1 to product 72 is refused for the buyer and accepted for the seller, so the
  // sender makes the difference. A rating needs an order of the sender's enterprise that holds the
  // product; order 19005 meets this, while order 1 does not hold product 77.
  const cases: Case[] = [
    [
      "a SKU without storeid on another store's product",
      'buyerOwner',
      'post',
      'skus',
      null,
      { ...sku, productid: 71 },
      false,
    ],
    [
      "a SKU for another enterprise's store",
      'buyerOwner',
      'post',
      'skus',
      null,
      { ...sku, storeid: STORE, productid: 71 },
      false,
    ],
    [
      "a SKU moved onto another store's product",
      'buyerOwner',
      'update',
      'skus/update',
      { id: 1 },
      { productid: 72 },
      false,
    ],
    [
      'a SKU of the own store',
      'sellerOwner',
      'post',
      'skus',
      null,
      { ...sku, storeid: STORE, productid: '' },
      true,
    ],
    [
      'a SKU of the own store tied to its product',
      'sellerOwner',
      'update',
      'skus/update',
      { id: 1 },
      { productid: 72 },
      true,
    ],
    [
      "another enterprise's attribute value",
      'buyerOwner',
      'update',
      'productkeyvalues/update',
      { id: 1 },
      { value: '塑料' },
      false,
    ],
    [
      'an attribute value of no key',
      'buyerOwner',
      'post',
      'productkeyvalues',
      null,
      { id: 0, key: '材质', value: '木', attrid: 9999, categoryid: 102 },
      false,
    ],
    [
      "an attribute value for another enterprise's key",
      'buyerOwner',
      'post',
      'productkeyvalues',
      null,
      { id: 0, key: '材质', value: '木', attrid: 1, categoryid: 102 },
      false,
    ],
    [
      'an own attribute value',
      'sellerOwner',
      'update',
      'productkeyvalues/update',
      { id: 1 },
      { value: '合金钢' },
      true,
    ],
    [
      'an own attribute value by a service member without the store right',
      'sellerService',
      'update',
      'productkeyvalues/update',
      { id: 1 },
      { value: '合金钢' },
      false,
    ],
    [
      'a rating for an order that does not exist',
      'buyerOwner',
      'post',
      'productcomments',
      null,
      { ...rating, orderid: 9999, productid: 71 },
      false,
    ],
    [
      "a rating for another buyer's order",
      'sellerOwner',
      'post',
      'productcomments',
      null,
      { ...rating, buyerenterpriseid: SELLER_ENTERPRISE, orderid: 1, productid: 71 },
      false,
    ],
    [
      'a rating of a product the order does not hold',
      'buyerOwner',
      'post',
      'productcomments',
      null,
      { ...rating, orderid: 1, productid: 77 },
      false,
    ],
    [
      'a rating of an own order awaiting its rating',
      'buyerOwner',
      'post',
      'productcomments',
      null,
      [{ ...rating, orderid: 19005, productid: 71 }],
      true,
    ],
  ];
  for (const [name, who, kind, path, where, body, allowed] of cases) {
    test(`${allowed ? 'allowed' : 'refused'}: ${name}`, async () => {
      const res = kind === 'post' ? await post(who, path, body) : await update(who, path, where, body);
      if (allowed) assertDone(res, name);
      else await assertRefused(res, 403, name);
    });
  }
});

describe("notices reach only users the sender's enterprise is related to", () => {
  // Each row lists the receivers of a single send. A list with one unrelated or unknown receiver
  // is refused for everyone in it, including the related ones.
  const cases: [string, Who, number[], boolean][] = [
    ['a buyer to the seller it trades with', 'purchaser', [USERS.sellerOwner.id], true],
    ['a buyer to his own approvers', 'purchaser', [USERS.approver.id, USERS.buyerOwner.id], true],
    ['a user without enterprise to a buyer', 'plain', [USERS.buyerOwner.id], false],
    ['a buyer to a user of no enterprise', 'purchaser', [USERS.financeStaff.id], false],
    [
      'a buyer to a related user and an unrelated one',
      'purchaser',
      [USERS.sellerOwner.id, USERS.plain.id],
      false,
    ],
    ['a buyer to a customer that does not exist', 'purchaser', [9999], false],
  ];
  for (const [name, who, to, allowed] of cases) {
    test(`${allowed ? 'delivered' : 'refused, nothing stored'}: ${name}`, async () => {
      const before = rows('pushmessages').length;
      const sent = await post(who, 'Pushmessages/sendAliPush2Users', {
        title: 't',
        body: 'b',
        targetvalue: to.join(','),
        extparameters: { type: 'pushorderapprove', order: { id: 1, ordercode: '1' } },
      });
      // This call reports its outcome in `replyinfo.err`, so the shared helpers for refusals and
      // successes do not fit it.
      assert.equal(sent.body.replyinfo.err === 0, allowed, JSON.stringify(sent.body));
      // An accepted send stores one message per receiver: the approver and the owner together add
      // 2. A refused one adds 0, even where one of its receivers would have been permitted.
      assert.equal(rows('pushmessages').length, before + (allowed ? to.length : 0));
    });
  }
});

describe('chat rooms and messages', () => {
  // The query's `token` is the user's id as text, while `access_token` is the session's token.
  // `forceNew` gives each role a connection of its own instead of sharing one per address, and
  // reconnection is off so that a closed socket stays closed.
  const open = (who: Who): Socket => {
    const socket = connect(api.sandbox.urls.chat, {
      transports: ['websocket'],
      query: { token: String(USERS[who].id), access_token: tokens[who] },
      reconnection: false,
      forceNew: true,
    });
    sockets.push(socket);
    return socket;
  };
  // The listener must be attached right after `open`, because the event is not repeated for late
  // listeners. The promise stays pending if the connection fails.
  const connected = (socket: Socket) =>
    new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  // Messages arrive as lists, and other traffic may come first, so the listener stays until an
  // entry fits and then removes itself. Call it before sending: a message that arrives earlier is
  // missed, and the promise has no time limit.
  const nextChat = (socket: Socket, pick: (m: any) => boolean) =>
    new Promise<any>((resolve) => {
      const on = (list: any[]) => {
        const hit = list.find(pick);
        if (hit) {
          socket.off('GroupChat', on);
          resolve(hit);
        }
      };
      socket.on('GroupChat', on);
    });
  // A dropped message sends no event to wait for, so tests that expect nothing pause 100 ms before
  // they look into the store.
  const settle = () => new Promise((r) => setTimeout(r, 100));
  const member = (uid: number, gid: string, role = 'customer') => ({
    role,
    uid,
    gid,
    gidfake: 'gid_' + gid,
    type: 'hardwaremall',
    status: 1,
    createtime: '2024-05-01 10:00:00',
  });
  // Builds the usual room between the buyer and the store: the buyer's owner creates it and then
  // adds himself and the seller's service member. The seller's owner is left out on purpose of the
  // member tests, which rely on him not being in the room.
  const serviceRoom = async () => {
    const room = await post('buyerOwner', 'msggroups', {
      fromenterpriseid: BUYER_ENTERPRISE,
      toenterpriseid: SELLER_ENTERPRISE,
      storeid: STORE,
      status: 1,
      type: 'hardwaremall',
      createtime: '2024-05-01 10:00:00',
    });
    assertDone(
      await post('buyerOwner', 'msgusergroupmaps/new', [
        member(USERS.buyerOwner.id, room.body.id),
        member(USERS.sellerService.id, room.body.id, 'service'),
      ]),
    );
    return room.body.id as string;
  };

  // The senders hold real sessions, and the fault lies in what they claim: a party they do not act
  // for, a store that is not the named seller's, the public type, or two other people as the pair
  // of a group.
  const rooms: [string, Who, Record<string, unknown>][] = [
    [
      "an outsider opens a buyer's service room",
      'plain',
      {
        fromenterpriseid: BUYER_ENTERPRISE,
        toenterpriseid: SELLER_ENTERPRISE,
        storeid: STORE,
        type: 'hardwaremall',
      },
    ],
    [
      "the seller opens the room in the buyer's name",
      'sellerOwner',
      {
        fromenterpriseid: BUYER_ENTERPRISE,
        toenterpriseid: SELLER_ENTERPRISE,
        storeid: STORE,
        type: 'hardwaremall',
      },
    ],
    [
      'a service room for a store of another enterprise',
      'buyerOwner',
      {
        fromenterpriseid: BUYER_ENTERPRISE,
        toenterpriseid: BUYER_ENTERPRISE,
        storeid: STORE,
        type: 'hardwaremall',
      },
    ],
    ['a public room', 'buyerOwner', { gname: '公告', type: 'system' }],
    [
      'a group between two other people',
      'payer',
      {
        fromuserid: USERS.buyerOwner.id,
        touserid: USERS.sellerOwner.id,
        fromenterpriseid: BUYER_ENTERPRISE,
        toenterpriseid: SELLER_ENTERPRISE,
        gname: '群',
      },
    ],
  ];
  for (const [name, who, body] of rooms) {
    test(`refused: ${name}`, async () => {
      const before = rows('msggroups').length;
      await assertRefused(
        await post(who, 'msggroups', { ...body, status: 1, createtime: '2024-05-01 10:00:00' }),
        403,
        name,
      );
      // The count shows that the refused room was not created in spite of the error answer.
      assert.equal(rows('msggroups').length, before);
    });
  }

  test("room members are added by the room's members or its creator only", async () => {
    const gid = await serviceRoom();
    // Lists the user ids in stored order, so the comparisons below also fix the order in which
    // members were added.
    const roomMembers = () =>
      rows('msgusergroupmaps')
        .filter((m) => m.gid === gid)
        .map((m) => m.uid);
    await assertRefused(
      await post('plain', 'msgusergroupmaps/new', [member(USERS.plain.id, gid)]),
      403,
      'an outsider adds himself',
    );
    // The seller's enterprise is the other party of this room, yet its owner may not add himself.
    // Further down he gets in because the service member, who is already inside, adds him.
    await assertRefused(
      await post('sellerOwner', 'msgusergroupmaps/new', [member(USERS.sellerOwner.id, gid)]),
      403,
      'the other firm adds itself',
    );
    // An unknown customer answers 400, while an unknown role in the next call answers 422,
    // although the sender may add members in both cases.
    await assertRefused(
      await post('buyerOwner', 'msgusergroupmaps/new', [member(9999, gid)]),
      400,
      'no such customer',
    );
    await assertRefused(
      await post('buyerOwner', 'msgusergroupmaps/new', [{ ...member(USERS.payer.id, gid), role: 'owner' }]),
      422,
      'an unknown role',
    );
    assert.deepEqual(roomMembers(), [USERS.buyerOwner.id, USERS.sellerService.id]);
    // The purchaser is not in the room himself, but belongs to the enterprise that opened it,
    // which is enough to join.
    assertDone(
      await post('purchaser', 'msgusergroupmaps/new', [member(USERS.purchaser.id, gid)]),
      'a member of the buyer enterprise joins',
    );
    assertDone(
      await post('sellerService', 'msgusergroupmaps/new', [member(USERS.sellerOwner.id, gid, 'service')]),
      'a member adds a colleague',
    );
    assert.deepEqual(roomMembers(), [
      USERS.buyerOwner.id,
      USERS.sellerService.id,
      USERS.purchaser.id,
      USERS.sellerOwner.id,
    ]);

    // This room is between two named people, not between an enterprise and a store, so it carries
    // both user ids and a group name.
    const group = await post('buyerOwner', 'msggroups', {
      fromuserid: USERS.buyerOwner.id,
      touserid: USERS.sellerOwner.id,
      fromenterpriseid: BUYER_ENTERPRISE,
      toenterpriseid: SELLER_ENTERPRISE,
      gname: '合作群',
      status: 1,
      createtime: '2024-05-01 10:00:00',
    });
    const groupMember = (uid: number) => ({
      level: 2,
      status: 1,
      role: 'member',
      uid,
      gid: group.body.id,
      gidfake: 'gid_' + group.body.id,
      createtime: '2024-05-01 10:00:00',
    });
    // Belonging to a party's enterprise is enough in the service room but not in a group of two
    // people. The same payer is accepted in the next call, when one of the two adds him.
    await assertRefused(
      await post('payer', 'msgusergroupmaps/new', [groupMember(USERS.payer.id)]),
      403,
      "a member of a party's enterprise adds himself to its group",
    );
    assertDone(
      await post('sellerOwner', 'msgusergroupmaps/new', [
        groupMember(USERS.sellerOwner.id),
        groupMember(USERS.payer.id),
      ]),
      'one of the two people of the request',
    );
  });

  test('a message shows the sender and name of its membership, whatever it claims', async () => {
    const gid = await serviceRoom();
    const buyer = open('buyerOwner');
    const service = open('sellerService');
    // Both sides must be connected before anything is sent, or the service member could miss the
    // message and the test would wait for it without end.
    await Promise.all([connected(buyer), connected(service)]);
    const arrival = nextChat(service, (m) => m.content === '有现货吗');
    // The message claims the seller's id and name, but it is sent over the buyer's connection. The
    // delivered one must carry the buyer's id and the name 王总.
    buyer.emit('event', [
      {
        senderuid: USERS.sellerOwner.id,
        senderunickname: '张经理',
        gid,
        gidfake: 'gid_' + gid,
        type: 'text',
        content: '有现货吗',
        status: 1,
        createtime: '2024-05-01 10:00:00',
      },
    ]);
    const delivered = await arrival;
    assert.deepEqual([delivered.senderuid, delivered.senderunickname], [USERS.buyerOwner.id, '王总']);

    const inPublic = nextChat(service, (m) => m.content === '大家好');
    // The public room is tried with a false name alone and no sender id, and the stored name must
    // replace it there as well.
    buyer.emit('event', [
      { senderunickname: '平台客服', gid: SYSTEM_ROOM, type: 'text', content: '大家好', status: 1 },
    ]);
    assert.equal((await inPublic).senderunickname, '王总');
  });

  test('order cards come from the staff action only, with the order as stored', async () => {
    const gid = await serviceRoom();
    const buyer = open('buyerOwner');
    const service = open('sellerService');
    await Promise.all([connected(buyer), connected(service)]);
    const forged = {
      orderid: 1,
      orderstatus: 21,
      tips: '已付款',
      productname: '假货',
      productnum: 1,
      money: 0.01,
    };
    // The card is tried in two forms: as a message of type 'order', and as `orderInfo` attached to
    // a plain text.
    buyer.emit('event', [
      { gid, gidfake: 'gid_' + gid, type: 'order', content: 'card', orderInfo: forged, status: 1 },
      { gid, gidfake: 'gid_' + gid, type: 'text', content: 'text with a card', orderInfo: forged, status: 1 },
    ]);
    await settle();
    // Neither form may leave a card in the room's stored messages. The plain text itself may be
    // stored, provided it has no `orderInfo` field.
    assert.ok(!rows('msgtimelines').some((m) => m.gid === gid && (m.type === 'order' || 'orderInfo' in m)));

    const arrival = nextChat(service, (m) => m.type === 'order');
    const card = await api.admin('POST', 'ordercards', { gid, orderid: 1, tips: '订单已完成' });
    assert.equal(card.status, 200);
    const delivered = await arrival;
    // The request names just the order and the tip; the rest of the card is filled in by the
    // server. The amount fits two sets at 103.24 each, 206.48, and the status is 91, not the 21
    // and 0.01 claimed above.
    assert.deepEqual(delivered.orderInfo, {
      orderid: 1,
      orderstatus: 91,
      tips: '订单已完成',
      productimage: api.sandbox.urls.files + 'product_71.png',
      productname: '精工 双头呆扳手套装 8件',
      productnum: 2,
      money: 206.48,
      receive: '赵敏',
      phone: '13800000012',
      address: '江苏省苏州市吴中区机械产业园6号',
    });
    assert.equal((await api.admin('POST', 'ordercards', { gid, orderid: 9999 })).status, 400);
  });
});
