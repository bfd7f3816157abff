/*
 * Checks that SellerChat finds or creates the room between a buyer and a store, using a fake REST
 * layer in place of the server. Each test builds a chat with chatOf, awaits request, then compares
 * the recorded HTTP calls with what the callbacks wrote into events, ready, told and emitted.
 * Those arrays are shared by the module and replaced before each test, along with default answers
 * describing a seller with service staff and no room yet. A test overrides an answer before
 * calling request.
 */
import { installFakeRest, NETWORK_FAILURE, settle, type FakeRest } from '@test/screen';

import { NO_SERVICE_TEXT, SellerChat, type ChatRequest, type ChatRoomObject } from './sellerChat';

const REQUEST: ChatRequest = {
  storeId: 5,
  sellerEnterpriseId: 40,
  storeName: '紧固件店',
  buyerEnterpriseId: 30,
  buyerUserId: 9,
};

let rest: FakeRest;
/**
 * One log for both the server answer and the callbacks, so a test can prove their relative order
 * and not just that each happened.
 */
let events: string[];
let ready: ChatRoomObject[];
let told: string[];
let emitted: unknown[];

/**
 * Takes a function rather than a boolean because prepare asks again after its first read, and a
 * test may change the answer in between.
 */
function chatOf(open = () => true) {
  return new SellerChat({
    isOpen: open,
    ready: (room) => {
      events.push('ready');
      ready.push(room);
    },
    tell: (text) => told.push(text),
    emit: (event, payload) => {
      events.push(event);
      emitted.push(payload);
    },
  });
}

beforeEach(() => {
  events = [];
  ready = [];
  told = [];
  emitted = [];
  rest = installFakeRest()
    .on('GET', 'customerauthorityrelations', [{ customerid: 61 }, { customerid: 62 }])
    .on('GET', 'msggroups', [])
    .on('POST', 'msggroups', { id: 300, type: 'hardwaremall' })
    .on('POST', 'msgusergroupmaps/new', () => {
      // Logged by the server side, so a joinGroup emitted without waiting for the member post
      // would show up ahead of it.
      events.push('members answered');
      return [{ id: 1 }];
    });
});

