/**
 * Approval and monthly settlement on the server: the turn of the approval line and the reason kept
 * with a send-back, agreements decided by the addressed enterprise and withdrawn by the applicant,
 * and the payments "orders/pay" refuses.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { BUYER_ENTERPRISE, SELLER_ENTERPRISE, sandboxWithSessions, STORE, USERS } from './helpers.ts';

const SECOND_BUYER = { id: 18001, phone: '13918000001' };
/**
 * Who is derived from these keys, so a helper call with an unknown person fails type checking, and
 * the tokens are looked up under the same names.
 */
const PEOPLE = { ...USERS, secondBuyer: SECOND_BUYER } as const;
type Who = keyof typeof PEOPLE;

const world = sandboxWithSessions(PEOPLE);
const { tokens } = world;

const post = (who: Who, path: string, body: unknown) => world.api.post(path, body, tokens[who]);
const update = (who: Who, path: string, where: unknown, body: unknown) =>
  world.api.update(path, where, body, tokens[who]);
/**
 * Reads the stored row directly instead of through the API, so no reader's rights affect what the
 * assertions see. Callers use "?." because the row may be absent.
 */
const row = (collection: string, id: unknown) => world.api.sandbox.context.store.byId(collection, id);

/** An order of one wrench set (SKU 1 at 89, 16 %): 103.24 with tax. */
async function placeOrder(): Promise<number> {
  const { body } = await post('purchaser', 'orders', {
    id: 0,
    ordercode: String(Date.now()),
    buyerid: USERS.purchaser.id,
    buyerenterpriseid: BUYER_ENTERPRISE,
    sellerenterpriseid: SELLER_ENTERPRISE,
    storeid: STORE,
    storename: '精工五金旗舰店',
    totalmoney: 103.24,
    actualmoney: 103.24,
    status: 1,
    electronicinvoicestatus: 1,
  });
  // The line needs the id returned for the order, so it is posted second. Its 89 plus 16 % (14.24)
  // gives the 103.24 stated in the order, so price, tax and total have to change together.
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
  assert.equal((await post('purchaser', 'orderdetails', [line])).status, 200);
  return body.id as number;
}
/**
 * The audit names the same person whose token sends it. Fields in extra come last and can add to
 * or replace the defaults.
 */
const audit = (who: Who, orderid: number, status: number, extra: object = {}) =>
  post(who, 'orderaudits', {
    id: 0,
    orderid,
    enterpriseid: BUYER_ENTERPRISE,
    customerid: PEOPLE[who].id,
    status,
    ...extra,
  });
/**
 * By default this is an application (status 2) from the buyer to the seller, not tied to an order.
 * The enterprises stay the same whoever sends it, so apply('sellerOwner') is the seller posting in
 * the buyer's name.
 */
const apply = (who: Who, fields: object = {}) =>
  post(who, 'Configenterpriserelations', {
    id: 0,
    configid: 6,
    configtype: 6,
    fromenterpriseid: BUYER_ENTERPRISE,
    toenterpriseid: SELLER_ENTERPRISE,
    status: 2,
    isdefault: 1,
    orderid: 0,
    payday: 15,
    paymonthperiod: 1,
    ...fields,
  });
/**
 * Type 4 is monthly settlement and type 1 offline payment. The default amount applies only when
 * the argument is left out; passing {} sends a request with no money field at all.
 */
const pay = (who: Who, orderid: number, type: 1 | 4, amount: { money?: unknown } = { money: 103.24 }) =>
  post(who, 'orders/pay', {
    params: {
      type,
      orderid,
      buyerenterpriseid: BUYER_ENTERPRISE,
      sellerenterpriseid: SELLER_ENTERPRISE,
      ...amount,
      payday: '3',
      paymonthperiod: '1',
      paydes: '{}',
    },
  });

describe('the seed of monthly settlement', () => {
  test('a second buyer enterprise with an applied, a refused and an agreed agreement to the seller, day 3', async () => {
    const login = await world.api.login(SECOND_BUYER.phone);
    assert.equal(login.userId, SECOND_BUYER.id);
    const rows = await world.api.filter(
      'Configenterpriserelations',
      {
        where: { toenterpriseid: SELLER_ENTERPRISE, configtype: 6, status: { gt: 0 } },
        include: 'fromenterprise',
        order: 'updatedtime DESC',
      },
      tokens.sellerOwner,
    );
    // The sort compares the pairs as text, so the leading status decides the order. The match is
    // exact: one more agreement to this seller with a status above 0 would fail it.
    assert.deepEqual(rows.map((r: any) => [r.status, r.fromenterprise.name]).sort(), [
      [1, '无锡远达精密机械有限公司'],
      [2, '无锡远达精密机械有限公司'],
      [3, '无锡远达精密机械有限公司'],
    ]);
    assert.equal(rows.find((r: any) => r.status === 1).payday, 3);
  });
});

describe('audits', () => {
  test('only the approver at turn audits, a send-back keeps its reason and moves the order to 2', async () => {
    const id = await placeOrder();
    assert.equal((await audit('buyerOwner', id, 1)).status, 403, 'the owner is second in the line');
    // A pass by the approver hands the turn to the owner, which is why the owner is refused before
    // this line and accepted after it, while the approver's second pass is refused.
    assert.equal((await audit('approver', id, 1)).body.status, 1);
    assert.equal((await audit('approver', id, 1)).status, 403, 'a second pass by the same approver');
    const back = await audit('buyerOwner', id, 2, { reason: '超出预算' });
    assert.equal(back.body.reason, '超出预算');
    assert.equal(row('orders', id)?.status, 2);
    // Even the first person in the line is refused now, since the order has left the approval flow
    // with status 2.
    assert.equal((await audit('approver', id, 1)).status, 403, 'no audit once sent back');
  });

  test('refuses a reason that is no text', async () => {
    const id = await placeOrder();
    // The approver is at turn here, so the refusal comes from the reason being an object and not
    // from the order of approval.
    assert.equal((await audit('approver', id, 2, { reason: { text: 'x' } })).status, 403);
  });
});

