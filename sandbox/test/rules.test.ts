/*
 * Runs a live sandbox server and checks its business rules through the REST and admin APIs: order
 * status moves, enterprise certification, write permissions, invitations, SMS codes and staff
 * actions. One server serves the whole file, but its data, settings and sessions are renewed
 * before each test, so tests don't depend on what an earlier one wrote. The order tests build
 * their state with placeOrder, move it with audit and read it back with orderStatus. Refusals show
 * up in two ways, as an HTTP status on some endpoints and as a nonzero body.err on others, so a
 * check has to look at the right one.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { BUYER_ENTERPRISE, SELLER_ENTERPRISE, startApi, STORE, USERS, type Api } from './helpers.ts';

let api: Api;
/**
 * Empty until beforeEach fills it, which the cast hides from the type checker. Tests are declared
 * before any hook runs, so a token may be read only inside a test body; the case table further
 * down stores the user's key for that reason.
 */
const tokens: Record<keyof typeof USERS, string> = {} as never;

before(async () => {
  api = await startApi();
});
beforeEach(async () => {
  // The reset comes before the settings and sessions, so that it cannot wipe what the next lines
  // set up.
  api.sandbox.reset();
  // Baseline for the tests: with interval 0 a number may request codes back to back, and without
  // auto-approval new enterprises and real names wait for staff. A test that needs other values
  // posts them itself, and this call puts them back for the next one.
  await api.admin('POST', 'settings', { smsInterval: 0, smsTtl: 600, autoApprove: false });
  // Sessions opened directly: the login itself is tested below, and skipping it keeps the suite fast.
  for (const [role, user] of Object.entries(USERS))
    tokens[role as keyof typeof USERS] = api.sandbox.context.openSession(user.id).token;
});
after(() => api.close());

/**
 * Creates an order at status 1, then its one line, and returns the id the server assigned. The
 * order must come first, because the line refers to it by that id. The total follows from the
 * line: 89 plus 16 % tax is 89 × 1.16 = 103.24. Token and buyerid have to belong to the same user,
 * since an order naming another buyer is refused; a caller that passes one must pass the other.
 */
async function placeOrder(token = tokens.purchaser, buyerid: number = USERS.purchaser.id) {
  const { body } = await api.post(
    'orders',
    {
      id: 0,
      ordercode: String(Date.now()),
      buyerid,
      buyerenterpriseid: BUYER_ENTERPRISE,
      sellerenterpriseid: SELLER_ENTERPRISE,
      storeid: STORE,
      storename: '精工五金旗舰店',
      totalmoney: 103.24,
      actualmoney: 103.24,
      status: 1,
      electronicinvoicestatus: 1,
    },
    token,
  );
  // A refused write carries no id, so this stops the test here instead of letting it go on with an
  // undefined order id.
  assert.equal(typeof body.id, 'number');
  const line = {
    id: 0,
    orderid: body.id,
    productid: 71,
    skuid: 1,
    skuquantity: 1,
    skuprice: 89,
    producttax: 16,
    status: 1,
    productname: '扳手',
    skuproperties: '[]',
  };
  assert.equal((await api.post('orderdetails', [line], token)).status, 200);
  return body.id as number;
}

/**
 * Reads the stored order again as the purchaser, whoever acted last, so a check sees the lasting
 * effect of a call and not just its answer.
 */
const orderStatus = async (id: number) => (await api.filter('orders/' + id, {}, tokens.purchaser)).status;
/**
 * Records a verdict on an order: status 1 passes it, 2 sends it back. Token and customerid come
 * from the same user, so nobody audits in another's name. The raw response is returned because
 * some tests look at the refusal itself.
 */
const audit = (orderid: number, who: 'approver' | 'buyerOwner' | 'purchaser', status: number) =>
  api.post(
    'orderaudits',
    { id: 0, orderid, enterpriseid: BUYER_ENTERPRISE, customerid: USERS[who].id, status },
    tokens[who],
  );

