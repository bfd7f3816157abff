/**
 * The financing lease on the server: the status table with the side of each move and the status
 * it leaves, the instalments of a paid-out loan, the reads of applications, the device orders
 * checked against their listing, the staff actions and the seed.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { startApi, USERS, type Api } from './helpers.ts';
import { addMonthsUtc, instalmentsFor, splitCents } from '../src/financeRules.ts';

/**
 * Ids the tests share: the seed already holds applications 24100 and 24101 for APPLICANT, while
 * FRESH gets the ones created by the tests.
 */
const APPLICANT = 24000;
const FRESH = 24001;
const STAFF = USERS.financeStaff.id;

let api: Api;
const tokens: Record<string, string> = {};

before(async () => {
  api = await startApi();
});
// The sessions are opened after the reset, so each token belongs to the state the coming test
// works on. The numeric user ids become the string keys of `tokens`.
beforeEach(() => {
  api.sandbox.reset();
  for (const id of [APPLICANT, FRESH, STAFF, USERS.plain.id])
    tokens[id] = api.sandbox.context.openSession(id).token;
});
after(async () => {
  await api.close();
});

/**
 * A creation body that is accepted as it stands for its own user. The amount 1000.05 is not
 * divisible by 12, which makes the rounding of the instalments visible, and `extra` is spread last
 * so that it can override any field.
 */
const draft = (customerid: number, extra: Record<string, unknown> = {}) => ({
  id: 0,
  customerid,
  customername: '林森',
  customerusername: '13924000002',
  loanAmount: '1000.05',
  loanType: 1,
  loanTypeName: '租赁贷',
  loanExpiry: 1,
  loanExpiryName: '12个月',
  repaymentMethod: 1,
  repaymentMethodName: '电汇',
  expectLoanTime: '2027-02-01',
  loanPurpose: '购买设备',
  status: '申请草稿',
  ...extra,
});

/**
 * The id travels in the where and not in the path, so an application the caller may not see gives
 * a count of 0 instead of an error status.
 */
const move = (who: number, id: number, body: Record<string, unknown>) =>
  api.update('Rongzilists/update', { id }, body, tokens[who]);
const stored = (id: number) => api.sandbox.context.store.byId('rongzilists', id);

/**
 * Creates the draft through the API and then writes the wanted status straight into the store.
 * That bypasses the status table, so a test can start at any status without walking through the
 * earlier moves.
 */
async function applicationAt(status: string, customerid = FRESH): Promise<number> {
  const created = await api.post('Rongzilists', draft(customerid), tokens[customerid]);
  assert.equal(created.status, 200, JSON.stringify(created.body));
  api.sandbox.context.store.update([stored(created.body.id)!], { status });
  return created.body.id;
}

