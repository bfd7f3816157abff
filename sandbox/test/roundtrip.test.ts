/*
 * Runs a started sandbox from the outside, as the app would, over HTTP and socket.io. The chat
 * tests log in, open sockets with the session's token and follow messages from one member to the
 * other and into the stored history. The remaining tests upload files and fetch them back, and
 * call the second server and the placeholder pages. All of them share one API instance, so records
 * made by one test are still there for the next. Each listener is set before the action that
 * triggers its event, because an event that fires earlier is lost.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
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

let api: Api;
const sockets: Socket[] = [];
// Started once for the whole file and not reset between tests, so a test may not assume that the
// seed is untouched.
before(async () => {
  api = await startApi();
});
// The clients are closed first, so the server does not shut down under live connections. A socket
// that was already refused can be closed again without harm.
after(async () => {
  for (const s of sockets) s.close();
  await api.close();
});

/**
 * `token` carries the user id and `access_token` the session's token. `forceNew` gives each call
 * its own connection; without it, socket.io-client could share one between users of the same
 * address. With `reconnection` off, a refused login ends in one connect_error instead of retries.
 */
function open(userId: number, accessToken: string): Socket {
  const socket = connect(api.sandbox.urls.chat, {
    transports: ['websocket'],
    query: { token: String(userId), access_token: accessToken },
    reconnection: false,
    forceNew: true,
  });
  sockets.push(socket);
  return socket;
}

/** The arguments of the next `event` on the socket. */
function once(socket: Socket, event: string): Promise<any[]> {
  // There is no timeout here: if the event does not come, the promise stays pending and the test
  // does not get past its await.
  return new Promise((resolve) => socket.once(event, (...args: any[]) => resolve(args)));
}

/** The next "GroupChat" delivery whose messages carry `content`. */
function nextMessage(socket: Socket, content: string): Promise<any[]> {
  return new Promise((resolve) => {
    // A delivery is a list of messages, and others may arrive first, so lists without the wanted
    // text are passed over. The handler takes itself off once it has matched, and the whole
    // matching list is the result.
    const onChat = (list: any[]) => {
      if (list.some((m) => m.content === content)) {
        socket.off('GroupChat', onChat);
        resolve(list);
      }
    };
    socket.on('GroupChat', onChat);
  });
}

/**
 * The sender's id is a free parameter and need not be the user of the socket, which is what lets a
 * test name a false sender.
 */
const message = (gid: string, senderuid: number, content: string) => ({
  senderuid,
  senderunickname: 'x',
  gid,
  gidfake: 'gid_' + gid,
  type: 'text',
  content,
  formatedcontent: '',
  at: [],
  isreadlist: [{ uid: senderuid, readtime: '2024-05-01 10:00:00' }],
  status: 1,
  createtime: '2024-05-01 10:00:00',
  updatetime: '2024-05-01 10:00:00',
});

