/*
 * Drives the group-chat request list and the room settings page against a fake REST layer,
 * checking both what is drawn and what is sent. Before each test the session is renewed and the
 * same answers are installed; a test then overrides single answers before it renders. The request
 * tests load the list first, because agreeing takes the administrators' names from the people kept
 * by that load. Presses and reloads run inside act and are settled before anything is asserted.
 * The order in which requests were recorded matters too, since a request may be marked agreed only
 * after its room and members exist.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { DEFAULT_LOCAL_IAMGE } from '@/core/constants';
import { globalState } from '@/core/globalState';
import { userStore } from '@/core/stores';
import {
  clearToasts,
  fakeScreenProps,
  installFakeRest,
  settle,
  toastTexts,
  type FakeRest,
} from '@test/screen';
import { signIn, signOut } from '@test/session';
import { drag } from '@test/support/drag';

import ChatApplicationsPage from './ChatApplicationsPage';
import ChatRoomSettingsPage from './ChatRoomSettingsPage';

/**
 * This id decides direction: a request whose fromuserid is 11 counts as sent, one whose touserid
 * is 11 as received.
 */
const ME = { id: 11, userId: 11, username: '13800000011', token: 'tk' };

/**
 * One request for each case the list distinguishes: 1 is pending and received, 2 is pending but
 * sent by the user, 3 is received and already refused. Only the first may show buttons.
 */
const REQUESTS = [
  {
    id: 1,
    fromuserid: 1,
    touserid: 11,
    fromenterpriseid: 1,
    toenterpriseid: 2,
    groupname: '采购群',
    status: 1,
    createtime: '2027-01-01 10:00:00',
  },
  {
    id: 2,
    fromuserid: 11,
    touserid: 3,
    fromenterpriseid: 2,
    toenterpriseid: 3,
    groupname: '合作群',
    status: 1,
    createtime: '2027-01-01 09:00:00',
  },
  {
    id: 3,
    fromuserid: 3,
    touserid: 11,
    fromenterpriseid: 3,
    toenterpriseid: 2,
    groupname: '旧群',
    status: 3,
    createtime: '2027-01-01 08:00:00',
  },
];
/**
 * Enterprise 2 belongs to the user's side in all three requests, so its blank logo never reaches
 * the request list, which pictures the other side.
 */
const ENTERPRISES = [
  { id: 1, name: '上海精工', logoimg: 'l1.png' },
  { id: 2, name: '苏州恒达', logoimg: '' },
  { id: 3, name: '杭州联创', logoimg: 'l3.png' },
];
/**
 * Person 11 has a blank nickname, so the room must name that administrator by username. Person 3
 * is asked for but not returned, which the list has to tolerate.
 */
const PEOPLE = [
  { id: 1, nickname: '张经理', username: '13800000001' },
  { id: 11, nickname: '', username: '13800000011' },
];
/**
 * The owners, 1 and 11, appear again among their own enterprise's customers and must be skipped
 * there, or they would join the room twice. Customer 12 has a blank nickname and falls back to the
 * username. That leaves 2, 12 and 13 as plain members beside the two administrators, five in
 * total.
 */
const OWNED = [
  {
    customerid: 1,
    enterprise: {
      id: 1,
      hasManyCustomers: [
        { id: 1, nickname: '张经理' },
        { id: 2, nickname: '李客服' },
      ],
    },
  },
  {
    customerid: 11,
    enterprise: {
      id: 2,
      hasManyCustomers: [
        { id: 11 },
        { id: 12, nickname: '', username: '13800000012' },
        { id: 13, nickname: '钱审批' },
      ],
    },
  },
];

/**
 * Replaced before each test, so the recorded requests counted by an assertion belong to that test
 * alone.
 */