describe('the status table', () => {
  // from, to, who, expected HTTP status
  const cases: [string, string, 'applicant' | 'staff', number][] = [
    ['申请草稿', '融资申请', 'applicant', 200],
    ['申请草稿', '融资申请', 'staff', 409],
    ['融资申请', '业务初审', 'staff', 200],
    ['融资申请', '业务初审', 'applicant', 409],
    ['融资申请', '补填资料', 'staff', 409],
    ['业务初审', '补填资料', 'staff', 200],
    ['业务初审', '已流标', 'staff', 200],
    ['补填资料', '风控审核', 'applicant', 200],
    ['补填资料', '风控审核', 'staff', 409],
    ['风控审核', '业务复审', 'staff', 200],
    ['业务复审', '财务放款', 'staff', 200],
    ['财务放款', '还款完成', 'staff', 200],
    ['还款完成', '财务放款', 'staff', 409],
    ['已流标', '补填资料', 'staff', 409],
  ];
  // The applicant's rows run as FRESH, who owns the application, and the staff's rows as STAFF,
  // who does not own it.
  for (const [from, to, who, expected] of cases) {
    test(`${who}: "${from}" → "${to}" answers ${expected}`, async () => {
      const id = await applicationAt(from);
      const answer = await move(who === 'staff' ? STAFF : FRESH, id, { status: to });
      assert.equal(answer.status, expected, JSON.stringify(answer.body));
      // A refusal must also leave the record alone: after a 409 the stored status is still `from`.
      assert.equal(stored(id)?.status, expected === 200 ? to : from);
    });
  }

  // The table allows staff "业务初审" → "已流标". Here the store has meanwhile gone on to "补填资料", so the
  // same request is judged from there and answers 409.
  test('a stale move is refused: the status it leaves is the stored one', async () => {
    const id = await applicationAt('融资申请');
    assert.equal((await move(STAFF, id, { status: '业务初审' })).status, 200);
    assert.equal(
      (await move(STAFF, id, { status: '业务初审' })).status,
      200,
      'the same status again changes nothing',
    );
    // Written directly to the store, as if somebody else had moved the application since the staff
    // member last read it.
    api.sandbox.context.store.update([stored(id)!], { status: '补填资料' });
    assert.equal((await move(STAFF, id, { status: '补填资料' })).status, 200);
    assert.equal((await move(STAFF, id, { status: '已流标' })).status, 409);
  });

  // Staff get 200 for this very move on an application of FRESH. With STAFF as the customer the
  // same request answers 409, so nobody passes their own application.
  test('staff act on their own application only as its applicant', async () => {
    const id = await applicationAt('融资申请', STAFF);
    assert.equal((await move(STAFF, id, { status: '业务初审' })).status, 409);
  });

  test('others neither move nor change an application; the materials only at "补填资料" by the applicant', async () => {
    const id = await applicationAt('补填资料');
    // Another user's application is not there for them: nothing matches, nothing changes.
    assert.deepEqual((await move(USERS.plain.id, id, { status: '风控审核' })).body, { count: 0 });
    assert.equal(stored(id)?.status, '补填资料');
    // Staff do see the application, so they get a 403 where the unrelated user above got a count
    // of 0.
    assert.equal((await move(STAFF, id, { moreinfo: '{}' })).status, 403);
    assert.equal((await move(FRESH, id, { moreinfo: '{"compInfo":{}}' })).status, 200);
    assert.equal((await move(FRESH, id, { loanAmount: '1' })).status, 403);
    // Once the status has left "补填资料", the applicant's write that answered 200 a moment ago is
    // refused.
    api.sandbox.context.store.update([stored(id)!], { status: '风控审核' });
    assert.equal((await move(FRESH, id, { moreinfo: '{}' })).status, 403);
  });

  // Three refusals with different causes: 422 for a first status other than the draft, 403 for a
  // customerid that is not the session's user, and 401 for the text 'null', which stands for no
  // session.
  test('an application is created as a draft of the signed-in user', async () => {
    assert.equal(
      (await api.post('Rongzilists', draft(FRESH, { status: '融资申请' }), tokens[FRESH])).status,
      422,
    );
    assert.equal((await api.post('Rongzilists', draft(APPLICANT), tokens[FRESH])).status, 403);
    assert.equal((await api.post('Rongzilists', draft(FRESH), 'null')).status, 401);
  });
});