describe('order moves', () => {
  test('1 → 11 only after every approver (the approver right holders, then the owner) passed', async () => {
    const id = await placeOrder();
    assert.equal((await audit(id, 'approver', 1)).body.status, 1);
    // Two different statuses are in play: the audit record is stored with 1 (passed), while the
    // order keeps its own 1 because the owner has yet to agree. The second pass is what moves it
    // to 11.
    assert.equal(await orderStatus(id), 1);
    await audit(id, 'buyerOwner', 1);
    assert.equal(await orderStatus(id), 11);
  });

  test('1 → 2 on a send-back; audits of non-approvers are refused', async () => {
    const id = await placeOrder();
    // The purchaser placed this order but holds no approver right, so belonging to the buying side
    // is not enough to audit it.
    const refused = await audit(id, 'purchaser', 1);
    assert.equal(refused.status, 403);
    assert.equal(refused.body.id, undefined);
    await audit(id, 'approver', 2);
    assert.equal(await orderStatus(id), 2);
    // A late pass does not bring a sent-back order back: it stays at 2 even though the owner
    // agrees. The answer to this call is left unchecked, as the order's status is what counts.
    await audit(id, 'buyerOwner', 1);
    assert.equal(await orderStatus(id), 2);
  });

  test('payment 11 → 21 records the pay fields; monthly settlement sets monthlastpayday', async () => {
    const id = await placeOrder();
    // Builds the same payment anew for three attempts: before approval, once everything is in
    // place, and again after it went through. Only the surroundings change between them, so a
    // different outcome comes from the order's state or the agreement. Period and day are sent as
    // text and are expected back as text.
    const pay = (type: number) =>
      api.post(
        'orders/pay',
        {
          params: {
            type,
            orderid: id,
            buyerenterpriseid: BUYER_ENTERPRISE,
            sellerenterpriseid: SELLER_ENTERPRISE,
            money: 103.24,
            paymonthperiod: '1',
            payday: '15',
            paydes: JSON.stringify({ paystatus: 1, paystatusdes: '买家未支付', paytype: '月结支付' }),
          },
        },
        tokens.payer,
      );
    // The order is still at 1, and payment starts from 11. The refusal is reported in body.err,
    // not through the HTTP status.
    assert.notEqual((await pay(4)).body.err, 0, 'not yet approved');
    await audit(id, 'approver', 1);
    await audit(id, 'buyerOwner', 1);
    // Sent after both approvals, so a missing approval can no longer be the reason for the
    // refusal.
    assert.equal(
      (await api.post('orders/pay', { params: { type: 4, orderid: id } }, tokens.sellerOwner)).body.err === 0,
      false,
      'seller may not pay',
    );
    // Monthly settlement needs the seller's agreement.
    const applied = await api.post(
      'Configenterpriserelations',
      {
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
      },
      tokens.payer,
    );
    // The agreement takes two parties: the buyer's payer applies with status 2, then the seller's
    // owner sets it to 1 under their own token, using the id from the first answer. Both steps
    // have to be done before the payment below.
    await api.update(
      'Configenterpriserelations/update',
      { id: applied.body.id },
      { status: 1, payday: 15, paymonthperiod: 1 },
      tokens.sellerOwner,
    );
    assert.equal((await pay(4)).body.err, 0);
    const order = await api.filter('orders/' + id, {}, tokens.purchaser);
    assert.equal(order.status, 21);
    assert.equal(order.paytype, 4);
    assert.equal(order.payday, '15');
    assert.equal(order.paymonthperiod, '1');
    // The month depends on the day the test runs, so only the shape is fixed: the day is the
    // payday 15 and the time is midnight UTC.
    assert.match(order.monthlastpayday, /^\d{4}-\d{2}-15T00:00:00\.000Z$/);
    // Filters on the pay type that the payment has just written, so the order turns up in this
    // list only if the field was really stored.
    const monthly = await api.filter(
      'orders',
      { where: { paytype: 4, buyerenterpriseid: BUYER_ENTERPRISE } },
      tokens.payer,
    );
    // Beside the seed's monthly-settlement order 17014.
    assert.deepEqual(
      monthly.map((o: any) => o.id).filter((other: number) => other !== 17014),
      [id],
    );
    // Repeats the request that has just succeeded. The order has moved from 11 to 21, so there is
    // nothing left to pay.
    assert.notEqual((await pay(4)).body.err, 0, 'paid once only');
  });
});