describe('chat', () => {
  test('login → read → socket: a message reaches the other member and is stored as a msgtimeline', async () => {
    const buyer = await api.login(USERS.buyerOwner.phone);
    const seller = await api.login(USERS.sellerService.phone);

    // the chat list read the client makes after login
    const list = await api.filter(
      'msgusergroupmaps',
      {
        where: {
          or: [
            { uid: buyer.userId, status: 1 },
            { type: 'system', status: 1 },
          ],
        },
        include: [
          {
            relation: 'belongsToGroup',
            scope: {
              where: { status: 1 },
              include: {
                relation: 'hasManyMessages',
                scope: { where: { status: 1 }, order: 'createtime DESC', limit: 1 },
              },
            },
          },
          { relation: 'belongsToCustomer', scope: { where: { status: 1 } } },
        ],
      },
      buyer.token,
    );
    // The buyer's own rooms and the system rooms come back in one list through the `or` filter, so
    // the public room is picked out by its id. Its nested messages are cut to the latest one.
    const system = list.find((m: any) => m.gid === SYSTEM_ROOM);
    assert.equal(system.belongsToGroup.hasManyMessages.length, 1);

    const buyerSocket = open(buyer.userId, buyer.token);
    const sellerSocket = open(seller.userId, seller.token);
    // Both listeners are set in the same turn in which the sockets were opened, so neither connect
    // event can slip by.
    await Promise.all([once(buyerSocket, 'connect'), once(sellerSocket, 'connect')]);
    assert.ok(buyerSocket.id);

    // both are in the public room from the start
    const publicArrival = nextMessage(sellerSocket, 'hello everyone');
    buyerSocket.emit('event', [message(SYSTEM_ROOM, buyer.userId, 'hello everyone')]);
    assert.equal((await publicArrival)[0].senderuid, buyer.userId);

    // a new room: the seller's service is asked to join through the personal channel
    const room = (
      await api.post(
        'msggroups',
        {
          fromenterpriseid: BUYER_ENTERPRISE,
          toenterpriseid: SELLER_ENTERPRISE,
          storeid: STORE,
          status: 1,
          type: 'hardwaremall',
          createtime: '2024-05-01 10:00:00',
        },
        buyer.token,
      )
    ).body;
    // The channel's name ends in the user's id, so this listener hears what is meant for the
    // seller. It has to be in place before the post that causes the invitation.
    const invited = once(sellerSocket, 'quorvelPersonalChat_' + seller.userId);
    await api.post(
      'msgusergroupmaps/new',
      [
        {
          role: 'customer',
          uid: buyer.userId,
          gid: room.id,
          gidfake: 'gid_' + room.id,
          type: 'hardwaremall',
          status: 1,
          createtime: '2024-05-01 10:00:00',
        },
        {
          role: 'service',
          uid: seller.userId,
          gid: room.id,
          gidfake: 'gid_' + room.id,
          type: 'hardwaremall',
          status: 1,
          createtime: '2024-05-01 10:00:00',
        },
      ],
      buyer.token,
    );
    const [ask] = await invited;
    assert.deepEqual(ask, { type: 'joinGroup', gid: room.id });
    // The membership record alone is not what the test relies on: the seller's socket answers the
    // invitation and joins the room before a message is sent there.
    sellerSocket.emit('joinGroup', [{ userId: seller.userId, gid: room.id, type: 'joinGroup' }]);

    // the sender named in the record is the socket's user, whatever the body says
    const arrival = nextMessage(sellerSocket, '你好，请问有现货吗？');
    // The body names the seller's owner as the sender, though the socket belongs to the buyer. The
    // delivered message must carry the buyer's id, while the client's createtime is kept.
    buyerSocket.emit('event', [message(room.id, USERS.sellerOwner.id, '你好，请问有现货吗？')]);
    const [delivered] = await arrival;
    assert.match(delivered.id, /^[0-9a-f]{24}$/);
    assert.equal(delivered.senderuid, buyer.userId);
    assert.equal(delivered.createtime, '2024-05-01 10:00:00');

    const history = await api.filter(
      'msgtimelines',
      { where: { status: 1, gidfake: 'gid_' + room.id }, order: 'createtime DESC', limit: 10, offset: 0 },
      seller.token,
    );
    // The room is new, so its history must be exactly this one message, under the same id that the
    // live delivery had.
    assert.deepEqual(
      history.map((m: any) => [m.id, m.content]),
      [[delivered.id, '你好，请问有现货吗？']],
    );
  });

  test("a connection whose access token is not that user's is refused", async () => {
    const buyer = await api.login(USERS.buyerOwner.phone);
    // Three ways to fail: a real token with another user's id, the text "null" with the right id,
    // and a token that was not issued.
    for (const [userId, token] of [
      [USERS.sellerOwner.id, buyer.token],
      [buyer.userId, 'null'],
      [buyer.userId, 'forged'],
    ] as const) {
      const socket = open(userId, token);
      const [err] = await once(socket, 'connect_error');
      assert.match(String(err.message), /unauthorized/);
    }
  });

  test('messages to a room the sender is not in are dropped', async () => {
    const outsider = await api.login(USERS.plain.phone);
    const socket = open(outsider.userId, outsider.token);
    await once(socket, 'connect');
    const [room] = await api.filter('msggroups', { where: { type: 'hardwaremall' } });
    socket.emit('event', [message(room.id, outsider.userId, 'intruder')]);
    // A dropped message brings no answer that could be awaited. The pause gives the server time to
    // store it if it were going to, so that the empty result means something.
    await new Promise((r) => setTimeout(r, 100));
    assert.deepEqual(await api.filter('msgtimelines', { where: { content: 'intruder' } }), []);
  });
});

