/*
 * Checks who may read notices and contacts, how search patterns match, and who may join a group
 * room, mostly over one API that is started before the tests and closed after them. The tests
 * share that API's data, so rows posted in one can still be there for the next. Each API test logs
 * in by phone and passes the token on, and the answer is judged by whose token it was. The pattern
 * test calls the matcher directly and needs no server.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { BUYER_ENTERPRISE, SELLER_ENTERPRISE, startApi, USERS, type Api } from './helpers.ts';
import { likeMatches } from '../src/query.ts';

let api: Api;
before(async () => {
  api = await startApi();
});
after(() => api.close());

const titlesOf = (list: any[]) => list.map((n) => n.title);

describe('notices are read only as addressed', () => {
  test("everybody, the reader's account and the reader's active tags; never an inactive tag or another account", async () => {
    // Both notices are posted before any read and differ in how they are addressed, one by account
    // id and one by tag value. Each must reach one of the two readers below and stay hidden from
    // the other.
    await api.admin('POST', '/notices', {
      title: '给王总',
      body: 'x',
      type: 1,
      target: 'ACCOUNT',
      targetid: USERS.buyerOwner.id,
    });
    await api.admin('POST', '/notices', {
      title: '给融资',
      body: 'x',
      type: 1,
      target: 'TAG',
      targetvalue: 'qvrz',
    });
    const owner = await api.login(USERS.buyerOwner.phone);
    // A filter that names every notice still answers only the addressed ones.
    const all = { where: { status: 1 }, limit: 500 };
    const ownerTitles = titlesOf(await api.filter('Pushmessages', all, owner.token));
    assert.ok(ownerTitles.includes('给王总'));
    // This title is not posted here, so it has to come from the data the API starts with.
    assert.ok(ownerTitles.includes('新的非标加工订单'));
    assert.ok(!ownerTitles.includes('给融资'));
    assert.ok(!ownerTitles.includes('停用标签的通知'), 'a notice to an inactive tag of the reader');
    const staff = await api.login(USERS.financeStaff.phone);
    const staffTitles = titlesOf(await api.filter('Pushmessages', all, staff.token));
    assert.ok(staffTitles.includes('给融资'));
    assert.ok(!staffTitles.includes('给王总'));
    // No token is sent, so the same wide filter may return nothing but notices addressed to
    // everybody.
    const anonymous = await api.get('Pushmessages', { filter: JSON.stringify(all) });
    assert.ok(anonymous.body.every((n: any) => n.target === 'ALL'));
  });

  test('a notice for each recommendation action, with the ids its page needs', async () => {
    const { token } = await api.login(USERS.plain.phone);
    const recs = await api.filter(
      'Pushmessages',
      { where: { type: 2, status: 1 }, order: 'createdtime DESC', limit: 30 },
      token,
    );
    const actions = recs.map((n: any) => JSON.parse(n.action));
    // For a repeated type the last entry wins, and with newest-first order that is the oldest of
    // the up to 30 rows.
    const byType = Object.fromEntries(actions.map((a: any) => [a.type, a]));
    for (const type of [
      'ravoradorderrecommend',
      'ravoradorders',
      'designorderrecommend',
      'designorders',
      'hrmanagerecommend',
      'collectstoreupdate',
    ]) {
      assert.ok(byType[type], type);
    }
    assert.ok(byType.ravoradorderrecommend.log_nsorder_id);
    assert.ok(byType.designorderrecommend.log_dsorder_id);
    assert.ok(byType.collectstoreupdate.productid);
  });
});

describe('contacts are read only by their owner', () => {
  test('the owner reads the seeded 30, registered and not, one under "其他"; another user reads none of them', async () => {
    const owner = await api.login(USERS.buyerOwner.phone);
    const mine = await api.filter('Friends', { where: { fromcustomerid: USERS.buyerOwner.id } }, owner.token);
    assert.ok(mine.length >= 30);
    // A contact without an account must lack tocustomerid altogether; a null there would fail the
    // strict comparison with undefined.
    assert.ok(
      mine.some((f: any) => f.status === 1 && f.tocustomerid) &&
        mine.some((f: any) => f.status === 0 && f.tocustomerid === undefined),
    );
    assert.ok(mine.some((f: any) => /^\d/.test(f.name)));
    const other = await api.login(USERS.purchaser.phone);
    // Asking for another user's contacts gives an empty list, not an error.
    assert.deepEqual(
      await api.filter('Friends', { where: { fromcustomerid: USERS.buyerOwner.id } }, other.token),
      [],
    );
    assert.deepEqual(await api.filter('Friends', {}, other.token), []);
  });

  test('"\\" makes "%" and "_" of a search match literally', () => {
    // In source, two backslashes are one character, so the pattern is %5\%%: anything, a 5, a
    // literal percent sign, anything. The text without a percent sign therefore fails.
    assert.equal(likeMatches('%5\\%%', '打5%折'), true);
    assert.equal(likeMatches('%5\\%%', '打5折'), false);
    assert.equal(likeMatches('%a\\_b%', 'a_b'), true);
    // Unescaped, the underscore would stand for any one character and "acb" would match.
    assert.equal(likeMatches('%a\\_b%', 'acb'), false);
    // An escaped backslash in the pattern stands for one backslash in the text.
    assert.equal(likeMatches('%a\\\\b%', 'a\\b'), true);
  });
});

describe('a room opened from a group-chat request', () => {
  test('the pending request between the demo enterprises; its room takes only active members of the two enterprises', async () => {
    const owner = await api.login(USERS.buyerOwner.phone);
    const [request] = await api.filter(
      'groupapplications',
      { where: { status: 1, touserid: USERS.buyerOwner.id } },
      owner.token,
    );
    assert.deepEqual(
      [request.fromenterpriseid, request.toenterpriseid, request.fromuserid],
      [SELLER_ENTERPRISE, BUYER_ENTERPRISE, USERS.sellerOwner.id],
    );
    const room = await api.post(
      'msggroups',
      {
        fromuserid: request.fromuserid,
        touserid: USERS.buyerOwner.id,
        fromenterpriseid: 1,
        toenterpriseid: 2,
        gname: request.groupname,
        status: 1,
      },
      owner.token,
    );
    assert.equal(room.status, 200);
    const gid = room.body.id;
    // Builds a membership row for the room just created, so it can only be defined once gid is
    // known; for gid 7, gidfake is "gid_7".
    const member = (uid: number) => ({
      role: 'member',
      level: 2,
      status: 1,
      uid,
      gid,
      gidfake: 'gid_' + gid,
    });
    const ok = await api.post(
      'msgusergroupmaps/new',
      [member(USERS.purchaser.id), member(USERS.sellerService.id)],
      owner.token,
    );
    assert.equal(ok.status, 200);
    // The row has the same shape and the same owner sends it, so the 403 depends only on which
    // user is being added.
    const outsider = await api.post(
      'msgusergroupmaps/new',
      [member(USERS.secondSellerOwner.id)],
      owner.token,
    );
    assert.equal(outsider.status, 403);
    const plain = await api.post('msgusergroupmaps/new', [member(USERS.plain.id)], owner.token);
    assert.equal(plain.status, 403);
  });
});