describe('enterprise certification', () => {
  // Sent unchanged by the tests of this group, because the name decides whether a further
  // submission is accepted. It claims status 1, while a new enterprise is expected to start at 0.
  const form = {
    id: 0,
    name: '杭州新创科技有限公司',
    type: 1,
    legalperson: '陈明',
    registrationaddress: '{}',
    status: 1,
  };

  test('creates the enterprise in review and the owner membership; the name is then taken', async () => {
    const created = await api.post('enterprises/new', form, tokens.plain);
    assert.equal(created.body.err, 0);
    const enterprise = created.body.result;
    assert.equal(enterprise.status, 0, 'a posted status is ignored');
    // The test never posts a membership; the server makes it along with the enterprise, so it has
    // to be looked up. The include adds the enterprise record to each row, which lets the link be
    // checked by name as well as by id.
    const memberships = await api.filter(
      'Customerenterpriserelations',
      { where: { customerid: USERS.plain.id, status: 1 }, include: 'enterprise' },
      tokens.plain,
    );
    assert.equal(memberships.length, 1);
    assert.equal(memberships[0].enterpriseid, enterprise.id);
    assert.equal(memberships[0].role, 'owner');
    assert.equal(memberships[0].rolelevel, 0);
    assert.equal(memberships[0].enterprise.name, form.name);
    // The name is taken as soon as it is submitted: the first enterprise is still in review at 0,
    // and another user already gets 1000 for it.
    assert.equal((await api.post('enterprises/new', form, tokens.buyerOwner)).body.err, 1000);
  });

  test('after a refusal the same name may be submitted again; the last owner membership points at it', async () => {
    const first = (await api.post('enterprises/new', form, tokens.plain)).body.result;
    // Status 2 refuses the enterprise, and that releases its name. The returned reason confirms
    // that the refusal was stored before the second submission is made.
    assert.equal(
      (await api.admin('POST', `enterprises/${first.id}/audit`, { status: 2, auditreason: '执照不清晰' }))
        .body.auditreason,
      '执照不清晰',
    );
    const second = await api.post('enterprises/new', form, tokens.plain);
    assert.equal(second.body.err, 0);
    const owned = await api.filter(
      'Customerenterpriserelations',
      { where: { customerid: USERS.plain.id, role: 'owner' } },
      tokens.plain,
    );
    // The filter sets neither a status nor an order, so the membership of the refused enterprise
    // may be listed too. Position therefore matters: the newest one has to come last.
    assert.equal(owned.at(-1).enterpriseid, second.body.result.id);
  });

  test('without a session nothing is created', async () => {
    assert.notEqual((await api.post('enterprises/new', form)).body.err, 0);
    // An error answer alone would not rule out a half-finished write, so the name is looked up as
    // well.
    assert.equal((await api.filter('enterprises', { where: { name: form.name } })).length, 0);
  });
});

