/**
 * Reads by reader: what a record answers depends on who asks, and a `where` (of a read, a count or
 * an update) sees only what the asker may read, so no answer tells a hidden value by its shape.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { io as connect } from 'socket.io-client';

import { sandboxWithSessions, SYSTEM_ROOM, USERS } from './helpers.ts';

/**
 * `applicant` is added beside the shared users, so `sandbox.tokens` has a session under that key
 * and `as('applicant')` works like the others.
 */
const APPLICANT = { id: 24000 };
const sandbox = sandboxWithSessions({ ...USERS, applicant: APPLICANT });
type Who = keyof typeof USERS | 'applicant';
/**
 * An undefined `who` gives an undefined token, which is how the tables below express an anonymous
 * request.
 */
const as = (who: Who | undefined) => (who === undefined ? undefined : sandbox.tokens[who]);

const STORE_ROOM = '5e2200000000000000022000';
const BUYER_OWNER_IDCARD = '310101199001010003';
/**
 * Looks the record up in the store directly instead of through HTTP, so a test can compare the
 * real data even where the asker would be shown less.
 */
const stored = (collection: string, id: unknown) => sandbox.api.sandbox.context.store.byId(collection, id);

describe("an update's where sees only the rows the writer may read", () => {
  // A right and a wrong guess at a hidden value answer alike: nothing is there, nothing changes.
  type Case = [
    what: string,
    who: Who,
    collection: string,
    where: Record<string, unknown>,
    changes: Record<string, unknown>,
    count: number,
  ];
  // Guesses come in pairs that differ in one value: `gt: 0` is true of order 17003 and `gt: 1e9`
  // is not, yet both must give count 0. The rows with count 1 use the same kind of condition for a
  // reader entitled to the field, which shows that the zeros come from who asks and not from a
  // condition that never matches.
  const cases: Case[] = [
    [
      'the buyer changes its order',
      'purchaser',
      'orders',
      { id: 17003, actualmoney: { gt: 0 } },
      { remark: '加急' },
      1,
    ],
    [
      "an outsider's right guess at an order's amount",
      'plain',
      'orders',
      { id: 17003, actualmoney: { gt: 0 } },
      { remark: 'x' },
      0,
    ],
    [
      "an outsider's wrong guess at an order's amount",
      'plain',
      'orders',
      { id: 17003, actualmoney: { gt: 1e9 } },
      { remark: 'x' },
      0,
    ],
    [
      'another seller guesses at an order of store 1',
      'secondSellerOwner',
      'orders',
      { id: 17003 },
      { remark: 'x' },
      0,
    ],
    [
      'the owner changes its contact',
      'buyerOwner',
      'friends',
      { id: 23101, phone: { like: '139%' } },
      { name: '三号仓库' },
      1,
    ],
    [
      "an outsider's right guess at a contact's number",
      'plain',
      'friends',
      { id: 23101, phone: { like: '139%' } },
      { name: 'x' },
      0,
    ],
    [
      "an outsider's wrong guess at a contact's number",
      'plain',
      'friends',
      { id: 23101, phone: { like: '138%' } },
      { name: 'x' },
      0,
    ],
    [
      'the applicant saves its materials',
      'applicant',
      'rongzilists',
      { id: 24101, loanAmount: '80000' },
      { moreinfo: '{}' },
      1,
    ],
    [
      "an outsider's right guess at a loan amount",
      'plain',
      'rongzilists',
      { id: 24101, loanAmount: '80000' },
      { moreinfo: '{}' },
      0,
    ],
    [
      "an outsider's wrong guess at a loan amount",
      'plain',
      'rongzilists',
      { id: 24101, loanAmount: '1' },
      { moreinfo: '{}' },
      0,
    ],
    [
      'a customer changes its own record by its ID-card number',
      'buyerOwner',
      'customers',
      { id: 3, idcardno: { like: '3101%' } },
      { nickname: '王总' },
      1,
    ],
    [
      "another user's right guess at an ID-card number",
      'plain',
      'customers',
      { id: 3, idcardno: { like: '3101%' } },
      { nickname: 'x' },
      0,
    ],
    [
      "another user's wrong guess at an ID-card number",
      'plain',
      'customers',
      { id: 3, idcardno: { like: '9999%' } },
      { nickname: 'x' },
      0,
    ],
  ];
  for (const [what, who, collection, where, changes, count] of cases) {
    test(`${what}: count ${count}`, async () => {
      // The `id` in `where` also serves as the key for the store lookup, so a new case needs a
      // plain id there, not an operator such as `inq`.
      const id = where.id;
      // The copy is taken before the request. If the store hands out its live record, an update in
      // place would change `before` along with `after`, and the comparison below could never fail.
      const before = structuredClone(stored(collection, id));
      const res = await sandbox.api.update(collection + '/update', where, changes, as(who));
      // A hidden row answers 200 with count 0, the same as a row that does not match. A 403 or 404
      // here would tell the asker that the row exists.
      assert.deepEqual([res.status, res.body], [200, { count }], JSON.stringify(res.body));
      const after = stored(collection, id)!;
      // When the update applies, the written keys alone are compared, because other fields of the
      // record, such as its update time, may move as well.
      if (count === 0) assert.deepEqual(after, before, 'nothing changed');
      else for (const [k, v] of Object.entries(changes)) assert.deepEqual(after[k], v);
    });
  }

  test('a visible record another may not change is still refused', async () => {
    // The condition names nothing but the id, which `plain` may read, so the row matches and the
    // refusal comes from the write rule: 403. With a condition on `idcardno`, the same user and
    // record give 200 and count 0 in the cases above.
    const res = await sandbox.api.update('customers/update', { id: 3 }, { nickname: 'x' }, as('plain'));
    assert.equal(res.status, 403);
    assert.notEqual(stored('customers', 3)?.nickname, 'x');
  });
});

