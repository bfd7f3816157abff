/*
 * Exercises the chat-list rows and the newest-notice entry, partly through the pure functions of
 * chatRows and partly by rendering the two list screens. Before a test runs, the in-memory storage
 * is emptied, user 7 is signed in and a fake REST server is given its answers. The rendered tests
 * either put rooms and notices straight into userStore or emit an app event and let the loaders
 * fetch them; the screens then draw what the store holds. Results are read from row labels,
 * badges, recorded navigation calls and the requests that reached the fake server.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { ChatListEntry } from '@/core/chat/types';
import { appEvents } from '@/core/events';
import type { Msgusergroupmap } from '@/core/records/chat';
import type { Pushmessage } from '@/core/records/pushes';
import { userStore } from '@/core/stores';
import { memoryEntries } from '@/platform/keyValue/memory';
import { fakeScreenProps, fakeTabScreenProps, installFakeRest, settle, type FakeRest } from '@test/screen';
import { signIn, signOut } from '@test/session';
import { drag } from '@test/support/drag';

import { newestNotice, roomsOfSide, roomsWithMessages } from './chatRows';
import HardwareChatListsPage from './HardwareChatListsPage';
import MessagesTab from './MessagesTab';

/**
 * Id 7 is also the uid of the memberships in ROWS. The object is spread into a new one at sign-in,
 * so a change to a field of the session's user does not carry over to the next test.
 */
const USER = { id: 7, userId: 7, username: '13800000007', token: 'tk' };

function signInAs() {
  signOut();
  signIn({ as: { ...USER } });
}

/**
 * A message becomes the single element of hasManyMessages; it is spread last, so it may override
 * the default createtime and status. Without one the list is empty, which is how "g-quiet" comes
 * to have no row.
 */
const room = (gid: string, type: string | undefined, gname: string, message?: Record<string, unknown>) => ({
  id: gid,
  type,
  gname,
  status: 1,
  hasManyMessages: message ? [{ createtime: '2027-01-01 09:00:00', status: 1, ...message }] : [],
});

/** Membership rows as the server answers them: the public room last, on purpose. */
const ROWS: Msgusergroupmap[] = [
  {
    id: 'm1',
    uid: 7,
    gid: 'g-store',
    role: 'customer',
    status: 1,
    belongsToGroup: room('g-store', 'hardwaremall', '', { type: 'image', content: 'img[x]' }),
  },
  {
    id: 'm2',
    uid: 7,
    gid: 'g-ent',
    role: 'member',
    gname: '合作群',
    status: 1,
    belongsToGroup: room('g-ent', undefined, '合作群', {
      type: 'file',
      filename: '报价单.pdf',
      content: 'file(u)[]',
    }),
  },
  {
    id: 'm3',
    uid: 7,
    gid: 'g-quiet',
    role: 'member',
    status: 1,
    belongsToGroup: room('g-quiet', undefined, '无消息群'),
  },
  {
    id: 'm4',
    uid: 7,
    gid: 'g-public',
    role: 'member',
    status: 1,
    belongsToGroup: room('g-public', 'system', 'Quorvel官方交流群', { type: 'text', content: '大家好' }),
  },
];