describe('preparing the chat room with the store', () => {
  it('a first meeting posts one room, then the service member and the buyer, then joinGroup', async () => {
    await chatOf().request(REQUEST);
    expect(rest.requests('GET', 'customerauthorityrelations')[0].filter.where).toEqual({
      enterpriseid: 40,
      status: 1,
      authorityid: 17,
    });
    // The include scope returns just this buyer's row and active service rows. prepare relies on
    // that: in a found room, a non-empty member list without the buyer must hold a service member,
    // so adding the buyer is enough.
    expect(rest.requests('GET', 'msggroups')[0].filter).toEqual({
      where: { fromenterpriseid: 30, toenterpriseid: 40, storeid: 5, type: 'hardwaremall', status: 1 },
      include: {
        relation: 'hasManyMembers',
        scope: {
          where: {
            or: [
              { status: 1, uid: 9 },
              { role: 'service', status: 1 },
            ],
          },
        },
      },
    });
    expect(rest.requests('POST', 'msggroups')[0].body).toMatchObject({
      fromenterpriseid: 30,
      toenterpriseid: 40,
      storeid: 5,
      status: 1,
      type: 'hardwaremall',
      createtime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
    // The clock is not frozen, so the expected time is read from the first row, which ties the
    // second row to the same value.
    const [members] = rest.requests('POST', 'msgusergroupmaps/new').map((r) => r.body);
    // The last holder of the right is the service person; one time for both members.
    expect(members).toEqual([
      {
        role: 'service',
        uid: 62,
        gid: 300,
        gidfake: 'gid_300',
        type: 'hardwaremall',
        status: 1,
        createtime: members[0].createtime,
      },
      {
        role: 'customer',
        uid: 9,
        gid: 300,
        gidfake: 'gid_300',
        type: 'hardwaremall',
        status: 1,
        createtime: members[0].createtime,
      },
    ]);
    // Members must be stored before joinGroup is emitted, and the room is handed over last.
    expect(events).toEqual(['members answered', 'joinGroup', 'ready']);
    expect(emitted).toEqual([
      [
        { userId: 9, gid: 300, type: 'joinGroup' },
        { userId: 62, gid: 300, type: 'joinGroup' },
      ],
    ]);
    // groupInfo is the record the server answered, not the body posted, hence just id and type
    // here.
    expect(ready).toEqual([{ gid: 300, gname: '紧固件店', groupInfo: { id: 300, type: 'hardwaremall' } }]);
  });

  // Columns are the title, the members of the found room, the member bodies expected to be posted
  // and the expected events. An empty events list means prepare returned without calling ready.
  it.each([
    [
      'a room with both members is ready at once, nothing posted',
      [
        { role: 'service', uid: 62 },
        { role: 'customer', uid: 9 },
      ],
      [],
      ['ready'],
    ],
    [
      'a room with its service member but not this buyer gets the buyer alone',
      [{ role: 'service', uid: 62 }],
      [[{ role: 'customer', uid: 9, gid: 301, gidfake: 'gid_301', type: 'hardwaremall', status: 1 }]],
      ['members answered', 'joinGroup', 'ready'],
    ],
    ['a room with the buyer and no service member stays not ready', [{ role: 'customer', uid: 9 }], [], []],
  ])('%s', async (_case, members, posted, expected) => {
    rest.on('GET', 'msggroups', [{ id: 301, hasManyMembers: members }]);
    await chatOf().request(REQUEST);
    expect(rest.requests('POST', 'msggroups')).toEqual([]);
    expect(rest.requests('POST', 'msgusergroupmaps/new').map((r) => r.body)).toEqual(
      posted.map((list) => list.map((m) => ({ ...m, createtime: expect.any(String) }))),
    );
    expect(events).toEqual(expected);
    // Joining an existing room sends one entry without a type field, unlike the two typed entries
    // for a new room. The outer brackets are the list of emits, the inner ones the payload.
    if (expected.includes('joinGroup')) expect(emitted).toEqual([[{ userId: 9, gid: 301 }]]);
  });

  it('a seller without customer service is told, and nothing more is read', async () => {
    rest.on('GET', 'customerauthorityrelations', []);
    await chatOf().request(REQUEST);
    expect(told).toEqual([NO_SERVICE_TEXT]);
    expect(rest.requests('GET', 'msggroups')).toEqual([]);
    expect(ready).toEqual([]);
  });

  // request catches whatever prepare throws, so the await still resolves. Without a created room
  // there is no gid to attach members to, so the member post must not happen.
  it('a lost request ends the preparation silently', async () => {
    rest.on('POST', 'msggroups', NETWORK_FAILURE);
    await chatOf().request(REQUEST);
    expect(told).toEqual([]);
    expect(ready).toEqual([]);
    expect(rest.requests('POST', 'msgusergroupmaps/new')).toEqual([]);
  });

  it('runs one at a time: asked again while one runs, the next finds the room the first made', async () => {
    const rooms: unknown[] = [];
    rest
      .on('GET', 'msggroups', () => rooms)
      .on('POST', 'msgusergroupmaps/new', async () => {
        // The room becomes visible only after this delay. Preparations running in parallel would
        // read an empty list meanwhile and post rooms of their own.
        await settle(2);
        rooms.push({
          id: 300,
          hasManyMembers: [
            { role: 'service', uid: 62 },
            { role: 'customer', uid: 9 },
          ],
        });
        return [{ id: 1 }];
      });
    const chat = chatOf();
    const first = chat.request(REQUEST);
    void chat.request(REQUEST);
    void chat.request(REQUEST);
    // The first call's promise covers the queued run too, because its loop picks up the waiting
    // request before settling. The other two calls return at once after storing theirs.
    await first;
    expect(rest.requests('POST', 'msggroups')).toHaveLength(1);
    expect(rest.requests('POST', 'msgusergroupmaps/new')).toHaveLength(1);
    // Three requests give two reads: the third replaces the second in the single waiting slot, so
    // the second is never prepared.
    expect(rest.requests('GET', 'msggroups')).toHaveLength(2);
    expect(ready.map((room) => room.gid)).toEqual([300, 300]);
    expect(chat.busy).toBe(false);
  });

  it('stops at its first reads once the screen has closed', async () => {
    let open = true;
    rest.on('GET', 'customerauthorityrelations', () => {
      // Closing while the rights are being answered lets the first isOpen check pass and makes the
      // second one stop the run.
      open = false;
      return [{ customerid: 62 }];
    });
    await chatOf(() => open).request(REQUEST);
    expect(rest.requests('GET', 'msggroups')).toEqual([]);
  });
});
