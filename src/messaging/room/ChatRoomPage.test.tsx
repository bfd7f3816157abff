/*
 * Drives the chat room screen through a fake REST server, a fake socket and in-memory platform
 * modules, and checks both what is drawn and what is sent. A test fills `history`, connects if it
 * needs the socket, opens the room, then presses controls or serves socket events. `history`,
 * `rest` and `socket` are module variables that the helpers share, so `history` has to be set
 * before the request that should see it. The stores also outlive a test, which is why the setup
 * and teardown reset them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { io } from 'socket.io-client';

import type { ChatListEntry } from '@/core/chat/types';
import type { Msgtimeline } from '@/core/records/chat';
import { socketStore, userStore } from '@/core/stores';
import { ActionSheetHost, chooseSheetOption, shownSheets } from '@/platform/actionSheet/memory';
import { clipboard } from '@/platform/clipboard/memory';
import { resetDocumentPicker, scriptDocumentAnswers } from '@/platform/documentPicker/memory';
import { documentViewer } from '@/platform/documentViewer/memory';
import { resetPicker, scriptAlbumAnswers, scriptCameraAnswers } from '@/platform/imagePicker/memory';
import { resetUploads, uploadRequests } from '@/platform/upload/memory';
import { FakeSocket } from '@test/fakeSocket';
import { chatRecord, GID } from '@test/messaging/chat';
import {
  clearToasts,
  fakeScreenProps,
  installFakeRest,
  settle,
  toastTexts,
  type FakeRest,
  type SentRequest,
} from '@test/screen';
import { signIn, signOut } from '@test/session';

import ChatRoomPage from './ChatRoomPage';
import type { RoomMessage } from './roomMessages';

// Replaces the real client with a bare mock, which returns nothing until connect() hands it a
// FakeSocket.
jest.mock('socket.io-client', () => ({ io: jest.fn() }));
const ioMock = io as unknown as jest.Mock;

let rest: FakeRest;
let socket: FakeSocket;
let history: Msgtimeline[];
const STORE_ROOM = { id: GID, type: 'hardwaremall' };
/**
 * Shared by the tests that open the default room, so its navigate mock collects calls across tests
 * until beforeEach clears it.
 */
const props = fakeScreenProps('ChatRoomPage', { gid: GID, gname: '五金一号店', groupInfo: STORE_ROOM });

/** The history of the room, newest first, as the server answers each page. */
function serveHistory() {
  // The handler reads `history` when a request comes, not when it is registered, so a test can
  // still change the records between two pages.
  rest.on('GET', 'msgtimelines', (request: SentRequest) => {
    const filter = request.filter as { limit: number; offset: number };
    // Cuts like a database offset: past the end it gives a short or empty page, which is how the
    // room learns that the history is over.
    return history.slice(filter.offset, filter.offset + filter.limit);
  });
}

/**
 * The mock must return the socket before startSocket runs. With `false` the socket exists but its
 * `connect` event is never served, which is the state the unsent message test needs.
 */
async function connect(connected = true) {
  socket = new FakeSocket();
  ioMock.mockReturnValue(socket);
  await socketStore.startSocket(7);
  if (connected) act(() => socket.serve('connect'));
}

/**
 * The wrapper hosts the action sheets that the room opens, and settle() lets the reads started
 * after opening finish, so the first page is in place when this returns.
 */
async function openRoom(params = props) {
  const view = render(<ChatRoomPage {...params} />, { wrapper: ActionSheetHost });
  await act(() => settle());
  return view;
}

/** The messages the conversation holds, newest first (the list draws only those near the screen). */
function shownMessages(): RoomMessage[] {
  return screen.UNSAFE_getByType(FlatList).props.data as RoomMessage[];
}

/**
 * Finds the input by its placeholder and the button by its label, so both texts are part of what
 * the sending tests check.
 */
function typeAndSend(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText('输入...'), text);
  fireEvent.press(screen.getByText('发送'));
}