describe('object store', () => {
  test('upload with an issued token, then served under the raw key (Chinese, blanks, size suffix)', async () => {
    const user = await api.login(USERS.buyerOwner.phone);
    const { body: issued } = await api.get('Utils/getQiniuUploadToken', { filter: {} }, user.token);
    assert.equal(issued.err, 0);
    const key = '1714000000000_quorvelfile_报价单 第一版.pdf';
    const bytes = Buffer.from('%PDF-1.4 demo 报价');
    // Takes the token and the key separately, so the same bytes can be sent with a made-up token
    // and then with the issued one.
    const upload = (token: string, k: string) => {
      const form = new FormData();
      form.append('token', token);
      form.append('key', k);
      form.append('file', new Blob([bytes]), 'quote.pdf');
      return fetch(api.sandbox.urls.files, { method: 'POST', body: form });
    };

    const refused = await upload('made-up', key);
    assert.notEqual(refused.status, 200);
    assert.ok(((await refused.json()) as any).error);

    const res = await upload(issued.result, key);
    assert.equal(res.status, 200);
    const answer = (await res.json()) as any;
    assert.equal(answer.key, key);
    assert.ok(answer.hash);

    // The key is appended as it is, with its blank and Chinese characters, and fetch encodes them.
    // The image suffix after "?" must not alter the file, as the comparison of the bytes shows.
    const served = await fetch(api.sandbox.urls.files + key + '?imageView2/1/w/100/h/100/q/75|imageslim');
    assert.equal(served.status, 200);
    assert.equal(served.headers.get('content-type'), 'application/pdf');
    assert.equal(served.headers.get('access-control-allow-origin'), '*');
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), bytes);

    // keys are names, not paths
    assert.equal((await upload(issued.result, '../../escape.txt')).status, 200);
    // The slashes are sent as %2F because a plain "../" would be resolved away by the URL parser
    // before the request left.
    assert.equal((await fetch(api.sandbox.urls.files + '..%2F..%2Fescape.txt')).status, 200);
    assert.equal((await fetch(api.sandbox.urls.files + 'missing.png')).status, 404);
  });

  test('a file is served at the public base + its key by plain concatenation, whatever the key holds', async () => {
    const user = await api.login(USERS.purchaser.phone);
    const { body: issued } = await api.get('Utils/getQiniuUploadToken', { filter: {} }, user.token);
    // Keys that are awkward in a URL: a "%" that starts no valid escape, one followed by a blank,
    // and a "+" that has to stay a plus instead of becoming a blank.
    const keys = [
      '1714000000001_quorvelfile_50%折扣.pdf',
      '1714000000002_quorvelfile_100% 合格.txt',
      '1714000000003_quorvelfile_a+b (1).png',
      'qv_13800000012_1714000000004.jpg',
    ];
    for (const key of keys) {
      // Each file's content names its key, so serving the wrong file would show up in the
      // comparison.
      const bytes = Buffer.from('content of ' + key);
      const form = new FormData();
      form.append('token', issued.result);
      form.append('key', key);
      form.append('file', new Blob([bytes]), 'f');
      assert.equal(
        ((await (await fetch(api.sandbox.urls.files, { method: 'POST', body: form })).json()) as any).key,
        key,
      );
      const served = await fetch(api.sandbox.urls.files + key + '?imageView2/1/w/500|imageslim');
      assert.equal(served.status, 200, key);
      assert.deepEqual(Buffer.from(await served.arrayBuffer()), bytes, key);
    }
  });
});

describe('second server and sites', () => {
  test('version, advertisement and log events', async () => {
    const base = api.sandbox.urls.second;
    const version = (await (await fetch(base + '/system/getversion')).json()) as any;
    assert.equal(version.status, 'ok');
    assert.equal(version.ret.app_android_buildnumber, 0);
    const ads = (await (await fetch(base + '/ad/getbyentid/1')).json()) as any;
    assert.equal(ads.ret[0].ad_place, 1);
    const event = {
      type: 'login',
      username: USERS.buyerOwner.phone,
      userid: USERS.buyerOwner.id,
      action: 'qvApplogin',
    };
    await fetch(base + '/util/logsave?', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(event),
    });
    // The event is expected as the last log entry, so nothing else may write to the log between
    // the two calls. The whole object must come back unchanged.
    const logs = (await api.admin('GET', 'logs')).body;
    assert.deepEqual(logs.at(-1).event, event);
  });

  test('placeholder pages answer HTML with the go-back button; preflights are allowed', async () => {
    const page = await (await fetch(api.sandbox.urls.mobile + '/offer/12')).text();
    assert.match(page, /<title>非标加工订单<\/title>/);
    assert.match(page, /返回/);
    assert.match(page, /\{"type":"goback"\}/);
    // A browser sends a preflight without the session's token, so it has to be answered without
    // one.
    const preflight = await fetch(api.sandbox.urls.rest + 'orders', { method: 'OPTIONS' });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get('access-control-allow-origin'), '*');
  });
});