describe('token checks and write rules', () => {
  test('anonymous and unknown tokens read reference data but cannot write', async () => {
    // Three forms of having no session: no token, the text that null becomes when turned into a
    // string, and a token the server does not know. They have to be treated alike.
    for (const token of [undefined, 'null', 'not-a-token']) {
      // Without this check, a server that refused every request would pass the rest of the loop.
      assert.ok((await api.filter('configs', { where: { status: 1 } }, token)).length > 0);
      const write = await api.update('customers/update', { id: USERS.plain.id }, { nickname: 'x' }, token);
      // Both styles of refusal occur here. The model write answers 401 and leaves out count, so a
      // client reading just that field cannot take it for a success; the two methods after it
      // report a nonzero err.
      assert.equal(write.status, 401);
      assert.equal(write.body.count, undefined);
      assert.notEqual((await api.get('Utils/getQiniuUploadToken', { filter: {} }, token)).body.err, 0);
      assert.notEqual(
        (
          await api.post(
            'customers/changePassword',
            { oldPassword: 'demo1234', newPassword: 'demo5678' },
            token,
          )
        ).body.err,
        0,
      );
    }
  });

  test('a wrong password answers without id; the token names the user', async () => {
    const wrong = await api.post('customers/login', { username: USERS.plain.phone, password: 'nope1234' });
    assert.equal(wrong.body.id, undefined);
    // The username field also accepts an email address, and the answer must name the owner of that
    // address.
    const byEmail = await api.post('customers/login', {
      username: 'buyer@example.com',
      password: 'demo1234',
    });
    assert.equal(byEmail.body.userId, USERS.buyerOwner.id);
    const changed = await api.post(
      'customers/changePassword',
      { oldPassword: 'demo1234', newPassword: 'demo5678' },
      tokens.plain,
    );
    assert.equal(changed.body.err, 0);
    // Gives the old password again after it was replaced, and asks for a new one of a single
    // character. It must fail and leave the first change in force, which the login below relies
    // on.
    assert.equal(
      (
        await api.post(
          'customers/changePassword',
          { oldPassword: 'demo1234', newPassword: 'x' },
          tokens.plain,
        )
      ).body.err,
      1000,
    );
    await api.login(USERS.plain.phone, 'demo5678');
  });

  /** `unchanged`: the write is answered, and changes nothing (`count` 0). */
  type Case = [
    string,
    keyof typeof USERS,
    'post' | 'update',
    string,
    unknown,
    unknown,
    boolean | 'unchanged',
  ];
  // Shared part of the two order rows. They spread it before their own keys, and in an object
  // literal the later key wins: the row with status 11 therefore sends 11, not the 1 given here.
  const order = {
    buyerenterpriseid: BUYER_ENTERPRISE,
    sellerenterpriseid: SELLER_ENTERPRISE,
    storeid: STORE,
    status: 1,
  };
  // One row makes one test, and the where column is null for posts, which have no selection.
  // Several rows differ from a neighbour in a single point, which pins the refusal on that point:
  // the two carts are equal except for the buying enterprise, and a user may set their own
  // real-name status to 3 but not to 1 or 2. The rows may stand in any order, as the data is reset
  // between them.
  const cases: Case[] = [
    [
      'own customer record',
      'plain',
      'update',
      'customers/update',
      { id: USERS.plain.id },
      { nickname: '小新' },
      true,
    ],
    [
      "another user's customer record",
      'plain',
      'update',
      'customers/update',
      { id: USERS.buyerOwner.id },
      { nickname: 'x' },
      false,
    ],
    ['every customer at once', 'plain', 'update', 'customers/update', {}, { nickname: 'x' }, false],
    [
      'own real-name submitted for review (3)',
      'plain',
      'update',
      'customers/update',
      { id: USERS.plain.id },
      { realnamestatus: 3, realname: '新' },
      true,
    ],
    [
      'own real-name passed (1)',
      'plain',
      'update',
      'customers/update',
      { id: USERS.plain.id },
      { realnamestatus: 1 },
      false,
    ],
    [
      'own real-name refused (2)',
      'plain',
      'update',
      'customers/update',
      { id: USERS.plain.id },
      { realnamestatus: 2 },
      false,
    ],
    [
      'password through a plain update',
      'plain',
      'update',
      'customers/update',
      { id: USERS.plain.id },
      { password: 'abc12345' },
      false,
    ],
    [
      'cart of own enterprise',
      'purchaser',
      'post',
      'carts',
      null,
      {
        id: 0,
        buyerid: USERS.purchaser.id,
        buyerenterpriseid: BUYER_ENTERPRISE,
        sellerstoreid: STORE,
        skuid: 1,
        productid: 71,
        quantity: 1,
      },
      true,
    ],
    [
      'cart of another enterprise',
      'purchaser',
      'post',
      'carts',
      null,
      {
        id: 0,
        buyerid: USERS.purchaser.id,
        buyerenterpriseid: SELLER_ENTERPRISE,
        sellerstoreid: STORE,
        skuid: 1,
        productid: 71,
        quantity: 1,
      },
      false,
    ],
    [
      'order naming another buyer',
      'purchaser',
      'post',
      'orders',
      null,
      { id: 0, ...order, buyerid: USERS.buyerOwner.id },
      false,
    ],
    [
      'order with a platform status',
      'purchaser',
      'post',
      'orders',
      null,
      { id: 0, ...order, buyerid: USERS.purchaser.id, status: 11 },
      false,
    ],
    // Order 17005 of the seed is paid (21).
    [
      'seller ships a paid order (31)',
      'sellerOwner',
      'update',
      'orders/update',
      { id: 17005 },
      { status: 31 },
      true,
    ],
    [
      'buyer sets an order paid (21)',
      'buyerOwner',
      'update',
      'orders/update',
      { id: 17003 },
      { status: 21 },
      'unchanged',
    ],
    [
      'outsider updates an order (not there for them)',
      'plain',
      'update',
      'orders/update',
      { id: 1 },
      { status: 91 },
      'unchanged',
    ],
    [
      'seller updates its own product',
      'sellerOwner',
      'update',
      'products/update',
      { id: 71 },
      { status: 2 },
      true,
    ],
    [
      "seller's service member updates a product",
      'sellerService',
      'update',
      'products/update',
      { id: 71 },
      { status: 2 },
      false,
    ],
    [
      "buyer updates the seller's product",
      'buyerOwner',
      'update',
      'products/update',
      { id: 71 },
      { status: 2 },
      false,
    ],
    [
      'product moved to another store',
      'sellerOwner',
      'update',
      'products/update',
      { id: 71 },
      { storeid: 99 },
      false,
    ],
    [
      'right granted in own enterprise',
      'buyerOwner',
      'post',
      'customerauthorityrelations',
      null,
      { id: 0, customerid: USERS.purchaser.id, enterpriseid: BUYER_ENTERPRISE, authorityid: 8, status: 1 },
      true,
    ],
    [
      'right granted in another enterprise',
      'buyerOwner',
      'post',
      'customerauthorityrelations',
      null,
      { id: 0, customerid: USERS.buyerOwner.id, enterpriseid: SELLER_ENTERPRISE, authorityid: 5, status: 1 },
      false,
    ],
    [
      'member makes itself owner',
      'purchaser',
      'update',
      'customerenterpriserelations/update',
      { id: 4 },
      { role: 'owner', rolelevel: 0 },
      false,
    ],
    ['platform data', 'buyerOwner', 'post', 'configs', null, { id: 0, type: 5, content: '0' }, false],
    [
      'chat messages over REST',
      'buyerOwner',
      'post',
      'msgtimelines',
      null,
      { gid: 'x', content: 'hi' },
      false,
    ],
  ];
  for (const [name, who, kind, path, where, body, allowed] of cases) {
    // A write that changes nothing is titled as refused too, although the server answers it with
    // 200.
    test(`${allowed === true ? 'allowed' : 'refused'}: ${name}`, async () => {
      const res =
        kind === 'post'
          ? await api.post(path, body, tokens[who])
          : await api.update(path, where, body, tokens[who]);
      // Has to come before the truth check: the text 'unchanged' is truthy, so it would otherwise
      // fall into the allowed branch and fail there on its count of 0.
      if (allowed === 'unchanged') {
        assert.equal(res.status, 200, JSON.stringify(res.body));
        assert.equal(res.body.count, 0);
      } else if (allowed) {
        assert.equal(res.status, 200, JSON.stringify(res.body));
        // A post answers with the id of the new record, an update with the number of rows changed.
        // A count of 0 would mean that the update was let through but matched nothing, which is no
        // success here.
        assert.ok(kind === 'post' ? typeof res.body.id === 'number' : res.body.count >= 1);
      } else {
        // Which of the three codes comes back depends on the rule that was hit, so any of them
        // will do, while a 404 or 500 still fails the test. The body must not carry the fields
        // that mark a success.
        assert.ok(res.status === 401 || res.status === 403 || res.status === 409, String(res.status));
        assert.equal(res.body.id, undefined);
        assert.equal(res.body.count, undefined);
      }
    });
  }
});

