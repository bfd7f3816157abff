/*
 * Runs the message rules of a room on plain data: records built by chatRecord go in, and the
 * returned lists are compared with what the screen should hold. The cases follow a conversation
 * from the buttons of an order card through history pages and the echo of sent messages to the
 * chat list entry. No socket or rendered view takes part, and the rules return new lists, so the
 * cases share no changing state beyond the counter that chatRecord uses for default ids and texts.
 */
import type { Msgtimeline } from '@/core/records/chat';
import { chatRecord, GID } from '@test/messaging/chat';

import {
  confirmEchoes,
  markNotSent,
  memberRole,
  orderActions,
  roomMessages,
  unseen,
  withLastSent,
  withUnreadCleared,
  type RoomMessage,
} from './roomMessages';

describe('order card actions', () => {
  // The text '31' counts as 31 because the status goes through Number. Status 42 and the role
  // 'member' have no entry in the table, while 'system' is turned away by the room type before
  // role or status matter.
  test.each([
    ['hardwaremall', 'service', 21, ['详情']],
    ['hardwaremall', 'service', 31, ['详情']],
    ['hardwaremall', 'customer', 41, ['详情']],
    ['hardwaremall', 'customer', '31', ['详情']],
    ['hardwaremall', 'customer', 11, []],
    ['hardwaremall', 'service', 42, []],
    ['hardwaremall', 'member', 21, []],
    [undefined, 'customer', 21, []],
    ['system', 'service', 31, []],
  ])('room %s, role %s, status %s', (type, role, status, titles) => {
    expect(orderActions(type, role, status).map((a) => a.title)).toEqual(titles);
  });

  test('the role is the membership of the user, "customer" while none is known', () => {
    // Each lookup uses the other kind of id than the stored uid, '8' for 8 and 9 for '9', so the
    // matches rest on sameId comparing across number and string.
    const members = [
      { uid: 8, role: 'service' },
      { uid: '9', role: 'customer' },
    ];
    expect(memberRole(members, '8')).toBe('service');
    expect(memberRole(members, 9)).toBe('customer');
    expect(memberRole([], 8)).toBe('customer');
  });
});

describe('the messages of the room', () => {
  test('records of other rooms are left out, and each message keeps the id of its record', () => {
    const records = [chatRecord({ id: 'x1' }), chatRecord({ id: 'x2', gid: 'other' })];
    expect(roomMessages(records, GID, () => []).map((m) => m.recordId)).toEqual(['x1']);
  });

  test('an order card carries the actions for its order', () => {
    const card = chatRecord({ type: 'order', orderInfo: { orderid: 5, orderstatus: 21, tips: 'new order' } });
    const [message] = roomMessages([card], GID, (order) =>
      orderActions('hardwaremall', 'customer', order.orderstatus),
    );
    expect(message.orderactions).toEqual([{ id: 'goDetail', title: '详情', main: false }]);
    // The card's content is the order's tips, not the numbered default text that chatRecord put
    // into the record.
    expect(message.content).toBe('new order');
  });

  test('a page that repeats messages already shown adds only the new ones, once each', () => {
    const shown = roomMessages([chatRecord({ id: 'a' }), chatRecord({ id: 'b' })], GID, () => []);
    // "b" falls out because it is already shown; the first "c" is kept and remembered, which drops
    // the second.
    const page = roomMessages(
      [chatRecord({ id: 'b' }), chatRecord({ id: 'c' }), chatRecord({ id: 'c' })],
      GID,
      () => [],
    );
    expect(unseen(shown, page).map((m) => m.recordId)).toEqual(['c']);
  });
});