beforeEach(() => {
  // The 10 s test switches to fake timers and does not switch back itself.
  jest.useRealTimers();
  signOut();
  signIn({
    as: { id: 7, userId: 7, username: '13922000002', nickname: '赵采购', token: 'tk' },
    uploadToken: 'up-token',
  });
  clearToasts();
  resetPicker();
  resetDocumentPicker();
  resetUploads();
  documentViewer.reset();
  clipboard.reset();
  shownSheets.length = 0;
  // Clears the calls left by earlier tests; otherwise a check on navigate could pass on an old
  // press.
  props.navigation.navigate.mockClear();
  history = [];
  // User 7, who is signed in, is the customer and 8 the service side. The role found here is one
  // of the inputs that decide the buttons on an order card.
  rest = installFakeRest().on('GET', 'msgusergroupmaps', [
    { uid: 8, role: 'service', gid: GID },
    { uid: 7, role: 'customer', gid: GID },
  ]);
  // Registers on `rest`, so it has to come after the new fake server is assigned.
  serveHistory();
});

// The socket and the open room id live in a shared store and would otherwise carry over into the
// next test.
afterEach(() => {
  socketStore.closeSocket();
  socketStore.setChatRoomId(null);
});

describe('opening the room', () => {
  test('reads its members and its first page, and marks itself open until it closes', async () => {
    await connect();
    const view = await openRoom();
    expect(socketStore.chatRoomId).toBe(GID);
    expect(rest.requests('GET', 'msgusergroupmaps')[0].filter).toEqual({
      where: { status: 1, gidfake: 'gid_' + GID },
    });
    expect(rest.requests('GET', 'msgtimelines')[0].filter).toEqual({
      limit: 10,
      offset: 0,
      order: 'createtime DESC',
      where: { status: 1, gidfake: 'gid_' + GID },
    });
    // Exactly one: the room attaches its echo listener directly and also through a reaction to
    // socket changes, and the two must not both add it for the same socket.
    expect(socket.listeners(GID)).toBe(1);
    view.unmount();
    expect(socketStore.chatRoomId).toBeNull();
    expect(socket.listeners(GID)).toBe(0);
  });

  // An empty first page ends the offer at once, although the room starts out with the control
  // switched on.
  test('a room without messages offers no earlier ones', async () => {
    await openRoom();
    expect(screen.queryByText('^ 加载历史消息')).toBeNull();
  });

  // The third case has an empty `file` field and still shows the name, which comes from
  // `filename`.
  test.each([
    ['a text', { type: 'text', content: '你好' }, '你好'],
    ['an unknown type', { type: 'voice', content: 'x' }, '(内容格式无法查看)'],
    [
      'a file without an address of its own',
      { type: 'file', file: '', content: 'file(http://h/a.pdf)[a.pdf]', filename: 'a.pdf', filetype: 'pdf' },
      'a.pdf',
    ],
  ])('shows %s', async (_, fields, text) => {
    history = [chatRecord(fields)];
    await openRoom();
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('a file opens in the viewer at the address of its content, a picture with its own type', async () => {
    history = [
      chatRecord({
        type: 'file',
        file: '',
        content: 'file(http://h/a.pdf)[a.pdf]',
        filename: 'a.pdf',
        filetype: 'pdf',
      }),
      chatRecord({ type: 'image', content: 'img[http://h/p.jpg]' }),
    ];
    await openRoom();
    // The record's `file` is empty, so the address has to be taken out of the content
    // "file(address)[name]".
    await act(async () => fireEvent.press(screen.getByTestId('chat-file')));
    expect(documentViewer.opened).toEqual([{ url: 'http://h/a.pdf', name: 'a.pdf', type: 'pdf' }]);
    expect(userStore.spinnerVisible).toBe(false);
  });
});

describe('earlier messages', () => {
  // Ids run on from `from`: page(10, 5) gives h10 to h14, so adjoining pages make one unbroken
  // history.
  const page = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) =>
      chatRecord({ id: 'h' + (from + i), content: 'old ' + (from + i) }),
    );

  test('pages of ten until one brings fewer, with nothing shown twice when new messages shifted the pages', async () => {
    history = [...page(0, 10), ...page(10, 5)];
    await connect();
    await openRoom();
    expect(shownMessages()).toHaveLength(10);
    // Two messages arrive: the second page now starts two records later and repeats two shown ones.
    act(() => socket.serve('GroupChat', [chatRecord({ id: 'n1', content: 'new 1' })]));
    act(() => socket.serve('GroupChat', [chatRecord({ id: 'n2', content: 'new 2' })]));
    // The server now holds 17 records. Offset 10 gives the last seven, h8 to h14; h8 and h9 are
    // already shown and are dropped, so five are added.
    history = [chatRecord({ id: 'n2' }), chatRecord({ id: 'n1' }), ...history];
    fireEvent.press(screen.getByText('^ 加载历史消息'));
    await act(() => settle());
    expect(rest.requests('GET', 'msgtimelines')[1].filter).toMatchObject({ limit: 10, offset: 10 });
    const ids = shownMessages().map((m) => m.recordId);
    // The order matters as much as the absence of repeats: the arrivals stay in front and the
    // older page goes to the end.
    expect(ids).toEqual(['n2', 'n1', ...page(0, 15).map((_, i) => 'h' + i)]);
    // A page of fewer than ten ends the offer.
    expect(screen.queryByText('^ 加载历史消息')).toBeNull();
  });

  test('a second press while a page loads asks for no second page', async () => {
    history = page(0, 25);
    await openRoom();
    // The browser can deliver two presses before the screen redraws.
    const control = screen.getByText('^ 加载历史消息');
    // One act around both presses keeps React from redrawing between them, so the second meets the
    // control as it was before the first.
    act(() => {
      fireEvent.press(control);
      fireEvent.press(control);
    });
    await act(() => settle());
    // The room's own handler raises the page number on each call, so a second press that got
    // through would show here as offset 20.
    expect(rest.requests('GET', 'msgtimelines').map((r) => (r.filter as { offset: number }).offset)).toEqual([
      0, 10,
    ]);
    expect(shownMessages()).toHaveLength(20);
  });

  // A full first page cannot tell whether more follows, so the control stays. The press asks for
  // offset 10, gets an empty page, and that removes it.
  test('exactly ten messages: one press loads nothing more and the control goes', async () => {
    history = page(0, 10);
    await openRoom();
    fireEvent.press(screen.getByText('^ 加载历史消息'));
    await act(() => settle());
    expect(shownMessages()).toHaveLength(10);
    expect(screen.queryByText('^ 加载历史消息')).toBeNull();
  });
});