describe("a customer's ID-card number is answered only to that customer and the financing staff", () => {
  // `buyerOwner` is customer 3, the record all these reads ask for, so that row stands for the
  // customer itself and `financeStaff` for the staff.
  const readers: [who: Who | undefined, sees: boolean][] = [
    [undefined, false],
    ['plain', false],
    ['sellerOwner', false],
    ['purchaser', false],
    ['buyerOwner', true],
    ['financeStaff', true],
  ];
  // Each entry reaches customer 3 by another route and returns the bare record, so one set of
  // checks fits them all. The list routes take element 0; if nothing came back, the check of
  // `record.id` would throw instead of passing quietly.
  const reads: [what: string, read: (token?: string) => Promise<any>][] = [
    ['by id', async (t) => (await sandbox.api.get('customers/3', {}, t)).body],
    ['in a list', async (t) => (await sandbox.api.filter('customers', { where: { id: 3 } }, t))[0]],
    [
      'by findOne',
      async (t) => (await sandbox.api.get('customers/findOne', { filter: { where: { id: 3 } } }, t)).body,
    ],
    [
      'with fields naming it',
      async (t) =>
        (
          await sandbox.api.filter(
            'customers',
            { where: { id: 3 }, fields: ['id', 'realname', 'idcardno'] },
            t,
          )
        )[0],
    ],
    [
      'through an include',
      async (t) =>
        (
          await sandbox.api.filter(
            'customerenterpriserelations',
            { where: { customerid: 3, enterpriseid: 2 }, include: 'customer' },
            t,
          )
        )[0].customer,
    ],
  ];
  for (const [who, sees] of readers) {
    for (const [what, read] of reads) {
      test(`${who ?? 'anonymous'} ${sees ? 'reads' : 'does not read'} it ${what}`, async () => {
        const record = await read(as(who));
        assert.equal(record.id, 3);
        assert.equal(record.realname, '王强', 'the name stays readable');
        // For a reader who may not see the number the key itself must be gone. A null or an empty
        // value would fail the `in` check, since it would still show that the field is being held
        // back.
        if (sees) assert.equal(record.idcardno, BUYER_OWNER_IDCARD);
        else assert.equal('idcardno' in record, false, JSON.stringify(record));
        // The `fields` route asks for id, realname and idcardno, so its answer has no phone to
        // compare.
        if (what !== 'with fields naming it')
          assert.equal(record.phone, USERS.buyerOwner.phone, 'the phone stays readable');
      });
    }
    test(`${who ?? 'anonymous'}: a filter on it ${sees ? 'sees' : 'sees it absent'}`, async () => {
      // All three conditions are true of the stored number: it equals the first, starts with 3101,
      // and sorts after '0' as text. A reader who may not see it must therefore get 0 from
      // conditions that really hold.
      const guesses = [
        { idcardno: BUYER_OWNER_IDCARD },
        { idcardno: { like: '3101%' } },
        { idcardno: { gt: '0' } },
      ];
      for (const where of guesses) {
        // Fixing the id to 3 leaves one candidate row, so the count can only be 1 or 0 and shows
        // directly whether the hidden field took part in the match.
        const count = (await sandbox.api.get('customers/count', { where: { id: 3, ...where } }, as(who))).body
          .count;
        assert.equal(count, sees ? 1 : 0, JSON.stringify(where));
        assert.equal(
          (await sandbox.api.filter('customers', { where: { id: 3, ...where } }, as(who))).length,
          sees ? 1 : 0,
        );
      }
      // The reverse check: a null condition matches a missing field. Readers without access get 1
      // because the field counts as absent for them, while those who see the number get 0.
      const absent = (await sandbox.api.get('customers/count', { where: { id: 3, idcardno: null } }, as(who)))
        .body.count;
      assert.equal(absent, sees ? 0 : 1, 'matched as if the field were absent');
      if (!sees) {
        // Other customers only: the reader's own number is the reader's to see.
        const others = [1, 2, 3, 4, 5, 6].filter(
          (id) => who === undefined || id !== USERS[who as keyof typeof USERS].id,
        );
        // Returns the ids in the order answered. Called without an argument it gives the default
        // sequence, which serves as the baseline.
        const ids = async (order?: string) =>
          (await sandbox.api.filter('customers', { where: { id: { inq: others } }, order }, as(who))).map(
            (c: { id: number }) => c.id,
          );
        // The arrays are compared position by position. If the sort used the real numbers, the
        // sequence could differ from the default and reveal which customer's number is larger.
        assert.deepEqual(await ids('idcardno DESC'), await ids(), 'an order by it tells nothing');
      }
    });
  }

  test('the stored record keeps it', () => {
    // Shows that the number is left out of the answers and not deleted from the data.
    assert.equal(stored('customers', 3)?.idcardno, BUYER_OWNER_IDCARD);
  });
});