describe('the instalments of a paid-out loan', () => {
  // 100005 / 12 is 8333.75, rounded down to 8333. Eleven parts make 91663, which leaves 8342 for
  // the last one, so the parts add up to the exact amount.
  test('split in cents with the remainder on the last', () => {
    assert.deepEqual(
      splitCents(100005, 12),
      [8333, 8333, 8333, 8333, 8333, 8333, 8333, 8333, 8333, 8333, 8333, 8342],
    );
    assert.deepEqual(
      splitCents(1000, 24).reduce((a, b) => a + b, 0),
      1000,
    );
    // With fewer cents than parts the rounded share is 0 and the last instalment carries the whole
    // 5 cents.
    assert.deepEqual(splitCents(5, 12), [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 5]);
  });

  // Each date is counted from the original day and not from the previous instalment: January 31
  // gives February 28 but then March 31 again. Thirteen months on, the leap year 2028 allows
  // February 29.
  test('due monthly from the move, the month end kept for shorter months', () => {
    const at = new Date('2027-01-31T10:00:00.000Z');
    assert.deepEqual(
      [1, 2, 3, 13].map((n) => addMonthsUtc(at, n).toISOString()),
      [
        '2027-02-28T10:00:00.000Z',
        '2027-03-31T10:00:00.000Z',
        '2027-04-30T10:00:00.000Z',
        '2028-02-29T10:00:00.000Z',
      ],
    );
    // Term code 2 gives 24 rows, and 2400 / 24 is 100. `money` is in the unit of loanAmount, not
    // in the cents that splitCents works with.
    const rows = instalmentsFor({ id: 9, loanAmount: '2400', loanExpiry: 2 }, at);
    assert.equal(rows.length, 24);
    assert.deepEqual(rows[23], {
      rongziid: 9,
      currentcount: 24,
      sumcount: 24,
      money: 100,
      lastday: '2029-01-31T10:00:00.000Z',
      status: 'nopay',
    });
  });

  test('the staff move to "财务放款" creates them once, read by the applicant and the staff only', async () => {
    const id = await applicationAt('业务复审');
    assert.equal((await move(STAFF, id, { status: '财务放款' })).status, 200);
    // The order matters, because the check on the amounts picks the last two rows by position.
    const mine = await api.filter(
      'Rongziorders',
      { where: { rongziid: id }, order: 'currentcount ASC' },
      tokens[FRESH],
    );
    assert.equal(mine.length, 12);
    // The draft's 1000.05 is split as 100005 cents: `slice(10)` leaves the eleventh row with 8333
    // cents and the twelfth with 8342.
    assert.deepEqual(mine.map((r: { money: number }) => r.money).slice(10), [83.33, 83.42]);
    assert.equal((await api.filter('Rongziorders', { where: { rongziid: id } }, tokens[STAFF])).length, 12);
    // A stranger gets an empty list rather than a refusal.
    assert.equal(
      (await api.filter('Rongziorders', { where: { rongziid: id } }, tokens[APPLICANT])).length,
      0,
    );
    // Setting the paid-out status a second time, now by the staff action, must not add another
    // twelve rows. The count is taken from the store, so no read rule can hide duplicates.
    await api.admin('POST', `rongzilists/${id}/status`, { status: '财务放款' });
    assert.equal(api.sandbox.context.store.rows('rongziorders').filter((r) => r.rongziid === id).length, 12);
  });
});

describe('reads of applications', () => {
  test('an applicant reads their own, staff read every one', async () => {
    const id = await applicationAt('融资申请');
    const own = await api.filter('Rongzilists', { order: 'updatedtime DESC' }, tokens[APPLICANT]);
    // The application just created for FRESH must be missing here. `sort()` compares as text,
    // which is fine for ids of equal length.
    assert.deepEqual(own.map((r: { id: number }) => r.id).sort(), [24100, 24101]);
    assert.equal((await api.get('Rongzilists/' + id, {}, tokens[APPLICANT])).status, 404);
    assert.equal((await api.get('Rongzilists/' + id, {}, tokens[FRESH])).status, 200);
    const all = await api.filter('Rongzilists', { order: 'updatedtime DESC' }, tokens[STAFF]);
    // At least the two seeded applications and the one created above.
    assert.ok(all.length >= 3);
    assert.deepEqual(await api.filter('Rongzilists', {}), []);
  });
});