describe('sending', () => {
  test('a text shows at once, goes out as a text record, and is delivered on the echo', async () => {
    await connect();
    await openRoom();
    // The spaces around the text are there to be trimmed: both the bubble and the record must hold
    // the bare words.
    typeAndSend('  有货吗  ');
    expect(screen.getByText('有货吗')).toBeTruthy();
    expect(screen.getByText('发送中...')).toBeTruthy();
    const [batch] = socket.sentBatches();
    // The sender counts as having read the message at the moment of sending, so `readtime` and
    // `updatetime` both equal `createtime`.
    expect(batch).toEqual([
      expect.objectContaining({
        type: 'text',
        content: '有货吗',
        senderuid: 7,
        senderunickname: '赵采购',
        gid: GID,
        gidfake: 'gid_' + GID,
        status: 1,
        formatedcontent: '',
        at: [],
        isreadlist: [{ uid: 7, readtime: batch[0].createtime }],
        updatetime: batch[0].createtime,
      }),
    ]);
    // The server passes the record on to the room, the sender included.
    act(() => socket.serve('GroupChat', [{ ...batch[0], id: 's1' }]));
    // The same record comes twice, on the general event and on the room's own. The second confirms
    // the message; neither may add another bubble, as the count of one below checks.
    act(() => socket.serve(GID, [{ ...batch[0], id: 's1' }]));
    expect(screen.queryByText('发送中...')).toBeNull();
    expect(screen.queryByText('未发送')).toBeNull();
    expect(screen.getAllByText('有货吗')).toHaveLength(1);
  });

  test('without the echo within 10 s the message is marked as not sent', async () => {
    await connect();
    await openRoom();
    // Switched only after the room has opened, so the reads run on real time and the confirmation
    // timer, started by the send, runs on the fake clock.
    jest.useFakeTimers();
    typeAndSend('hello');
    // Stops one millisecond short of the limit, so the two steps together pin it at exactly 10,000
    // ms.
    act(() => jest.advanceTimersByTime(9_999));
    expect(screen.queryByText('未发送')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('未发送')).toBeTruthy();
  });

  // The failure shows at once, with no 10 s wait, because the room checks the connection before it
  // sends.
  test('while not connected nothing goes out and the message is marked as not sent', async () => {
    await connect(false);
    await openRoom();
    typeAndSend('hello');
    expect(socket.sentBatches()).toEqual([]);
    expect(screen.getByText('未发送')).toBeTruthy();
  });

  // The general event carries messages of any room, so the room has to sort them out by `gid`.
  test('a message of another room is not shown', async () => {
    await connect();
    await openRoom();
    act(() => socket.serve('GroupChat', [chatRecord({ gid: 'other', content: 'elsewhere' })]));
    expect(screen.queryByText('elsewhere')).toBeNull();
  });
});

