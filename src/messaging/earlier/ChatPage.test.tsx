/*
 * These tests drive the earlier chat page end to end against a fake socket, a fake REST layer and
 * in-memory platform doubles. Before each test the shared session, sound, toast and alert state is
 * put back and fresh fakes are installed. The open helper then mounts the page, lets its pending
 * loads finish and reports the connection as made, because the page listens for the room only
 * after that. From there a test serves payloads or uses the controls, and checks the screen, the
 * sent batches or the recorded side effects.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { io } from 'socket.io-client';

import { globalState, resetSessionState } from '@/core/globalState';
import { ActionSheetHost, chooseSheetOption } from '@/platform/actionSheet/memory';
import { shownAlerts } from '@/platform/alert/memory';
import { resetSound, soundPlays } from '@/platform/sound/memory';
import { FakeSocket } from '@test/fakeSocket';
import { chatRecord, GID } from '@test/messaging/chat';
import {
  clearToasts,
  fakeScreenProps,
  installFakeRest,
  settle,
  toastTexts,
  type FakeRest,
} from '@test/screen';

import ChatPage from './ChatPage';
import { earlierRecords } from './earlierChat';

jest.mock('socket.io-client', () => ({ io: jest.fn() }));
const ioMock = io as unknown as jest.Mock;

let rest: FakeRest;
let socket: FakeSocket;
const props = fakeScreenProps('ChatPage', { gid: GID, gname: '老聊天' });

beforeEach(() => {
  resetSessionState();
  resetSound();
  clearToasts();
  // Emptied in place, because an imported binding cannot be reassigned and the alert test reads
  // this same array.
  shownAlerts.length = 0;
  globalState.state.currentUser = {
    id: 4,
    userId: 4,
    username: '13800000012',
    token: 'tk-4',
    nickname: '赵采购',
  };
  socket = new FakeSocket();
  // The reset also drops recorded calls, so calls[0] in the connection test belongs to that test's
  // own page.
  ioMock.mockReset().mockReturnValue(socket);
  // The membership's uid matches the session user, which gives sends their name. The four history
  // records cover the three ways a record is shown: text, picture and unreadable.
  rest = installFakeRest()
    .on('GET', 'msgusergroupmaps', [{ uid: 4, unickname: '采购员', gid: GID }])
    .on('GET', 'msgtimelines', [
      chatRecord({ type: 'text', content: 'hello' }),
      chatRecord({ type: 'image', content: 'http://h/p.png' }),
      chatRecord({ type: 'file', content: 'file(http://h/a)[a]' }),
      chatRecord({ type: 'order', orderInfo: {} }),
    ]);
});

/**
 * The order matters: settling lets the page's import of the socket client resolve and register its
 * connect handler. Serving 'connect' earlier would reach no handler, and the room would never be
 * heard.
 */
async function open() {
  const view = render(<ChatPage {...props} />, { wrapper: ActionSheetHost });
  await act(() => settle());
  act(() => socket.serve('connect'));
  return view;
}

test('connects with the session identity and hears only the room event once connected', async () => {
  const view = await open();
  expect(ioMock.mock.calls[0][0]).toMatch(/\?token=4&access_token=tk-4$/);
  expect(toastTexts()).toEqual(['IM系统连接成功']);
  expect(socket.listeners(GID)).toBe(1);
  expect(socket.listeners('GroupChat')).toBe(0);
  view.unmount();
  expect(socket.listeners(GID)).toBe(0);
});

test('history: texts as such, files and order cards unreadable, a page of fewer than ten ends the offer', async () => {
  await open();
  expect(rest.requests('GET', 'msgtimelines')[0].filter).toMatchObject({ limit: 10, offset: 0 });
  expect(screen.getByText('hello')).toBeTruthy();
  // The file and the order record both fall to the placeholder, hence two.
  expect(screen.getAllByText('(内容格式无法查看)')).toHaveLength(2);
  expect(screen.getByTestId('chat-image')).toBeTruthy();
  // Four records are fewer than the page size of ten, so no further page is offered.
  expect(screen.queryByText('^ 加载历史消息')).toBeNull();
});

test.each([
  ['a single record', chatRecord({ content: 'one' }), 1, 1],
  ['a list', [chatRecord({ content: 'one' }), chatRecord({ content: 'two' })], 2, 1],
  ['an empty list', [], 0, 0],
])(
  'a received payload of %s shows its messages and plays the sound once',
  async (_, payload, shown, plays) => {
    await open();
    // The history messages are already on screen, so only the difference counts.
    const before = screen.getAllByTestId('chat-message').length;
    act(() => socket.serve(GID, payload));
    await act(() => settle());
    expect(screen.getAllByTestId('chat-message').length - before).toBe(shown);
    expect(soundPlays()).toBe(plays);
  },
);

test('a text goes out on its own connection under the membership name', async () => {
  await open();
  fireEvent.changeText(screen.getByPlaceholderText('输入...'), ' hi ');
  fireEvent.press(screen.getByText('发送'));
  const [batch] = socket.sentBatches();
  // The typed ' hi ' is expected without its spaces, and the name is the one from the membership
  // rather than the default 'Q'.
  expect(batch).toEqual([
    expect.objectContaining({ type: 'text', content: 'hi', senderunickname: '采购员', senderuid: 4 }),
  ]);
});

test('a picture record carries its bare address and no file fields', () => {
  const [record] = earlierRecords(
    [
      {
        _id: 'm',
        createdAt: new Date(),
        user: { _id: 4 },
        image: 'http://h/p.png',
        filename: 'p.png',
        filesize: 3,
      },
    ],
    { gid: GID, senderName: 'Q' },
  );
  expect(record).toMatchObject({ type: 'image', content: 'http://h/p.png' });
  expect(record).not.toHaveProperty('filename');
  expect(record).not.toHaveProperty('filesize');
});

test('the actions button offers two sample actions that only show an alert', async () => {
  await open();
  fireEvent.press(screen.getByTestId('chat-actions-button'));
  // Options count from zero, so 1 picks the second action.
  act(() => chooseSheetOption(1));
  expect(shownAlerts.map((a) => a.title)).toEqual(['option 2']);
});