describe('device orders', () => {
  // Matches the listing of device 4: 58000 × 3 = 174000. Each case below changes only what it
  // wants refused.
  const order = (extra: Record<string, unknown> = {}) => ({
    id: 0,
    deviceid: 4,
    deviceinfo: '{}',
    price: 58000,
    sum: 174000,
    quantity: 3,
    buyerid: FRESH,
    buyername: '林森',
    buyerphone: '13924000002',
    paytype: 'ronggzi',
    status: 'notpay',
    ...extra,
  });
  // Price 1 with sum 3 is consistent in itself, so only the comparison with the listing can refuse
  // it. Likewise 10000 × 58000 is 580000000, which leaves the quantity as the sole error. Wrong
  // values answer 422, a foreign identity 403.
  const cases: [string, Record<string, unknown>, number][] = [
    ['as listed', {}, 200],
    ['at another price', { price: 1, sum: 3 }, 422],
    ['with a sum that is not price × quantity', { sum: 174000.01 }, 422],
    ['with a quantity out of range', { quantity: 10000, sum: 580000000 }, 422],
    ['under another name', { buyername: '别人' }, 403],
    ['for another buyer', { buyerid: APPLICANT }, 403],
    ['already paying', { status: 'paying' }, 422],
    ['of a listing not on offer', { deviceid: 999 }, 422],
  ];
  for (const [what, extra, expected] of cases) {
    test(`placed ${what}: ${expected}`, async () => {
      const answer = await api.post('Deviceorders', order(extra), tokens[FRESH]);
      assert.equal(answer.status, expected, JSON.stringify(answer.body));
    });
  }

  test('marked as paying only by the handed-in application that names it', async () => {
    const placed = (await api.post('Deviceorders', order(), tokens[FRESH])).body;
    const created = (await api.post('Rongzilists', draft(FRESH, { loanAmount: '174000' }), tokens[FRESH]))
      .body;
    // A function because the same request is sent twice, before and after the hand-in, and only
    // the application's state differs between the two.
    const pay = () =>
      api.update(
        'Deviceorders/update',
        { id: placed.id },
        { status: 'paying', rongziid: created.id },
        tokens[FRESH],
      );
    assert.equal((await pay()).status, 403, 'the draft does not pay it yet');
    // One move changes the status and names the orders. `orders` is JSON text holding a list of
    // objects with an id.
    const handIn = await move(FRESH, created.id, {
      status: '融资申请',
      orders: JSON.stringify([{ id: placed.id }]),
    });
    assert.equal(handIn.status, 200);
    assert.equal((await pay()).status, 200);
    // After the order is marked as paying, its buyer can no longer change the sum.
    assert.equal(
      (await api.update('Deviceorders/update', { id: placed.id }, { sum: 1 }, tokens[FRESH])).status,
      403,
    );
  });

  test('an application pays no order of another buyer', async () => {
    const created = (await api.post('Rongzilists', draft(FRESH), tokens[FRESH])).body;
    // 24001 is an order id here and only happens to equal the user id FRESH. The whole hand-in is
    // refused because of it.
    const handIn = await move(FRESH, created.id, {
      status: '融资申请',
      orders: JSON.stringify([{ id: 24001 }]),
    });
    assert.equal(handIn.status, 403);
  });
});

describe('staff actions and the seed', () => {
  test("an instalment's and an application's status", async () => {
    const paid = await api.admin('POST', 'rongziorders/24205/status', { status: 'payed' });
    assert.equal(paid.body.status, 'payed');
    assert.equal((await api.admin('POST', 'rongziorders/24205/status', { status: 'gone' })).status, 400);
    // The status table leaves this step from "补填资料" to the applicant; the staff action performs it
    // without any user token.
    assert.equal(
      (await api.admin('POST', 'rongzilists/24101/status', { status: '风控审核' })).body.status,
      '风控审核',
    );
    assert.equal((await api.admin('POST', 'rongzilists/1/status', { status: '风控审核' })).status, 404);
  });

  test("the demo applicant's order, loan with twelve instalments and materials under way", async () => {
    const [unpaid] = await api.filter(
      'Deviceorders',
      { where: { status: 'notpay', buyerid: APPLICANT } },
      tokens[APPLICANT],
    );
    assert.equal(JSON.parse(unpaid.deviceinfo).title, '螺杆空压机 37kW');
    const instalments = await api.filter('Rongziorders', { where: { rongziid: 24100 } }, tokens[APPLICANT]);
    // Comparing sets ignores order and repetition: each of the three statuses occurs at least once
    // and no other does.
    assert.deepEqual(
      new Set(instalments.map((r: { status: string }) => r.status)),
      new Set(['payed', 'delay', 'nopay']),
    );
    assert.equal(instalments.length, 12);
    const waiting = (await api.get('Rongzilists/24101', {}, tokens[APPLICANT])).body;
    assert.equal(waiting.status, '补填资料');
    assert.equal(JSON.parse(waiting.moreinfo).compInfo.companyname, '常州晨光精密机械有限公司');
    const logo = await fetch(api.sandbox.urls.files + 'halvent.logo.jpg');
    assert.equal(logo.status, 200);
  });
});