describe('the chat list', () => {
  // A function, so each test puts fresh objects in the store and changes made by one cannot reach
  // the other.
  const entries = (): ChatListEntry[] => [
    { gid: GID, unReadCount: 4, lastMsg: 'before', lastMsgTime: '2026-12-01 08:00:00' },
    { gid: 'other', unReadCount: 1, lastMsg: 'x', lastMsgTime: '2026-12-01 08:00:00' },
  ];

  test('opening clears the count; closing after a send without a reply previews the send', async () => {
    userStore.setChatLists(entries(), false);
    await connect();
    const view = await openRoom();
    // Opening removes the count altogether rather than setting it to 0.
    expect(userStore.chatLists?.[0].unReadCount).toBeUndefined();
    typeAndSend('bye');
    view.unmount();
    expect(userStore.chatLists?.[0]).toMatchObject({ lastMsg: 'bye' });
    // The entry of the other room keeps its count through both the opening and the closing.
    expect(userStore.chatLists?.[1].unReadCount).toBe(1);
  });

  // The arriving message makes the room forget its last send, so closing does not write "bye" over
  // the newer preview.
  test('a reply after the send keeps the reply as the preview', async () => {
    userStore.setChatLists(entries(), false);
    await connect();
    const view = await openRoom();
    typeAndSend('bye');
    act(() => socket.serve('GroupChat', [chatRecord({ content: 'see you' })]));
    view.unmount();
    expect(userStore.chatLists?.[0]).toMatchObject({ lastMsg: 'see you', unReadCount: 0 });
  });
});

describe('order cards', () => {
  // Sender 0 is neither of the two members, so the card comes from the other side and not from the
  // signed-in user.
  const card = (status: number) =>
    chatRecord({
      senderuid: 0,
      type: 'order',
      orderInfo: { orderid: 'o-' + status, orderstatus: status, tips: 'order ' + status, money: 120 },
    });

  // Status 11 shows that a store room alone gives no button. The group room has no `type`, and
  // there 31 gives none, though the next test counts on a button for 31 in a store room.
  test.each([
    ['a store room, status 21', STORE_ROOM, 21, 1],
    ['a store room, status 11', STORE_ROOM, 11, 0],
    ['a group room, status 31', { id: GID }, 31, 0],
  ])('%s: %s detail buttons; a press on the card opens the order', async (_, room, status, buttons) => {
    history = [card(status)];
    const opened = fakeScreenProps('ChatRoomPage', { gid: GID, gname: 'x', groupInfo: room });
    await openRoom(opened);
    expect(screen.queryAllByText('详情')).toHaveLength(buttons);
    // The card itself can be pressed even where it has no detail button, as in the second and
    // third cases.
    fireEvent.press(screen.getByTestId('chat-order-card'));
    expect(opened.navigation.navigate).toHaveBeenCalledWith('OrderDetailsPage', {
      page: 'ChatRoomPage',
      order: { id: 'o-' + status },
    });
  });

  test('each card opens its own order', async () => {
    history = [card(21), card(31), card(41)];
    await openRoom();
    // Index 2 is the third card, status 41. Using the last of three catches a handler bound to the
    // wrong card's order.
    fireEvent.press(screen.getAllByText('详情')[2]);
    expect(props.navigation.navigate).toHaveBeenLastCalledWith('OrderDetailsPage', {
      page: 'ChatRoomPage',
      order: { id: 'o-41' },
    });
  });
});