describe('invitation', () => {
  // Asks for membership of the seller's enterprise as the plain user, with the code in the contact
  // field. A numeric id in the answer means the membership was made; its absence means a refusal.
  const join = (code: unknown) =>
    api.post(
      'customerenterpriserelations',
      {
        id: 0,
        enterpriseid: SELLER_ENTERPRISE,
        customerid: USERS.plain.id,
        jointype: 1,
        status: 1,
        contact: code,
        name: '',
      },
      tokens.plain,
    );

  test('a membership is created only with the code of the newest invitation', async () => {
    assert.equal((await join('1234')).body.id, undefined, 'no invitation yet');
    assert.equal(
      (
        await api.post(
          'enterprises/invite',
          { enterpriseid: SELLER_ENTERPRISE, type: 1, who: USERS.plain.phone },
          tokens.sellerOwner,
        )
      ).body.err,
      0,
    );
    // The code is fetched through the admin API, where it is a number, while join sends it as
    // text. It must be read before the next invitation, since this address then gives the newer
    // code.
    const older = (await api.admin('GET', 'invites/' + USERS.plain.phone)).body.invitecode;
    await api.post(
      'enterprises/invite',
      { enterpriseid: SELLER_ENTERPRISE, type: 1, who: USERS.plain.phone },
      tokens.sellerOwner,
    );
    const newest = (await api.admin('GET', 'invites/' + USERS.plain.phone)).body.invitecode;
    // The invited user can find the invitation and the enterprise behind it before becoming a
    // member. Newest first with a limit of 1 picks the invitation whose code counts.
    const visible = await api.filter(
      'invites',
      {
        where: { status: 1, phone: USERS.plain.phone, type: 1 },
        order: 'createdtime desc',
        limit: 1,
        include: { relation: 'belongsToEnterprise', scope: { where: { status: 1 } } },
      },
      tokens.plain,
    );
    assert.equal(visible[0].belongsToEnterprise.id, SELLER_ENTERPRISE);

    // Two invitations may happen to carry the same code. The older one would then be rightly
    // accepted, so the check is left out in that case.
    if (older !== newest) assert.equal((await join(String(older))).body.id, undefined);
    // A near miss that stays within four digits: 1234 gives 1235, and 9999 wraps round to 0. The
    // wrong codes are tried before the right one, because an existing member is refused whatever
    // the code.
    assert.equal((await join(String((newest + 1) % 10000))).body.id, undefined);
    // Spaces around the code must not matter. The request names no role, so the member role
    // checked below is the server's choice.
    const joined = await join(' ' + String(newest) + ' ');
    assert.equal(typeof joined.body.id, 'number');
    assert.equal(joined.body.role, 'member');
    assert.equal((await join(String(newest))).body.id, undefined, 'already a member');
  });

  test('only members may invite', async () => {
    // The same request as the seller's owner makes in the test above, with only the token changed.
    // Owning another enterprise gives no right to invite into this one.
    assert.notEqual(
      (
        await api.post(
          'enterprises/invite',
          { enterpriseid: SELLER_ENTERPRISE, type: 1, who: USERS.plain.phone },
          tokens.buyerOwner,
        )
      ).body.err,
      0,
    );
  });
});

