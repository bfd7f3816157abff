/** Test helpers of the chat screens: records of the room (the socket double is test/fakeSocket). */

import type { Msgtimeline } from '@/core/records/chat';

export const GID = 'a1b2c3d4e5f6a1b2c3d4e5f6';

let nextId = 1000;
/** A stored message record of the room; by default a text of user 8 on 2026-12-30. */
export function chatRecord(fields: Partial<Msgtimeline> = {}): Msgtimeline {
  nextId += 1;
  return {
    id: 'r' + nextId,
    senderuid: 8,
    senderunickname: '李客服',
    gid: GID,
    gidfake: 'gid_' + GID,
    type: 'text',
    content: 'message ' + nextId,
    status: 1,
    createtime: '2026-12-30 10:00:00',
    ...fields,
  };
}