let rest: FakeRest;
beforeEach(() => {
  memoryEntries.clear();
  signInAs();
  // With no enterprises, tags or notices in the answers, the rooms are the only data. A test may
  // register a route again to change its answer, as the hardware-mall test does.
  rest = installFakeRest()
    .on('GET', 'msgusergroupmaps', ROWS)
    .on('GET', 'Enterprises', [])
    .on('GET', 'Systemtagrelations', [])
    .on('GET', 'Pushmessages', []);
  // The reloads report a failed load through console.log, so this also hides such a failure: look
  // here first when an expected row is missing.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * The names in drawn order, public-room suffix included; an empty array when no row is drawn.
 */
const rowNames = () => screen.queryAllByTestId('chat-room-row').map((row) => row.props.accessibilityLabel);

describe('the Messages tab', () => {
  // ROWS runs g-store, g-ent, g-quiet, g-public and the tab shows g-public, g-store, g-ent.
  // roomsWithMessages drops the quiet room but keeps the order it is given, so the move to the
  // front is not its work.
  it('lists the rooms with a message after a login: the public room first, then in answer order, with their previews', async () => {
    render(<MessagesTab {...fakeTabScreenProps('MessagesTab')} />);
    expect(screen.getByText('暂无消息')).toBeOnTheScreen();
    await act(async () => {
      appEvents.emit('loginSuccess', '');
      await settle();
    });
    // The store room has an empty gname; only its place is fixed here, not the name shown for it.
    expect(rowNames()).toEqual(['Quorvel官方交流群(公共聊天室)', expect.any(String), '合作群']);
    // The preview follows the message type: a text shows its content, an image the word "图片"
    // instead of "img[x]", and a file its filename instead of "file(u)[]".
    const rows = screen.getAllByTestId('chat-room-row');
    expect(within(rows[0]).getByText('大家好')).toBeOnTheScreen();
    expect(within(rows[1]).getByText('图片')).toBeOnTheScreen();
    expect(within(rows[2]).getByText('报价单.pdf')).toBeOnTheScreen();
    expect(within(rows[2]).getByText('2027-01-01 09:00:00')).toBeOnTheScreen();
    expect(screen.queryByText('暂无消息')).toBeNull();
  });

  it('shows the unread count of a room as a badge, raised by a message of another member', async () => {
    const entry = (gid: string, unReadCount?: number): ChatListEntry => ({
      gid,
      gname: 'room ' + gid,
      lastMsg: 'x',
      lastMsgTime: '2027-01-01 08:00:00',
      belongsToGroup: { id: gid },
      unReadCount,
    });
    userStore.setChatLists([entry('a', 12), entry('b', 0), entry('c')], false);
    render(<MessagesTab {...fakeTabScreenProps('MessagesTab')} />);
    // One value per row in row order, null where there is no badge. The badge's child is a string,
    // hence '12' and not 12.
    const badges = () =>
      screen.getAllByTestId('chat-room-row').map((row) => {
        const badge = within(row).queryByTestId('unread-badge');
        return badge ? within(badge).getByText(/\d+/).props.children : null;
      });
    // A count of 0 and a missing count both give no badge: unreadBadge turns the first away as
    // zero and the second because Number(undefined) is NaN.
    expect(badges()).toEqual(['12', null, null]);
    // Sender 8 is not the signed-in user 7, so the message counts as unread and room c goes from
    // no count to 1. The room stays in third place although its message is now the newest.
    act(() =>
      userStore.dispatchMessage({
        senderuid: 8,
        gid: 'c',
        type: 'text',
        content: '在吗',
        createtime: '2027-01-01 10:00:00',
      }),
    );
    expect(badges()).toEqual(['12', null, '1']);
    expect(within(screen.getAllByTestId('chat-room-row')[2]).getByText('在吗')).toBeOnTheScreen();
  });

  it('opens a public room with its name alone and the room record; an entry without a room id opens nothing', () => {
    const publicRoom = { id: 'g-public', type: 'system', gname: '官方群' };
    userStore.setChatLists(
      [
        { gid: 'g-public', lastMsgTime: '2027-01-01 08:00:00', belongsToGroup: publicRoom },
        { gname: '无编号', lastMsgTime: '2027-01-01 08:00:00', belongsToGroup: { id: 'x' } },
      ],
      false,
    );
    const props = fakeTabScreenProps('MessagesTab');
    render(<MessagesTab {...props} />);
    // The label carries the suffix, but roomOpenParams takes the name from baseName, so the room
    // is opened as "官方群".
    fireEvent.press(screen.getByText('官方群(公共聊天室)'));
    // The entry has a message time and is therefore drawn; with no gid, roomOpenParams gives null,
    // and the call list below holds the first press alone.
    fireEvent.press(screen.getByText('无编号'));
    expect(props.navigation.navigate.mock.calls).toEqual([
      ['ChatRoomPage', { gid: 'g-public', gname: '官方群', groupInfo: publicRoom }],
    ]);
  });

  // The last two columns say whether "暂无消息" and the notice entry are shown. Type 4 gives neither:
  // it counts as typed, so the result is not 'empty', yet isTabNoticeType refuses it, which leaves
  // 'none'. An untyped notice does not count as typed, so without rooms it ends as 'empty'.
  it.each([
    ['no notice', [], true, false],
    ['only notices without a type', [{ id: 1, title: '无类型' }], true, false],
    ['a notice of a type the tab does not show', [{ id: 1, type: 4, title: '类型四' }], false, false],
    ['a notice of the tab', [{ id: 1, type: 2, title: '推荐' }], false, true],
  ])('without rooms, with %s: "暂无消息" and the notice entry', (_case, notices, noteShown, entryShown) => {
    userStore.setMyMessageLists(notices);
    render(<MessagesTab {...fakeTabScreenProps('MessagesTab')} />);
    expect([screen.queryByText('暂无消息') !== null, screen.queryByTestId('newest-notice') !== null]).toEqual(
      [noteShown, entryShown],
    );
  });

  // "Newest" means first in the held list, as no dates are compared: id 1 is passed over for its
  // type 4, id 2 is taken and id 3 is not reached.
  it('shows the newest notice of the tab types and opens the notices from it and from the shortcut', () => {
    userStore.setMyMessageLists([
      { id: 1, type: 4, title: '类型四' },
      { id: 2, type: 2, title: '推荐', body: '新订单' },
      { id: 3, type: 1, title: '更早' },
    ]);
    const props = fakeTabScreenProps('MessagesTab');
    render(<MessagesTab {...props} />);
    expect(screen.getByText('最新通知:推荐')).toBeOnTheScreen();
    expect(screen.getByText('新订单')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('newest-notice'));
    fireEvent.press(screen.getByLabelText('通知'));
    fireEvent.press(screen.getByLabelText('五金交易'));
    expect(props.navigation.navigate.mock.calls).toEqual([
      ['MessagesPage'],
      ['MessagesPage'],
      ['HardwareChatListsPage'],
    ]);
  });

  // The first two types are in RELOADING_PUSH_TYPES and the next two are not; undefined stands for
  // a push without extras.
  it.each([
    ['pushorderpay', 1],
    ['enterpriseapprovefreeze', 1],
    ['pushordercomment', 0],
    ['ravoradorderrecommend', 0],
    [undefined, 0],
  ])('a push notice of type %s reloads the rooms and notices %i time(s)', async (type, times) => {
    render(<MessagesTab {...fakeTabScreenProps('MessagesTab')} />);
    await act(async () => {
      appEvents.emit('ReceiveAliyunPushMessage', type ? { extras: { type } } : {});
      await settle();
    });
    // A reload reads both rooms and notices, so the two counts move together. The rows with 0 also
    // show that opening the tab sends neither read by itself.
    expect([
      rest.requests('GET', 'msgusergroupmaps').length,
      rest.requests('GET', 'Pushmessages').length,
    ]).toEqual([times, times]);
  });

  // The counts are for the shared event bus, so a listener left there by other code would fail
  // this test too.
  it('stops listening when closed', () => {
    const view = render(<MessagesTab {...fakeTabScreenProps('MessagesTab')} />);
    view.unmount();
    expect([
      appEvents.listenerCount('loginSuccess'),
      appEvents.listenerCount('ReceiveAliyunPushMessage'),
    ]).toEqual([0, 0]);
  });
});

describe('each room once', () => {
  it("draws a public room read once per member at its first place, as the user's own membership", () => {
    const row = (id: string, gid: string, uid: number, role: string): ChatListEntry => ({
      id,
      gid,
      uid,
      role,
      lastMsgTime: '2027-01-01 08:00:00',
      belongsToGroup: { id: gid, type: gid === 'pub' ? 'system' : 'hardwaremall' },
    });
    const list = [
      row('a', 'pub', 1, 'administrator'),
      row('b', 'pub', 7, 'member'),
      row('c', 'pub', 9, 'member'),
      row('d', 'store', 7, 'customer'),
    ];
    // Entry a takes the first place for "pub"; b replaces it there because its uid is 7, and c
    // changes nothing. User 99 has no membership in the list, so a stays.
    expect(roomsWithMessages(list, 7).map((e) => e.id)).toEqual(['b', 'd']);
    expect(roomsWithMessages(list, 99).map((e) => e.id)).toEqual(['a', 'd']);
  });
});

describe('newest notice', () => {
  const roomWithMessage: ChatListEntry = { gid: 'a', lastMsgTime: '2027-01-01 08:00:00' };
  // The default title repeats the type, so an expected 't3' tells which notice was picked.
  const n = (type: unknown, title = 't' + String(type)): Pushmessage => ({ type: type as number, title });
  it.each<[string, Pushmessage[], ChatListEntry[] | null, string]>([
    ['nothing at all', [], null, 'empty'],
    ['only untyped notices and no room with a message', [n(undefined)], [{ gid: 'a' }], 'empty'],
    [
      'untyped notices and a room with a message: the untyped one',
      [n(undefined, 'plain')],
      [roomWithMessage],
      'plain',
    ],
    ['a type 4 first: the newest of types 1 to 3', [n(4), n(3), n(1)], null, 't3'],
    ['only type 4', [n(4)], null, 'none'],
    ['no notices, a room with a message', [], [roomWithMessage], 'none'],
  ])('%s', (_name, notices, rooms, expected) => {
    const found = newestNotice(notices, rooms);
    // A picked notice is compared by its title, the other two outcomes by their kind.
    expect(found.kind === 'notice' ? found.notice.title : found.kind).toBe(expected);
  });
});

describe('the hardware-mall chat lists', () => {
  // Leaving out lastMsgTime makes a room without a message: "silent" shows on neither side, though
  // its role would suit the seller's.
  const entry = (gid: string, role: string, lastMsgTime?: string): ChatListEntry => ({
    gid,
    role,
    gname: gid,
    lastMsgTime,
    belongsToGroup: { id: gid, type: gid === 'public' ? 'system' : 'hardwaremall' },
  });
  const list = [
    entry('served', 'service', '2027-01-01 08:00:00'),
    entry('bought', 'customer', '2027-01-01 08:00:00'),
    entry('partner', 'administrator', '2027-01-01 08:00:00'),
    entry('public', 'member', '2027-01-01 08:00:00'),
    entry('silent', 'service'),
  ];

  // The seller side leaves out the role 'customer' and the buyer side 'service'; 'administrator'
  // and 'member' are neither, so "partner" and "public" stay on both.
  it.each([
    ['seller', ['served', 'partner', 'public']],
    ['buyer', ['bought', 'partner', 'public']],
  ] as const)('the %s side', (side, gids) => {
    expect(roomsOfSide(list, side).map((e) => e.gid)).toEqual(gids);
  });

  it('shows the seller side first, the buyer side on its tab, and loads once after opening', async () => {
    userStore.setChatLists(list, false);
    // The server now answers no rooms, so the rows read before the settling can only come from the
    // list put into the store.
    rest.on('GET', 'msgusergroupmaps', []);
    render(<HardwareChatListsPage {...fakeScreenProps('HardwareChatListsPage')} />);
    expect(rowNames()).toEqual(['served', 'partner', 'public(公共聊天室)']);
    fireEvent.press(screen.getByText('我是买家'));
    expect(rowNames()).toEqual(['bought', 'partner', 'public(公共聊天室)']);
    await act(async () => settle());
    expect(rest.requests('GET', 'msgusergroupmaps')).toHaveLength(1);
    expect(rest.requests('GET', 'Pushmessages')).toHaveLength(0);
  });
});

describe('swiping a room row', () => {
  it('uncovers the trash button on a leftward swipe; the click at the end of the swipe opens nothing', () => {
    userStore.setChatLists(
      [{ gid: 'g1', gname: '合作群', lastMsgTime: '2027-01-01 08:00:00', belongsToGroup: { id: 'g1' } }],
      false,
    );
    const props = fakeTabScreenProps('MessagesTab');
    render(<MessagesTab {...props} />);
    expect(screen.queryByLabelText('删除')).toBeNull();
    const frame = screen.getByTestId('chat-room-swipe');
    expect(
      drag(frame, [
        { dx: -30, dy: 0 },
        { dx: -90, dy: 2 },
      ]),
    ).toBe(true);
    // A touch that ends a swipe can still deliver a click to the row. It has to be swallowed, or
    // uncovering the button would open the room as well.
    fireEvent.press(screen.getByTestId('chat-room-row'));
    expect(props.navigation.navigate).not.toHaveBeenCalled();
    // Pressing the button closes the row again; the room itself is still listed, as the next press
    // uses it.
    fireEvent.press(screen.getByLabelText('删除'));
    expect(screen.queryByLabelText('删除')).toBeNull();
    // A new touch begins with pressIn, which sets this press apart from the click that ended the
    // swipe.
    fireEvent(screen.getByTestId('chat-room-row'), 'pressIn');
    fireEvent.press(screen.getByTestId('chat-room-row'));
    expect(props.navigation.navigate).toHaveBeenCalledWith(
      'ChatRoomPage',
      expect.objectContaining({ gid: 'g1' }),
    );
  });

  it('leaves a mostly vertical drag to the list', () => {
    userStore.setChatLists([{ gid: 'g1', lastMsgTime: '2027-01-01 08:00:00' }], false);
    render(<MessagesTab {...fakeTabScreenProps('MessagesTab')} />);
    // Both moves go further down than left, 30 against 5 and 80 against 60, so the row does not
    // take the gesture even after 60 points sideways.
    expect(
      drag(screen.getByTestId('chat-room-swipe'), [
        { dx: -5, dy: 30 },
        { dx: -60, dy: 80 },
      ]),
    ).toBe(false);
    expect(screen.queryByLabelText('删除')).toBeNull();
  });
});