describe('SMS codes', () => {
  const send = (phone: string, type: number) => api.post('captchas/new', { phone, type });
  const validate = (phone: string, captcha: string, type: number) =>
    api.post('captchas/validate', { phone, captcha, type });
  // Gets the code sent to a number from the admin API, in place of reading it on a phone. It is
  // text, so leading zeros survive: '0042' has its four digits, the number 42 would not.
  const code = async (phone: string) => (await api.admin('GET', 'sms/' + phone)).body.code as string;

  test('send and validate, with the failure codes the client tells apart', async () => {
    const phone = '13700000001';
    assert.equal((await send('1234', 0)).body.err, 1);
    // Type 0 is for numbers without an account, so a registered one answers 9999. Type 2, used for
    // recovery below, works the other way round.
    assert.equal((await send(USERS.plain.phone, 0)).body.err, 9999);
    assert.equal((await send(phone, 0)).body.err, 0);
    const sent = await code(phone);
    assert.match(sent, /^\d{4}$/);
    // Picks a code that is sure to be wrong: '0000', or '0001' should '0000' be the real one. The
    // failed try must not use the code up, as the right one has to pass on the next line.
    assert.equal((await validate(phone, sent === '0000' ? '0001' : '0000', 0)).body.err, 2000);
    assert.equal((await validate(phone, sent, 0)).body.err, 0);
    assert.equal((await validate(phone, sent, 2)).body.err === 0, false, 'codes are per type');
  });

  test('a second request within the interval is too frequent; expired codes answer 1000', async () => {
    await api.admin('POST', 'settings', { smsInterval: 60 });
    assert.equal((await send('13700000002', 0)).body.err, 0);
    assert.equal((await send('13700000002', 0)).body.err, 1000);
    // The interval goes back to 0, or the third request would be turned down as too frequent. A
    // lifetime of 0 makes the code it sends expire at once.
    await api.admin('POST', 'settings', { smsInterval: 0, smsTtl: 0 });
    assert.equal((await send('13700000002', 0)).body.err, 0);
    const sent = await code('13700000002');
    // With a lifetime of 0 the code expires at the moment it is sent, and a check within the same
    // millisecond might still find it valid. The short wait puts the expiry clearly in the past.
    await new Promise((r) => setTimeout(r, 5));
    assert.equal((await validate('13700000002', sent, 0)).body.err, 1000);
  });

  test('password recovery with the code sets the new password', async () => {
    assert.notEqual((await send('13700000003', 2)).body.err, 0, 'unregistered numbers cannot recover');
    assert.equal((await send(USERS.plain.phone, 2)).body.err, 0);
    const recover = (captcha: string) =>
      api.post('customers/findPassword', {
        item: USERS.plain.phone,
        captcha,
        type: 'phone',
        newPassword: 'fresh123',
      });
    // Five digits cannot equal a four-digit code, so this is wrong whatever was sent. The code
    // stays usable for the next attempt.
    assert.equal((await recover('99999')).body.err, 2000);
    assert.equal((await recover(await code(USERS.plain.phone))).body.err, 0);
    await api.login(USERS.plain.phone, 'fresh123');
  });
});

