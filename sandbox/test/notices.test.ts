/*
 * Sends notices through the push endpoints and reads them back with the queries a user's notice
 * list makes, to check that each stored action has the fields expected of it. The tests share one
 * API, started before them and closed after them, so each picks out its own notices by title or
 * product id. Senders and recipients log in separately, and reading always goes through noticesOf,
 * which also parses the action. The last test holds the starting data to the same form.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { startApi, STORE, USERS, type Api } from './helpers.ts';

let api: Api;
before(async () => {
  api = await startApi();
});
after(() => api.close());

/** The notices of a user as the notice screens read them: the 30 newest addressed to everybody, their tags or them. */
async function noticesOf(userId: number, token: string): Promise<any[]> {
  // Tags are fetched first because the notice query has to list their names.
  const tags = await api.filter('Systemtagrelations', { where: { relatedid: userId } }, token);
  const or: unknown[] = [
    { target: 'ALL', status: 1 },
    { target: 'ACCOUNT', targetid: userId, status: 1 },
  ];
  // The tag branch is added only for a user who has tags, so the query never carries an empty name
  // list.
  if (tags.length > 0)
    or.push({ target: 'TAG', status: 1, targetvalue: { inq: tags.map((t: any) => t.tagname) } });
  const list = await api.filter(
    'Pushmessages',
    { limit: 30, order: 'createdtime DESC', where: { or } },
    token,
  );
  // The action is stored as JSON text. Parsing throws on anything else, so one malformed action
  // among the 30 rows fails the calling test.
  return list.map((n: any) => ({ ...n, action: JSON.parse(n.action) }));
}

describe('stored notices carry the action fields the notice screens read', () => {
  // Each entry holds a name, the extparameters sent and the action expected back. The two objects
  // are equal because the parameters should be stored unchanged.
  const reminders: [string, Record<string, unknown>, Record<string, unknown>][] = [
    [
      'approver reminder',
      { type: 'pushorderapprove', order: { id: 1, ordercode: '1714000000000' } },
      { type: 'pushorderapprove', order: { id: 1, ordercode: '1714000000000' } },
    ],
    [
      'monthly-settlement application',
      { type: 'pushmouthpaymentapplication', protocol: { id: 9, status: 2 } },
      { type: 'pushmouthpaymentapplication', protocol: { id: 9, status: 2 } },
    ],
    [
      'monthly-settlement result',
      { type: 'pushmouthpaymentresult', protocol: { id: 9, status: 3 } },
      { type: 'pushmouthpaymentresult', protocol: { id: 9, status: 3 } },
    ],
    ['group-chat request', { type: 'groupApplication' }, { type: 'groupApplication' }],
  ];
  for (const [name, extparameters, action] of reminders) {
    test(`sendAliPush2Users: ${name}, one notice per recipient`, async () => {
      const sender = await api.login(USERS.purchaser.phone);
      // The name makes the title unique to this test, so the counts below ignore notices left by
      // the other cases.
      const title = '提醒 ' + name;
      // Recipients go in as one comma-separated string of ids, and the server must turn it into a
      // separate notice for each.
      const sent = await api.post(
        'Pushmessages/sendAliPush2Users',
        { title, body: '正文', targetvalue: `${USERS.approver.id},${USERS.buyerOwner.id}`, extparameters },
        sender.token,
      );
      assert.equal(sent.body.replyinfo.err, 0);
      for (const recipient of [USERS.approver, USERS.buyerOwner]) {
        const { token } = await api.login(recipient.phone);
        const mine = (await noticesOf(recipient.id, token)).filter((n) => n.title === title);
        assert.equal(mine.length, 1, recipient.phone);
        assert.deepEqual(mine[0].action, action);
        // The request gives neither target nor type, so these values are set by the server:
        // addressed to the one account, type 1.
        assert.deepEqual([mine[0].target, mine[0].targetid, mine[0].type], ['ACCOUNT', recipient.id, 1]);
      }
      // The payer is not among the recipients and must find no notice with this title.
      const other = await api.login(USERS.payer.phone);
      assert.equal((await noticesOf(USERS.payer.id, other.token)).filter((n) => n.title === title).length, 0);
    });
  }

  test('pushtocolletstoreusers: the members of enterprises following the store get a recommendation with the product and store', async () => {
    const seller = await api.login(USERS.sellerOwner.phone);
    const product = {
      storeid: STORE,
      productid: 77,
      productname: '新品 角磨机',
      productimage: api.sandbox.urls.files + 'product_77.png',
    };
    await api.post('Pushmessages/pushtocolletstoreusers', product, seller.token);
    const buyer = await api.login(USERS.purchaser.phone);
    const [notice] = (await noticesOf(USERS.purchaser.id, buyer.token)).filter(
      (n) => n.action.type === 'collectstoreupdate' && n.action.productid === 77,
    );
    assert.equal(notice.type, 2);
    // The exact comparison shows what the server changes: storename is added though the request
    // lacks it, and storeid is left out of the action.
    assert.deepEqual(notice.action, {
      type: 'collectstoreupdate',
      productid: 77,
      productname: '新品 角磨机',
      productimage: product.productimage,
      storename: '精工五金旗舰店',
    });
    // A member of the seller's own staff must not get the recommendation.
    const service = await api.login(USERS.sellerService.phone);
    assert.ok(
      !(await noticesOf(USERS.sellerService.id, service.token)).some((n) => n.action.productid === 77),
    );
  });

  test('the seed notices hold actions of the same form', async () => {
    const { token } = await api.login(USERS.financeStaff.phone);
    // When a type occurs twice, the later entry wins, which is the older notice in this
    // newest-first list. A newer collectstoreupdate would therefore not displace the one for
    // product 72 checked below.
    const byType = Object.fromEntries(
      (await noticesOf(USERS.financeStaff.id, token)).map((n) => [n.action.type, n.action]),
    );
    // The list of types is exact, so a seed notice of a new type that reaches this user must be
    // added here, in sorted order.
    assert.deepEqual(Object.keys(byType).sort(), [
      'collectstoreupdate',
      'designorderrecommend',
      'designorders',
      'hrmanagerecommend',
      'pushordercomment',
      'ravoradorderrecommend',
      'ravoradorders',
    ]);
    assert.equal(byType.collectstoreupdate.productid, 72);
    assert.equal(byType.collectstoreupdate.storename, '精工五金旗舰店');
    assert.ok(String(byType.collectstoreupdate.productimage).startsWith(api.sandbox.urls.files));
    // Action fields sit at the top level, not wrapped in a data object.
    assert.ok(Object.values(byType).every((a: any) => !('data' in a)));
  });
});