let rest: FakeRest;
// The requests are copied on each read because loading writes display fields onto the objects it
// receives; handing out the constants would carry those fields into later tests. The members'
// answer echoes the request body because creation succeeds only when as many records come back as
// were sent.
beforeEach(() => {
  signOut();
  signIn({ as: { ...ME } });
  clearToasts();
  rest = installFakeRest()
    .on('GET', 'groupapplications', () => REQUESTS.map((r) => ({ ...r })))
    .on('GET', 'Enterprises', ENTERPRISES)
    .on('GET', 'customers/', PEOPLE)
    .on('GET', 'Customerenterpriserelations', OWNED)
    .on('GET', 'msgusergroupmaps', [])
    .on('POST', 'msggroups', { id: 'room-1' })
    .on('POST', 'msgusergroupmaps/new', (request: { body: unknown[] }) => request.body)
    .on('POST', 'groupapplications/update', { count: 1 });
  // Failed reads and writes are logged by the code under test, and the failure cases would
  // otherwise fill the test output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * The list needs its requests, then the enterprises, then the people, so the page is settled
 * before a test looks for rows.
 */
async function openRequests() {
  render(<ChatApplicationsPage {...fakeScreenProps('ChatApplicationsPage')} />);
  await act(async () => settle());
}

/**
 * Gives one array per row with its non-empty texts in drawing order: name, subtitle, then either
 * the two buttons or the status. An empty text does not match the pattern and drops out.
 */
const rowTexts = () =>
  screen.getAllByTestId('group-request-row').map((row) =>
    within(row)
      .getAllByText(/.+/)
      .map((t) => t.props.children),
  );

describe('group-chat requests', () => {
  it('shows each request by who sent it, with buttons only on a pending request the user received', async () => {
    await openRequests();
    // The two branches of "or" bring in sent and received requests alike.
    expect(rest.requests('GET', 'groupapplications')[0].filter).toEqual({
      where: { status: { gt: 0 }, or: [{ fromuserid: 11 }, { touserid: 11 }] },
      order: 'createtime DESC',
    });
    // Ids are collected request by request as 1, 2, 2, 3, 3, 2 and kept at first sight, hence 1,
    // 2, 3.
    expect(rest.requests('GET', 'Enterprises')[0].filter).toEqual({
      where: { id: { inq: [1, 2, 3] } },
      status: 1,
    });
    // The same collection over sender and receiver gives 1, 11, 11, 3, 3, 11, so 11 comes before
    // 3.
    expect(rest.requests('GET', 'customers/')[0].filter).toEqual({
      where: { id: { inq: [1, 11, 3] } },
      status: 1,
    });
    // The second request was sent by the user, so it names the receiving enterprise with a prefix
    // and shows a status although it is still pending.
    expect(rowTexts()).toEqual([
      ['上海精工', '邀请您加入: 采购群', '同意', '拒绝'],
      ['邀请:杭州联创', '加入: 合作群', '邀请中'],
      ['杭州联创', '邀请您加入: 旧群', '已拒绝'],
    ]);
    // The picture follows the other side as the name does: the sender's logo for requests 1 and 3,
    // the receiver's for request 2.
    expect(
      screen
        .getAllByTestId('group-request-row')
        .map((row) => row.findByType(require('react-native').Image).props.source.uri),
    ).toEqual(['l1.png', 'l3.png', 'l3.png']);
  });

  it('agreeing creates the room and its members first, then marks the request agreed', async () => {
    await openRequests();
    await act(async () => {
      fireEvent.press(screen.getByText('同意'));
      await settle();
    });
    const order = rest.sent.filter((r) => r.method === 'POST').map((r) => r.path);
    expect(order).toEqual(['msggroups', 'msgusergroupmaps/new', 'groupapplications/update']);
    const room = rest.requests('POST', 'msggroups')[0].body;
    expect(room).toEqual({
      fromuserid: 1,
      touserid: 11,
      fromenterpriseid: 1,
      toenterpriseid: 2,
      gname: '采购群',
      status: 1,
      createtime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
    // The receiver's id comes first here, whereas the administrators below are listed sender
    // first.
    expect(rest.requests('GET', 'Customerenterpriserelations')[0].filter.where).toEqual({
      status: 1,
      customerid: { inq: [11, 1] },
      role: 'owner',
    });
    // Administrators lead, then the members in the order of the owned enterprises. The last column
    // checks that the room and its members carry one shared creation time, taken once before the
    // room is created.
    const members = rest.requests('POST', 'msgusergroupmaps/new')[0].body as Record<string, unknown>[];
    expect(
      members.map((m) => [m.role, m.level, m.uid, m.unickname, m.gidfake, m.createtime === room.createtime]),
    ).toEqual([
      ['administrator', 1, 1, '张经理', 'gid_room-1', true],
      ['administrator', 1, 11, '13800000011', 'gid_room-1', true],
      ['member', 2, 2, '李客服', 'gid_room-1', true],
      ['member', 2, 12, '13800000012', 'gid_room-1', true],
      ['member', 2, 13, '钱审批', 'gid_room-1', true],
    ]);
    expect(rest.requests('POST', 'groupapplications/update')[0]).toMatchObject({
      where: { id: 1 },
      body: { status: 2 },
    });
    expect(toastTexts()).toEqual(['聊天创建成功']);
    expect(rowTexts()[0]).toEqual(['上海精工', '邀请您加入: 采购群', '已同意']);
    // Agreeing also reads the user's room memberships, exactly once.
    expect(rest.requests('GET', 'msgusergroupmaps')).toHaveLength(1);
  });

  // An answer without an id stops the creation before any members are sent; an error answer to the
  // members stops it afterwards. Both must end in the same toast, with no status update.
  it.each([
    ['the room is not created', { room: {}, members: undefined }],
    ['the members are not created', { room: { id: 'room-1' }, members: { error: { statusCode: 403 } } }],
  ])('leaves the request pending when %s', async (_name, answers) => {
    rest.on('POST', 'msggroups', answers.room);
    if (answers.members) rest.on('POST', 'msgusergroupmaps/new', answers.members);
    await openRequests();
    await act(async () => {
      fireEvent.press(screen.getByText('同意'));
      await settle();
    });
    expect(toastTexts()).toEqual(['聊天创建失败']);
    expect(rest.requests('POST', 'groupapplications/update')).toHaveLength(0);
    expect(screen.getByText('同意')).toBeOnTheScreen();
  });

  it('refusing only updates the request', async () => {
    await openRequests();
    await act(async () => {
      fireEvent.press(screen.getByText('拒绝'));
      await settle();
    });
    // Comparing the whole list of POSTs proves that no room or members were created on the way.
    expect(rest.sent.filter((r) => r.method === 'POST').map((r) => [r.path, r.body])).toEqual([
      ['groupapplications/update', { status: 3 }],
    ]);
    expect(rowTexts()[0]).toEqual(['上海精工', '邀请您加入: 采购群', '已拒绝']);
  });

  // A count of 0 means no record was updated, so the entry must not claim an answer the server
  // does not hold.
  it('keeps the buttons when the update changes nothing', async () => {
    rest.on('POST', 'groupapplications/update', { count: 0 });
    await openRequests();
    await act(async () => {
      fireEvent.press(screen.getByText('拒绝'));
      await settle();
    });
    expect(screen.getByText('拒绝')).toBeOnTheScreen();
    expect(toastTexts()).toEqual([]);
  });
});

describe('taking a request off the list', () => {
  it('removes the swiped entry from the list only; the next pull shows it again', async () => {
    await openRequests();
    const frames = screen.getAllByTestId('group-request-swipe');
    expect(
      drag(frames[1], [
        { dx: -30, dy: 0 },
        { dx: -90, dy: 0 },
      ]),
    ).toBe(true);
    // The query throws on no match or several, so exactly one delete button must be found after
    // the drag.
    fireEvent.press(screen.getByLabelText('删除'));
    expect(rowTexts().map((row) => row[1])).toEqual(['邀请您加入: 采购群', '邀请您加入: 旧群']);
    // No POST may follow the removal: the server still holds the request, which is why the refresh
    // below brings back all three rows.
    expect(rest.sent.filter((r) => r.method === 'POST')).toEqual([]);
    // The handler is called directly instead of imitating a pull, and a second act then lets the
    // reload finish.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await act(async () => settle());
    expect(rowTexts()).toHaveLength(3);
  });
});

describe('room settings', () => {
  // The type must be "enterprise" for the details to load at all. The message list is there only
  // to show that it is left out of what the store keeps.
  const room = {
    id: 'room-9',
    type: 'enterprise',
    gname: '合作群',
    fromenterpriseid: 1,
    toenterpriseid: 2,
    hasManyMessages: [{}],
  };

  it("shows the two enterprises of an enterprise room, the user's marked, and keeps them without the messages", async () => {
    // Enterprise 2 is the room's receiving side, so the mark belongs on the second entry.
    globalState.state.selectedEnterprise = { enterpriseid: 2, customerid: 11 };
    // Answered in reverse on purpose of the assertion below: the entries are placed by enterprise
    // id, sender first, not by the order of the answer.
    rest.on('GET', 'Customerenterpriserelations', [
      { enterprise: { id: 2, name: '苏州恒达', logoimg: '' } },
      { enterprise: { id: 1, name: '上海精工', logoimg: 'l1.png' } },
    ]);
    render(<ChatRoomSettingsPage {...fakeScreenProps('ChatRoomSettingsPage', { groupInfo: room })} />);
    await act(async () => settle());
    const entries = screen.getAllByTestId('room-enterprise');
    expect(
      entries.map((e) =>
        within(e)
          .getAllByText(/.+/)
          .map((t) => t.props.children),
      ),
    ).toEqual([['上海精工'], ['苏州恒达', '我的企业']]);
    expect(within(entries[1]).UNSAFE_getByType(require('react-native').Image).props.source.uri).toBe(
      DEFAULT_LOCAL_IAMGE,
    );
    expect(userStore.currentChatInfo).not.toHaveProperty('hasManyMessages');
  });

  it('loads nothing for a room of another type, and closes without a room', async () => {
    render(
      <ChatRoomSettingsPage
        {...fakeScreenProps('ChatRoomSettingsPage', { groupInfo: { ...room, type: undefined } })}
      />,
    );
    await act(async () => settle());
    // Reads are recorded as well, so an empty list means the type check came before any request.
    expect(rest.sent).toHaveLength(0);
    const props = fakeScreenProps('ChatRoomSettingsPage', {});
    render(<ChatRoomSettingsPage {...props} />);
    expect(props.navigation.goBack).toHaveBeenCalled();
  });
});