describe('staff actions', () => {
  test('real-name approval moves 3 to 1 only; auto-approval does it at once', async () => {
    // The user has submitted nothing yet, so there is no 3 to move from and the approval is turned
    // down as a conflict. After the update below, the identical call succeeds.
    assert.equal(
      (await api.admin('POST', `customers/${USERS.plain.id}/realname`, { status: 1 })).status,
      409,
    );
    await api.update(
      'customers/update',
      { id: USERS.plain.id },
      { realnamestatus: 3, realname: '新' },
      tokens.plain,
    );
    assert.equal(
      (await api.admin('POST', `customers/${USERS.plain.id}/realname`, { status: 1 })).body.realnamestatus,
      1,
    );

    // Switched on only now, because the first half needs a submission that waits at 3 for staff.
    await api.admin('POST', 'settings', { autoApprove: true });
    const phone = '13700000009';
    // A new account is needed, since the plain user has already been approved. Registration itself
    // takes no token.
    await api.post('customers', { id: 0, phone, username: phone, password: 'abc12345' });
    const { token, userId } = await api.login(phone, 'abc12345');
    await api.update('customers/update', { id: userId }, { realnamestatus: 3 }, token);
    assert.equal((await api.filter('customers/' + userId, {})).realnamestatus, 1);
    // With auto-approval the enterprise comes back at 1 straight away, where the same call gives 0
    // under the baseline settings.
    assert.equal((await api.post('enterprises/new', { name: '自动审核企业' }, token)).body.result.status, 1);
  });

  test('admin writes need a JSON content type', async () => {
    // Calls fetch directly to set the content type by hand. A browser may send text/plain to
    // another origin without a preflight request, which a JSON type would trigger, so requiring
    // JSON keeps such simple posts from reaching the admin writes.
    const res = await fetch(api.sandbox.urls.admin + 'reset', {
      method: 'POST',
      body: '{}',
      headers: { 'Content-Type': 'text/plain' },
    });
    assert.equal(res.status, 415);
    assert.equal(res.headers.get('access-control-allow-origin'), null);
  });
});
