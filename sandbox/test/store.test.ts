/*
 * Checks two things a store depends on: unique names among its active product groups, and the path
 * from a certified enterprise to an approved store. Requests go through the API with session
 * tokens, while staff steps use the admin call. Each test starts from a reset sandbox with new
 * seller sessions, so groups and stores made by one test do not reach the next. A refused group
 * name is recognised by the error message in the body, a created group by its numeric id.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { SECOND_STORE, startApi, STORE, USERS, type Api } from './helpers.ts';

/** The seeded owner of a certified enterprise that has no store yet. */
const NEW_OWNER = { id: 20001, phone: '13920000001', enterprise: 20001 };

let api: Api;
let seller: string;
let secondSeller: string;

before(async () => {
  api = await startApi();
});
// The sessions are opened after the reset, so the tokens belong to the state the test will work
// on.
beforeEach(() => {
  api.sandbox.reset();
  seller = api.sandbox.context.openSession(USERS.sellerOwner.id).token;
  secondSeller = api.sandbox.context.openSession(USERS.secondSellerOwner.id).token;
});
after(() => api.close());

const newGroup = (name: string, storeid = STORE, token = seller, status = 1) =>
  api.post('groups', { id: 0, name, storeid, status }, token);

describe('product groups', () => {
  test('a second active group of one name in a store is refused with "name has existed"', async () => {
    const first = await newGroup('轴承');
    assert.equal(typeof first.body.id, 'number');
    const second = await newGroup('轴承');
    assert.equal(second.body.id, undefined);
    assert.equal(second.body.error.message, 'name has existed');
    // Names are compared as typed: another spelling is another name.
    assert.equal(typeof (await newGroup('轴承 ')).body.id, 'number');
  });

  test('the rule holds per store, and a removed group frees its name', async () => {
    const first = await newGroup('刀具');
    // The same name is accepted here because the other seller posts it for the other store.
    assert.equal(typeof (await newGroup('刀具', SECOND_STORE, secondSeller)).body.id, 'number');
    // Status 0 removes the group without deleting its record, so its id can still be updated
    // further down.
    await api.update('groups/update', { id: first.body.id }, { status: 0 }, seller);
    assert.equal(typeof (await newGroup('刀具')).body.id, 'number');
    // Bringing the removed one back would make two.
    const back = await api.update('groups/update', { id: first.body.id }, { status: 1 }, seller);
    assert.equal(back.body.error.message, 'name has existed');
  });

  test('a rename into a name in use is refused; renaming a group to its own name is not', async () => {
    const a = await newGroup('量具');
    const b = await newGroup('夹具');
    const clash = await api.update('groups/update', { id: b.body.id }, { name: '量具' }, seller);
    assert.equal(clash.body.error.message, 'name has existed');
    // The check for a name in use must leave out the group being updated, or saving a group with
    // its name unchanged would fail.
    assert.equal(
      (await api.update('groups/update', { id: a.body.id }, { name: '量具' }, seller)).body.count,
      1,
    );
    assert.equal(
      (await api.update('groups/update', { id: b.body.id }, { name: '夹具二' }, seller)).body.count,
      1,
    );
  });

  // Neither name is stored beforehand, so the clash has to be found inside the posted list, and
  // the first entry must not remain after the second is refused.
  test('one posted list with the same name twice creates nothing', async () => {
    const both = await api.post(
      'groups',
      [
        { id: 0, name: '五金', storeid: STORE, status: 1 },
        { id: 0, name: '五金', storeid: STORE, status: 1 },
      ],
      seller,
    );
    assert.equal(both.body.error.message, 'name has existed');
    const stored = await api.filter('groups', { where: { storeid: STORE, name: '五金' } });
    assert.deepEqual(stored, []);
  });
});

describe('store certification data', () => {
  test("the platform's bank account configuration is JSON with bankName and bankAccount", async () => {
    const configs = await api.filter('configs', { where: { status: 1, type: 4 } });
    assert.equal(configs.length, 1);
    // The content is stored as text; `JSON.parse` throws and fails the test if it is not valid
    // JSON. The account number must be a string of digits.
    const account = JSON.parse(configs[0].content);
    assert.equal(typeof account.bankName, 'string');
    assert.match(account.bankAccount, /^\d+$/);
  });

  test('the demo owner logs in to a certified enterprise without a store, applies, and staff approve', async () => {
    const { token, userId } = await api.login(NEW_OWNER.phone);
    assert.equal(userId, NEW_OWNER.id);
    const [membership] = await api.filter(
      'Customerenterpriserelations',
      {
        where: { customerid: userId, status: 1 },
        include: { relation: 'enterprise', scope: { include: { relation: 'hasManyStores' } } },
      },
      token,
    );
    assert.equal(membership.rolelevel, 0);
    assert.equal(membership.enterprise.status, 1);
    // An empty list is expected, not a missing field, so the include has to answer even when the
    // enterprise has no store.
    assert.deepEqual(membership.enterprise.hasManyStores, []);

    const applied = await api.post(
      'stores/new',
      {
        name: '启明零件店',
        scope: '轴承',
        brand: '启明',
        linkman: '陈晨',
        phone: NEW_OWNER.phone,
        telephone: '',
        depositbank: '工商银行',
        bankaccount: '6222000011112222',
        accountphone: NEW_OWNER.phone,
        enterpriseid: NEW_OWNER.enterprise,
      },
      token,
    );
    assert.equal(applied.body.err, 0);
    // An application starts at status 0 and becomes 1 through the staff audit.
    assert.equal(applied.body.result.status, 0);
    const audit = await api.admin('POST', `stores/${applied.body.result.id}/audit`, { status: 1 });
    assert.equal(audit.status, 200);
    const [store] = await api.filter('stores', { where: { enterpriseid: NEW_OWNER.enterprise } });
    assert.equal(store.status, 1);
    // Creating a group with the applicant's own token shows that the approved store can be used by
    // its owner.
    assert.equal(typeof (await newGroup('新品', store.id, token)).body.id, 'number');
  });
});