describe('copying', () => {
  test('a long press on a text offers to copy it', async () => {
    history = [
      chatRecord({ content: '型号 M8' }),
      chatRecord({ type: 'image', content: 'img[http://h/p.png]' }),
    ];
    await openRoom();
    fireEvent(screen.getByText('型号 M8'), 'longPress');
    // Copying is option 0 and cancelling option 1, which is why the test chooses 0 below.
    expect(shownSheets[0].request).toEqual({ options: ['复制', '取消'], cancelButtonIndex: 1 });
    await act(async () => chooseSheetOption(0));
    expect(clipboard.text).toBe('型号 M8');
    expect(toastTexts()).toEqual(['复制成功']);
  });
});

describe('attachments', () => {
  // Works through the panel as a user does: open it, then press an option by its label. The
  // settle() inside act lets picking, uploading and sending finish before the checks.
  async function choose(name: string) {
    fireEvent.press(screen.getByTestId('chat-actions-button'));
    await act(async () => {
      fireEvent.press(screen.getByText(name));
      await settle();
    });
  }

  test('a document goes up under a key without "/" and is sent as a file record', async () => {
    // The upload key starts with the current time, so the clock is fixed to make the whole key
    // predictable, and released once the file has been sent.
    jest.spyOn(Date, 'now').mockReturnValue(1767000000000);
    scriptDocumentAnswers({ status: 'picked', uri: 'file:///x', fileName: 'a/b\u0007.pdf', fileSize: 321 });
    await connect();
    await openRoom();
    await choose('文件');
    jest.spyOn(Date, 'now').mockRestore();
    expect(uploadRequests[0].key).toBe('1767000000000_quorvelfile_ab.pdf');
    const [batch] = socket.sentBatches();
    expect(batch[0]).toMatchObject({
      type: 'file',
      filename: 'a/b\u0007.pdf',
      filetype: 'pdf',
      filesize: 321,
      file: expect.stringContaining('1767000000000_quorvelfile_ab.pdf'),
    });
    // The content repeats the address and the name in the form the room reads back when a record
    // has no `file` of its own.
    expect(batch[0].content).toBe('file(' + batch[0].file + ')[a/b\u0007.pdf]');
    // Needs its own check, since toMatchObject lets extra fields pass.
    expect(batch[0]).not.toHaveProperty('fileicon');
  });

  const picked = { uri: 'file:///p/IMG_1.jpg', fileName: 'IMG_1.jpg', fileSize: 99 };
  // The album answers with a list of images and the camera with a single one; both must end in the
  // same kind of record.
  test.each([
    ['相册', () => scriptAlbumAnswers({ status: 'picked', images: [picked] })],
    ['拍照', () => scriptCameraAnswers({ status: 'picked', ...picked })],
  ])(
    '%s: the picture goes up under the time and its extension and is sent as a picture record',
    async (name, script) => {
      script();
      await connect();
      await openRoom();
      await choose(name);
      const [batch] = socket.sentBatches();
      expect(uploadRequests[0].key).toMatch(/^\d+\.jpg$/);
      // The file name in the record is the upload key, not the picked "IMG_1.jpg".
      expect(batch[0]).toMatchObject({
        type: 'image',
        content: expect.stringMatching(/^img\[http.*\d+\.jpg\]$/),
        filename: uploadRequests[0].key,
        filetype: 'jpg',
        filesize: 99,
      });
    },
  );

  test('a failed upload sends nothing and says so', async () => {
    const { setUploadAnswer } =
      jest.requireActual<typeof import('@/platform/upload/memory')>('@/platform/upload/memory');
    setUploadAnswer(() => ({ status: 500, body: {} }));
    scriptDocumentAnswers({ status: 'picked', uri: 'file:///x', fileName: 'plan', fileSize: 1 });
    await connect();
    await openRoom();
    await choose('文件');
    expect(socket.sentBatches()).toEqual([]);
    // Two toasts are expected, in this order.
    expect(toastTexts()).toEqual(['上传出错', '文件上传失败，请重新尝试']);
    // The room's frame shows its loading state from this flag, so it must also be lowered when the
    // upload fails.
    expect(userStore.spinnerVisible).toBe(false);
  });

  // Needs no connection, because the attempt ends at the picker and there is nothing to send.
  test('a picker error shows its own text', async () => {
    scriptDocumentAnswers({ status: 'error', error: 'no access' });
    await openRoom();
    await choose('文件');
    expect(toastTexts()).toEqual(['no access']);
  });
});