describe('delivery of what the user sends', () => {
  // The id comes after the spread, so it stays undefined whatever the fields say: a record on its
  // way has no stored id yet.
  const record = (fields: Partial<Msgtimeline>) => chatRecord({ senderuid: 7, ...fields, id: undefined });
  // confirmEchoes compares against pending, while markNotSent goes by _id and sendState, so a
  // waiting message needs all three.
  const waiting = (id: string, pending: Msgtimeline): RoomMessage => ({
    _id: id,
    createdAt: new Date(),
    user: { _id: 7 },
    text: pending.content,
    pending,
    sendState: 'sending',
  });

  test('an echo confirms the oldest waiting message with the same record, and gives it the stored id', () => {
    // The content has to be fixed here, since chatRecord numbers its default text and two records
    // built separately would otherwise never match.
    const same = { content: 'hi', createtime: '2026-12-31 09:00:00' };
    // Newest first: "new" was sent after "old", both with the same text in the same second.
    const list = [waiting('new', record(same)), waiting('old', record(same))];
    // The search runs from the end of the list, finds "old" at index 1 and stops there, so one
    // echo leaves "new" waiting.
    const after = confirmEchoes(list, [{ ...record(same), id: 's1' }], 7);
    expect(after.map((m) => [m._id, m.sendState, m.recordId])).toEqual([
      ['new', 'sending', undefined],
      ['old', 'sent', 's1'],
    ]);
  });

  // Every row changes one field of an otherwise equal echo. A foreign sender is filtered out
  // before the comparison; the other three fail in it.
  test.each([
    ['another sender', { senderuid: 9 }],
    ['another text', { content: 'other' }],
    ['another time', { createtime: '2026-12-31 09:00:01' }],
    ['another room', { gid: 'other' }],
  ])('an echo of %s confirms nothing', (_, change) => {
    const sent = record({ content: 'hi', createtime: '2026-12-31 09:00:00' });
    const after = confirmEchoes([waiting('m', sent)], [{ ...sent, ...change, id: 's1' }], 7);
    expect(after[0].sendState).toBe('sending');
  });

  test('marking not sent touches only the given messages still waiting', () => {
    const sent = record({ content: 'hi' });
    // "b" is named but already sent, and "c" is waiting but not named, so only "a" meets both
    // conditions.
    const list: RoomMessage[] = [
      waiting('a', sent),
      { ...waiting('b', sent), sendState: 'sent' },
      waiting('c', sent),
    ];
    expect(markNotSent(list, new Set(['a', 'b'])).map((m) => m.sendState)).toEqual([
      'failed',
      'sent',
      'sending',
    ]);
  });

  test('a late echo still turns a message marked not sent into a sent one', () => {
    const sent = record({ content: 'hi', createtime: '2026-12-31 09:00:00' });
    // Marking as failed keeps pending, and confirmEchoes looks at pending rather than at
    // sendState, so the late echo still finds its message.
    const failed = markNotSent([waiting('a', sent)], new Set(['a']));
    expect(confirmEchoes(failed, [{ ...sent, id: 's9' }], 7)[0].sendState).toBe('sent');
  });
});

describe('the chat list when the room opens and closes', () => {
  const entries = [
    { gid: GID, unReadCount: 3, lastMsg: 'old', lastMsgTime: '2026-12-01 08:00:00' },
    { gid: 'other', unReadCount: 2 },
  ];

  test('opening removes the count of this room only', () => {
    const list = withUnreadCleared(entries, GID);
    // The key itself must be gone; an entry with unReadCount set to 0 or undefined would fail
    // here.
    expect(list[0]).not.toHaveProperty('unReadCount');
    expect(list[1].unReadCount).toBe(2);
  });

  test.each([
    ['a text', { type: 'text', content: 'see you' }, 'see you'],
    ['a file', { type: 'file', content: 'file(u)[plan.pdf]', filename: 'plan.pdf' }, 'plan.pdf'],
    ['a picture', { type: 'image', content: 'img[u]' }, '图片'],
  ])('closing after sending %s previews it, the count untouched', (_, fields, preview) => {
    const list = withLastSent(entries, chatRecord({ ...fields, createtime: '2026-12-31 12:00:00' }));
    expect(list[0]).toMatchObject({ lastMsg: preview, lastMsgTime: '2026-12-31 12:00:00', unReadCount: 3 });
    // Identity, not equality: entries of other rooms are passed on as the same objects.
    expect(list[1]).toBe(entries[1]);
  });
});