describe("a room's messages are read only by its members", () => {
  // Finds messages by `gidfake`, the room id with `gid_` in front, while the count check below
  // uses `gid`. Membership has to be enforced for both fields.
  const history = (gid: string, who: Who | undefined) =>
    sandbox.api.filter(
      'msgtimelines',
      { where: { status: 1, gidfake: 'gid_' + gid }, order: 'createtime DESC' },
      as(who),
    );
  // Reaches the same messages through the room record, where the condition sits in the include's
  // `scope` and not in the top-level `where`.
  const roomMessages = (gid: string, who: Who | undefined) =>
    sandbox.api.filter(
      'msggroups',
      { where: { id: gid }, include: { relation: 'hasManyMessages', scope: { where: { status: 1 } } } },
      as(who),
    );

  const storeRoomMessages = 25;
  // Counted when called, so messages added to the public room earlier in the run are included. It
  // counts rows of every status while the reads ask for status 1, so the two agree as long as each
  // public-room message has status 1.
  const systemRoomMessages = () =>
    sandbox.api.sandbox.context.store.rows('msgtimelines').filter((m) => m.gid === SYSTEM_ROOM).length;
  // 李客服 (service) and 赵采购 (customer) are the store room's members; the public room is every signed-in user's.
  const cases: [who: Who | undefined, gid: string, reads: boolean][] = [
    ['purchaser', STORE_ROOM, true],
    ['sellerService', STORE_ROOM, true],
    [undefined, STORE_ROOM, false],
    ['plain', STORE_ROOM, false],
    ['sellerOwner', STORE_ROOM, false],
    ['buyerOwner', STORE_ROOM, false],
    ['buyerOwner', SYSTEM_ROOM, true],
    ['secondSellerOwner', SYSTEM_ROOM, true],
    [undefined, SYSTEM_ROOM, false],
  ];
  for (const [who, gid, reads] of cases) {
    test(`${who ?? 'anonymous'} ${reads ? 'reads' : 'reads none of'} ${gid === STORE_ROOM ? 'the store room' : 'the public room'}`, async () => {
      const expected = reads ? (gid === STORE_ROOM ? storeRoomMessages : systemRoomMessages()) : 0;
      assert.ok(gid !== STORE_ROOM || !reads || expected > 0);
      assert.equal((await history(gid, who)).length, expected);
      assert.equal(
        (await sandbox.api.get('msgtimelines/count', { where: { gid } }, as(who))).body.count,
        expected,
      );
      // The room record itself is answered even to outsiders and anonymous readers; what they get
      // is an empty message list. If the room were withheld, `room` would be undefined and the
      // next line would throw.
      const [room] = await roomMessages(gid, who);
      assert.equal(room.hasManyMessages.length, expected, 'through the room');
      // The id is taken from the store, so outsiders ask for a message that really exists and
      // still get 404, not a 403 that would confirm it.
      const one = sandbox.api.sandbox.context.store.rows('msgtimelines').find((m) => m.gid === gid)!;
      assert.equal(
        (await sandbox.api.get('msgtimelines/' + String(one.id), {}, as(who))).status,
        reads ? 200 : 404,
      );
    });
  }

  test("a message sent to one room never shows in another room's history", async () => {
    const socket = connect(
      `${sandbox.api.sandbox.urls.chat}?token=${USERS.plain.id}&access_token=${as('plain')}`,
      { transports: ['websocket'], forceNew: true },
    );
    try {
      await new Promise<void>((resolve, reject) => {
        socket.once('connect', () => resolve());
        socket.once('connect_error', reject);
      });
      // The listener is attached before the message is emitted, so the broadcast cannot arrive
      // unheard.
      const stored = new Promise<{ gid: string; gidfake: string }[]>((resolve) =>
        socket.once('GroupChat', resolve),
      );
      // An outsider of the store room posts to the public room under the store room's history name.
      socket.emit('event', [
        {
          gid: SYSTEM_ROOM,
          gidfake: 'gid_' + STORE_ROOM,
          type: 'text',
          content: '冒充',
          status: 1,
          createtime: '2024-05-01 10:00:00',
        },
      ]);
      // The stored `gidfake` follows from `gid`, and the value the client sent is dropped. Were it
      // kept, the message would turn up in the store room's history, which is looked up by that
      // field.
      assert.deepEqual(
        (await stored).map((m) => m.gidfake),
        ['gid_' + SYSTEM_ROOM],
      );
      // Read as a member, since an outsider would get an empty list whether or not the message had
      // slipped in.
      const seen = await history(STORE_ROOM, 'purchaser');
      assert.equal(seen.length, storeRoomMessages);
      assert.ok(!seen.some((m: { content: string }) => m.content === '冒充'));
    } finally {
      // Runs even when an assertion fails; a socket left open could keep the test process alive.
      socket.close();
    }
  });

  test('a member whose membership ended reads none', async () => {
    const store = sandbox.api.sandbox.context.store;
    // Writes to the shared store and is not undone, so it has to stay after the tests that expect
    // the purchaser to read the store room.
    store.update(
      store.rows('msgusergroupmaps').filter((m) => m.uid === USERS.purchaser.id && m.gid === STORE_ROOM),
      { status: 0 },
    );
    assert.equal((await history(STORE_ROOM, 'purchaser')).length, 0);
    // The other member still reads all 25, so ending one membership neither closes the room nor
    // removes its messages.
    assert.equal((await history(STORE_ROOM, 'sellerService')).length, storeRoomMessages);
  });
});
