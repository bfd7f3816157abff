/** The chat records, answered by the sandbox's query engine. */

import { idsOf, serveRecords, type Row } from '@test/support/recordServer';

import {
  addRoomMembers,
  createRoom,
  groupRequestsOf,
  roomFiles,
  roomMemberships,
  roomMessagesPage,
  serviceRooms,
  setGroupRequestStatus,
} from './chat';
import { customersByIds } from './customers';
import { enterprisesByIds } from './enterprises';

/**
 * The id becomes the seconds of `createtime`, so a higher id is a newer message: id 4 gives
 * "10:00:04". The padding keeps the text order equal to the time order, as "10:00:10" would
 * otherwise sort before "10:00:2". `gidfake` has to equal what `gidFake('r1')` builds, or the room
 * reads find nothing.
 */
const message = (id: number, type: string, status = 1) => ({
  id,
  gidfake: 'gid_r1',
  type,
  status,
  createtime: '2026-01-01 10:00:' + String(id).padStart(2, '0'),
});

/**
 * Each filter has a row to reject: room r2 differs from r1 only in its store, and m4, message 5
 * and request 3 have status 0.
 */
function chat() {
  return serveRecords({
    msggroups: [
      { id: 'r1', fromenterpriseid: 2, toenterpriseid: 1, storeid: 5, type: 'hardwaremall', status: 1 },
      { id: 'r2', fromenterpriseid: 2, toenterpriseid: 1, storeid: 6, type: 'hardwaremall', status: 1 },
    ],
    msgusergroupmaps: [
      { id: 'm1', gid: 'r1', gidfake: 'gid_r1', uid: 11, role: 'customer', status: 1 },
      { id: 'm2', gid: 'r1', gidfake: 'gid_r1', uid: 12, role: 'service', status: 1 },
      { id: 'm3', gid: 'r1', gidfake: 'gid_r1', uid: 13, role: 'customer', status: 1 },
      { id: 'm4', gid: 'r1', gidfake: 'gid_r1', uid: 14, role: 'customer', status: 0 },
    ],
    msgtimelines: [
      message(1, 'text'),
      message(2, 'image'),
      message(3, 'file'),
      message(4, 'text'),
      message(5, 'text', 0),
    ],
    groupapplications: [
      { id: 1, fromuserid: 11, touserid: 12, status: 1, createtime: '2026-01-01' },
      { id: 2, fromuserid: 13, touserid: 11, status: 2, createtime: '2026-01-02' },
      { id: 3, fromuserid: 11, touserid: 13, status: 0, createtime: '2026-01-03' },
    ],
    enterprises: [{ id: 1 }, { id: 2 }],
    customers: [{ id: 11 }, { id: 12 }],
  });
}

describe('the chat records', () => {
  it("a room's messages page by page, newest first, and its pictures and files", async () => {
    chat();
    expect(idsOf(await roomMessagesPage('r1', 0, 3))).toEqual([4, 3, 2]);
    // Pages count from 0: page 1 of size 3 skips three of the four active messages and leaves the
    // oldest.
    expect(idsOf(await roomMessagesPage('r1', 1, 3))).toEqual([1]);
    expect(idsOf(await roomFiles('r1', 50))).toEqual([3, 2]);
    expect(idsOf(await roomMemberships('r1'))).toEqual(['m1', 'm2', 'm3']);
  });

  it("the store's service room with the buyer's and the service memberships only", async () => {
    chat();
    const rooms = await serviceRooms<Row>(
      { fromenterpriseid: 2, toenterpriseid: 1, storeid: 5, type: 'hardwaremall' },
      11,
    );
    expect(idsOf(rooms)).toEqual(['r1']);
    // m1 is the buyer's own membership and m2 has the service role; m3 is active too, but belongs
    // to another customer.
    expect(idsOf(rooms[0].hasManyMembers as Row[])).toEqual(['m1', 'm2']);
  });

  it('a room made and joined', async () => {
    const server = chat();
    await expect(createRoom({ fromenterpriseid: 2, status: 1 })).resolves.toMatchObject({
      fromenterpriseid: 2,
    });
    expect(await addRoomMembers([{ uid: 1 }, { uid: 2 }])).toHaveLength(2);
    // The four memberships served plus the two posted; inactive m4 still counts, since this looks
    // at the table and not at a filtered read.
    expect(server.rows('msgusergroupmaps')).toHaveLength(6);
  });

  it("the user's open group requests, newest first, and their answer", async () => {
    chat();
    // User 11 sent request 1 and received request 2, so both sides of the `or` are needed.
    expect(idsOf(await groupRequestsOf<Row>(11))).toEqual([2, 1]);
    await expect(setGroupRequestStatus(1, 2)).resolves.toBe(true);
    // No request has id 9, so the update counts 0 changes, which reads as false.
    await expect(setGroupRequestStatus(9, 2)).resolves.toBe(false);
  });

  it('the enterprises and customers of the requests', async () => {
    chat();
    expect(idsOf(await enterprisesByIds<Row>([2]))).toEqual([2]);
    // An id without a customer, 99, is left out and leaves no gap in the list.
    expect(idsOf(await customersByIds<Row>([12, 99]))).toEqual([12]);
  });
});
