/** The store room of the seed, order cards written by staff, and delivery under the room's own event. */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { io, type Socket } from 'socket.io-client';

import { startApi, USERS, type Api } from './helpers.ts';
import { STORE_ROOM_ID } from '../src/seeds/chat.ts';

/**
 * Shared by the whole file, and messages sent by one test stay for the next. The test of the
 * seeded room counts exactly 25 messages, so it has to run before the delivery tests add more.
 */
let api: Api;
before(async () => {
  api = await startApi();
});
after(async () => api.close());

/**
 * The server takes the user id as `token` and the session token as `access_token`. `forceNew`
 * gives each call a connection of its own; otherwise the client library may reuse one for the same
 * address, and two users would not be separate. A refused connection rejects with the server's
 * error.
 */
function connect(userId: number, token: string): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = io(`${api.sandbox.urls.chat}?token=${userId}&access_token=${token}`, {
      transports: ['websocket'],
      forceNew: true,
    });
    socket.once('connect', () => resolve(socket));
    socket.once('connect_error', reject);
  });
}

/**
 * Resolves with the first argument of the next such event, and nothing is kept for late callers.
 * It must therefore be called before the action that triggers the event, or the promise stays
 * pending.
 */
function next(socket: Socket, event: string): Promise<any[]> {
  return new Promise((resolve) => socket.once(event, resolve));
}

describe('the seeded store room', () => {
  test('has its two members, 25 messages in three pages and its files stored', async () => {
    const { token } = await api.login(USERS.purchaser.phone);
    const members = await api.filter(
      'msgusergroupmaps',
      { where: { gidfake: 'gid_' + STORE_ROOM_ID, status: 1 } },
      token,
    );
    // Without a comparator, `sort` orders the pairs by their text, such as "12,service", so the
    // expected list follows text order and not numeric order.
    assert.deepEqual(members.map((m: any) => [m.uid, m.role]).sort(), [
      [USERS.sellerService.id, 'service'],
      [USERS.purchaser.id, 'customer'],
    ]);
    const pages = await Promise.all(
      [0, 10, 20].map((offset) =>
        api.filter(
          'msgtimelines',
          {
            limit: 10,
            offset,
            order: 'createtime DESC',
            where: { status: 1, gidfake: 'gid_' + STORE_ROOM_ID },
          },
          token,
        ),
      ),
    );
    assert.deepEqual(
      pages.map((p) => p.length),
      [10, 10, 5],
    );
    const all = pages.flat();
    // Page lengths alone would not notice overlapping pages. 25 distinct ids show that no message
    // was answered twice and none fell between two pages.
    assert.equal(new Set(all.map((m: any) => m.id)).size, 25);
    const orders = all
      .filter((m: any) => m.type === 'order')
      .map((m: any) => m.orderInfo.orderstatus)
      .sort();
    assert.deepEqual(orders, [21, 31]);
    for (const record of all.filter((m: any) => m.type === 'file' || m.type === 'image')) {
      // A file record carries its address in `file`, while an image wraps it inside `content`:
      // four characters before the address and one after it are cut off.
      const url = record.type === 'file' ? record.file : record.content.slice(4, -1);
      const res = await fetch(url);
      assert.equal(res.status, 200, url);
      // The first bytes show that a real PDF was stored, not just something that answers 200.
      if (record.filetype === 'pdf') assert.match(await res.text(), /^%PDF-1\.4/);
    }
  });
});

describe('delivery', () => {
  test('a stored batch reaches the room as "GroupChat" and under the room id, with the shown name from the membership', async () => {
    const buyer = await api.login(USERS.purchaser.phone);
    const service = await api.login(USERS.sellerService.phone);
    const [own, other] = await Promise.all([
      connect(buyer.userId, buyer.token),
      connect(service.userId, service.token),
    ]);
    try {
      // The three listeners are in place before the emit. The receiver has two, because the same
      // batch is expected once under the general event and once under the room id.
      const echoed = next(own, STORE_ROOM_ID);
      const arrived = next(other, 'GroupChat');
      const byRoom = next(other, STORE_ROOM_ID);
      // The sender's name and id are false on purpose; the checks below expect the signed-in
      // purchaser's instead, so the server must not take them from the message.
      own.emit('event', [
        {
          gid: STORE_ROOM_ID,
          type: 'text',
          content: 'hello',
          senderunickname: 'someone else',
          senderuid: 99,
          createtime: '2027-01-01 10:00:00',
        },
      ]);
      const [mine, theirs, theirsByRoom] = await Promise.all([echoed, arrived, byRoom]);
      assert.equal(theirs[0].senderunickname, '赵采购');
      assert.equal(theirs[0].senderuid, USERS.purchaser.id);
      // The sender's echo and the receiver's copy share one id, so both sides can refer to the
      // same stored message.
      assert.equal(mine[0].id, theirs[0].id);
      assert.deepEqual(theirsByRoom, theirs);
    } finally {
      // Sockets left open would still be listed as connected in the outage test, which compares
      // that list exactly.
      own.close();
      other.close();
    }
  });

  test('a staff order card carries the order and is delivered like a message', async () => {
    const service = await api.login(USERS.sellerService.phone);
    const socket = await connect(service.userId, service.token);
    try {
      const arrived = next(socket, STORE_ROOM_ID);
      const answer = await api.admin('POST', '/ordercards', {
        gid: STORE_ROOM_ID,
        orderid: 1,
        tips: '已完成',
      });
      assert.equal(answer.status, 200);
      const [record] = await arrived;
      assert.equal(record.type, 'order');
      // The request named only the room, the order and the tips, so the status and the money here
      // were filled in by the server.
      assert.deepEqual(
        [
          record.orderInfo.orderid,
          record.orderInfo.orderstatus,
          record.orderInfo.tips,
          record.orderInfo.money,
        ],
        [1, 91, '已完成', 206.48],
      );
    } finally {
      socket.close();
    }
  });
});

describe('an outage of the chat server', () => {
  test('drops the connections and refuses new ones until it is back up', async () => {
    const buyer = await api.login(USERS.purchaser.phone);
    const socket = await connect(buyer.userId, buyer.token);
    assert.deepEqual((await api.admin('GET', '/chat')).body, { down: false, connected: [buyer.userId] });
    // Registered before the outage begins, since the disconnect may arrive before the admin call
    // has been answered.
    const dropped = next(socket, 'disconnect');
    assert.equal((await api.admin('POST', '/chat/down', { down: true })).status, 200);
    await dropped;
    // Stops the client from reconnecting by itself, which could put this user back in the list
    // that is expected to be empty.
    socket.close();
    await assert.rejects(connect(buyer.userId, buyer.token), /chat server down/);
    assert.deepEqual((await api.admin('GET', '/chat')).body, { down: true, connected: [] });
    // Bringing the server back is part of the check: the last `connect` rejects, and fails the
    // test, if it is still down.
    await api.admin('POST', '/chat/down', { down: false });
    (await connect(buyer.userId, buyer.token)).close();
  });
});