describe('agreements', () => {
  test('the applicant applies, the addressed seller decides once, with its terms', async () => {
    assert.equal(
      (await apply('sellerOwner', { fromenterpriseid: SELLER_ENTERPRISE, toenterpriseid: SELLER_ENTERPRISE }))
        .status,
      403,
    );
    // Agreement statuses in these tests: 2 applied, 1 agreed, 3 refused, 0 withdrawn. A new
    // agreement has to start at 2.
    assert.equal((await apply('payer', { status: 1 })).status, 403, 'nobody applies as agreed');
    assert.equal((await apply('sellerOwner')).status, 403, 'the seller applies in the buyer’s name');
    const { body } = await apply('payer');
    assert.equal(body.status, 2);
    assert.equal(
      (await update('payer', 'Configenterpriserelations/update', { id: body.id }, { status: 1 })).status,
      403,
      'the applicant agrees',
    );
    assert.equal(
      (await update('sellerOwner', 'Configenterpriserelations/update', { id: body.id }, { payday: 20 }))
        .status,
      403,
      'terms without a decision',
    );
    // A payday of 40 is refused even with a valid decision. The agreement must stay undecided
    // after this, or the next update could not succeed.
    assert.equal(
      (
        await update(
          'sellerOwner',
          'Configenterpriserelations/update',
          { id: body.id },
          { status: 1, payday: 40 },
        )
      ).status,
      403,
    );
    assert.equal(
      (
        await update(
          'sellerOwner',
          'Configenterpriserelations/update',
          { id: body.id },
          { status: 1, payday: 20, paymonthperiod: 12 },
        )
      ).body.count,
      1,
    );
    // The seller's terms replace the applicant's: payday was 15 in the application and is 20 after
    // the decision.
    assert.deepEqual(
      [row('configenterpriserelations', body.id)?.status, row('configenterpriserelations', body.id)?.payday],
      [1, 20],
    );
    assert.equal(
      (await update('sellerOwner', 'Configenterpriserelations/update', { id: body.id }, { status: 3 }))
        .status,
      403,
      'decided once',
    );
  });

  test('only the applicant withdraws', async () => {
    const { body } = await apply('payer');
    assert.equal(
      (await update('sellerOwner', 'Configenterpriserelations/update', { id: body.id }, { status: 0 }))
        .status,
      403,
    );
    // The payer applied but the owner withdraws, so the right belongs to the applying enterprise
    // and not just to the person who sent the application.
    assert.equal(
      (await update('buyerOwner', 'Configenterpriserelations/update', { id: body.id }, { status: 0 })).body
        .count,
      1,
    );
  });
});

describe('payments', () => {
  // Brings an order to status 11, where it can be paid. The two passes must run in this order,
  // approver then owner; their replies are not checked, but the status assertion fails if either
  // was refused.
  async function payable(): Promise<number> {
    const id = await placeOrder();
    await audit('approver', id, 1);
    await audit('buyerOwner', id, 1);
    assert.equal(row('orders', id)?.status, 11);
    return id;
  }

  test('refuses another amount, a payer without the pay right, and monthly settlement without an agreed agreement', async () => {
    const id = await payable();
    // One cent too little, the right amount as text, and no amount are each refused. Payment
    // results are read from err in the body, where 0 means success.
    for (const amount of [{ money: 103.23 }, { money: '103.24' }, {}])
      assert.notEqual((await pay('payer', id, 1, amount)).body.err, 0, JSON.stringify(amount));
    assert.notEqual((await pay('approver', id, 1)).body.err, 0, 'no pay right');
    assert.notEqual((await pay('payer', id, 4)).body.err, 0, 'no agreement');
    const { body } = await apply('payer');
    assert.notEqual((await pay('payer', id, 4)).body.err, 0, 'applied, not agreed');
    await update(
      'sellerOwner',
      'Configenterpriserelations/update',
      { id: body.id },
      { status: 1, payday: 3, paymonthperiod: 1 },
    );
    // None of the refused attempts may have moved the order, so the same order can still be paid
    // by monthly settlement and go from 11 to 21.
    assert.equal(row('orders', id)?.status, 11);
    assert.equal((await pay('payer', id, 4)).body.err, 0);
    assert.equal(row('orders', id)?.status, 21);
  });

  test('a refused agreement made for the order wins over an agreed default', async () => {
    const id = await payable();
    const byDefault = await apply('payer');
    await update('sellerOwner', 'Configenterpriserelations/update', { id: byDefault.body.id }, { status: 1 });
    // This agreement carries the order's id and isdefault 0, so both it and the agreed default
    // could apply to the payment. The refusal has to decide, although the default alone would
    // allow type 4.
    const forOrder = await apply('payer', { isdefault: 0, orderid: id, payday: 20 });
    await update('sellerOwner', 'Configenterpriserelations/update', { id: forOrder.body.id }, { status: 3 });
    assert.notEqual((await pay('payer', id, 4)).body.err, 0);
    // The refused type 4 attempt must leave the order payable, because this payment uses the same
    // one.
    assert.equal((await pay('payer', id, 1)).body.err, 0, 'offline payment needs no agreement');
  });
});
