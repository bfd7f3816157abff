/*
 * Runs a real SocketStore against a mocked Socket.IO client, with the test playing the server.
 * Calling `io` yields a FakeSocket that is pushed to `sockets`; a test serves events into it and
 * then checks the store's fields, the calls on the user store double, or what the socket emitted.
 * A socket exists only after `startSocket` has been awaited, because the client is imported
 * lazily. The retry tests add fake timers and a fixed random draw, so that delays can be checked
 * to the millisecond.
 */
import { Platform } from 'react-native';
import { io } from 'socket.io-client';

import { resetAppState, setAppState } from '@/platform/appState/memory';
import { shownToasts } from '@/platform/toast/memory';
import { FakeSocket } from '@test/fakeSocket';

import { APIURL_PATH } from '../constants';
import { globalState, resetSessionState } from '../globalState';
import { openChatRoomId, runSignOutHooks } from '../sessionHooks';
import {
  CONNECT_FAILED_TEXT,
  onlineFlagOf,
  reconnectDelay,
  RECONNECT_DELAY_MAX_MS,
  SocketStore,
  type ChatUserStore,
} from './socketStore';
import type { Msgtimeline } from '../records/chat';

// Jest hoists this call above the imports, so both the static import here and the store's later
// dynamic `import('socket.io-client')` get the mock, and no real connection is opened.
jest.mock('socket.io-client', () => ({ io: jest.fn() }));
const ioMock = io as unknown as jest.Mock;
/**
 * In order of creation: `sockets[0]` is the first connection of the running test, and a second
 * entry means that the store called `io` again instead of reusing its socket.
 */
let sockets: FakeSocket[];

/**
 * The default user applies only to an omitted or undefined argument; an explicit null stays null,
 * which the signed-out cases rely on. `chatLists` is cast to its wide type so that a test can fill
 * it in later.
 */
function userStoreDouble(currentUser: ChatUserStore['currentUser'] = { id: 7, userId: 7 }) {
  return {
    currentUser,
    chatLists: null as ChatUserStore['chatLists'],
    dispatchMessage: jest.fn(),
    modifyUserinfo: jest.fn().mockResolvedValue({ count: 1 }),
  };
}

function setup(user?: ChatUserStore['currentUser']) {
  const users = userStoreDouble(user);
  // The store gets a function, not the object, and calls it at the time of use, so changes a test
  // makes to `users` after this line are seen.
  const store = new SocketStore(() => users);
  return { users, store };
}

beforeEach(() => {
  sockets = [];
  ioMock.mockImplementation(() => {
    const socket = new FakeSocket();
    sockets.push(socket);
    return socket;
  });
  // The store's constructor registers with the app state and the sign-out hooks, and toasts
  // collect in one module-level array. These outlive a single test, so they are reset before the
  // next store is built.
  resetAppState();
  resetSessionState();
  shownToasts.length = 0;
});

describe('starting the connection', () => {
  it('connects over WebSocket only, with the user id as token and the access token beside it', async () => {
    // The token must be put into the session here, because the address takes it from
    // `currentToken()`; the user id comes from the `startSocket` argument instead.
    globalState.state.currentUser = { id: 7, userId: 7, username: '13800000001', token: 'tok-abc' };
    const { store } = setup();
    await store.startSocket(7);
    expect(ioMock).toHaveBeenCalledTimes(1);
    const [address, options] = ioMock.mock.calls[0];
    expect(address).toBe(APIURL_PATH + '?token=7&access_token=tok-abc');
    expect(options.transports).toEqual(['websocket']);
    expect(store.getSocket()).toBe(sockets[0]);
  });

  it('sends only the user id when the session has no token', async () => {
    const { store } = setup();
    await store.startSocket(9);
    expect(ioMock.mock.calls[0][0]).toBe(APIURL_PATH + '?token=9');
  });

  // `startSocket` begins with `closeSocket`, which removes the handlers before closing. Record
  // 'a', served on the first socket, therefore reaches nobody, and only 'b' is dispatched.
  it('a new start closes the earlier connection, so each record is dispatched once', async () => {
    const { store, users } = setup();
    await store.startSocket(7);
    await store.startSocket(7);
    const [first, second] = sockets;
    expect(first.closed).toBe(true);
    expect(first.listeners('GroupChat')).toBe(0);
    expect(second.closed).toBe(false);
    expect(store.getSocket()).toBe(second);

    first.serve('GroupChat', [{ gid: 'a' }]);
    second.serve('GroupChat', [{ gid: 'b' }]);
    expect(users.dispatchMessage.mock.calls).toEqual([[{ gid: 'b' }]]);
  });

  it('while the chat client loads, only the last start connects, and a close (sign-out) cancels it', async () => {
    const { store } = setup();
    // Neither start is awaited before the next begins. The first takes generation 1 and the second
    // 2, so when the import of the first resolves, 1 no longer matches and it returns without
    // calling `io`.
    const first = store.startSocket(7);
    const second = store.startSocket(8);
    await Promise.all([first, second]);
    expect(ioMock.mock.calls.map(([address]) => address)).toEqual([APIURL_PATH + '?token=8']);
    expect(store.getSocket()).toBe(sockets[0]);

    const third = store.startSocket(9);
    // Start 9 has taken generation 3 and is waiting for its import; the sign-out hook calls
    // `closeSocket`, which makes it 4. The start then gives up, so the call count of `io` stays at
    // 1.
    runSignOutHooks();
    await third;
    expect(ioMock).toHaveBeenCalledTimes(1);
    expect(store.getSocket()).toBeNull();
  });

  it('tracks the connected flag and tells the user when the server gave no session id', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { store } = setup();
    await store.startSocket(7);
    const socket = sockets[0];
    socket.serve('connect');
    expect(store.isConnect).toBe(true);
    expect(shownToasts).toHaveLength(0);

    for (const name of ['connect_error', 'connect_timeout', 'error', 'disconnect']) {
      // Connecting anew in each round sets the flag to true first; otherwise the false left by the
      // previous event would satisfy the check.
      socket.serve('connect');
      socket.serve(name);
      expect([name, store.isConnect]).toEqual([name, false]);
    }
    expect(log.mock.calls).toEqual([['connect_error'], ['connect_timeout'], ['error'], ['disconnect']]);

    // A connect without a session id still counts as connected; it only adds the toast.
    socket.id = undefined;
    socket.serve('connect');
    expect(store.isConnect).toBe(true);
    expect(shownToasts.map((t) => [t.text, t.duration])).toEqual([[CONNECT_FAILED_TEXT, 5000]]);
  });

  it('closeSocket leaves no connection, and sends nothing afterwards', async () => {
    const { store } = setup();
    // Closing before the first start must be harmless: there is no socket yet, so the method
    // returns after advancing the generation and clearing the retry state.
    store.closeSocket();
    await store.startSocket(7);
    store.closeSocket();
    expect(sockets[0].closed).toBe(true);
    expect(store.getSocket()).toBeNull();
    store.sendMessage('event', []);
    expect(sockets[0].emitted).toEqual([]);
  });
});

describe('after the server ended or refused the connection', () => {
  const joins = (socket: FakeSocket) => socket.emitted.filter(([name]) => name === 'joinGroup');

  beforeEach(() => {
    jest.useFakeTimers();
    // A draw of 0.5 makes the jitter zero, since 2 * 0.5 - 1 = 0, so the waits are exactly 1000,
    // 2000, 4000 and then 5000 ms.
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.useRealTimers());

  it('connects the same socket again, waiting longer after each refused try, until it is connected', async () => {
    const { store } = setup();
    await store.startSocket(7);
    const socket = sockets[0];
    socket.serve('connect');
    socket.serverDisconnect();
    expect(store.isConnect).toBe(false);

    const tries: number[] = [];
    // Two readings per round, one millisecond before the delay ends and right at its end, show
    // that the try comes neither early nor late. `refuse()` then fails that try, which makes the
    // store schedule the next one.
    for (const delay of [1000, 2000, 4000, 5000, 5000]) {
      jest.advanceTimersByTime(delay - 1);
      tries.push(socket.connectCalls);
      jest.advanceTimersByTime(1);
      tries.push(socket.connectCalls);
      socket.refuse();
    }
    expect(tries).toEqual([0, 1, 1, 2, 2, 3, 3, 4, 4, 5]);

    // connected again: the next drop starts from the shortest delay
    jest.advanceTimersByTime(RECONNECT_DELAY_MAX_MS);
    socket.serve('connect');
    expect(store.isConnect).toBe(true);
    socket.serverDisconnect();
    jest.advanceTimersByTime(1000);
    // Five refused tries, a sixth that is followed by the connect, and a seventh 1000 ms after the
    // new drop. Without the reset of `failedTries` on connect, that last wait would still be 5000
    // ms.
    expect(socket.connectCalls).toBe(7);
    expect(ioMock).toHaveBeenCalledTimes(1);
    expect(store.getSocket()).toBe(socket);
  });

  // While the client library reconnects by itself the socket stays `active`, and
  // `connectAgainLater` returns at once. A timer of the store's own would compete with the
  // library's.
  it('leaves a lost transport to the client library, which reconnects by itself', async () => {
    const { store } = setup();
    await store.startSocket(7);
    const socket = sockets[0];
    socket.serve('connect');
    socket.serve('disconnect', 'transport close');
    socket.serve('connect_error', new Error('websocket error'));
    jest.advanceTimersByTime(60_000);
    expect(socket.connectCalls).toBe(0);
  });

  it('joins the rooms of the chat list again on each connect after the first', async () => {
    const { store, users } = setup();
    // The entry with an empty `gid` must be left out of the join request, which is sent as one
    // message for the whole list.
    users.chatLists = [{ gid: 'g1' }, { gid: '' }, { gid: 'g2' }];
    await store.startSocket(7);
    const socket = sockets[0];
    socket.serve('connect');
    // The first connect sends no join; the store keeps `connectedBefore` per socket and joins
    // again only once it is true.
    expect(joins(socket)).toEqual([]);
    socket.serverDisconnect();
    jest.advanceTimersByTime(1000);
    socket.serve('connect');
    expect(joins(socket)).toEqual([
      [
        'joinGroup',
        [
          { userId: 7, gid: 'g1', type: 'joinGroup' },
          { userId: 7, gid: 'g2', type: 'joinGroup' },
        ],
      ],
    ]);
  });

  it.each([
    ['sign-out', () => runSignOutHooks()],
    ['a new start', (store: SocketStore) => void store.startSocket(7)],
  ])('stops trying after %s', async (_, end) => {
    const { store } = setup();
    await store.startSocket(7);
    const socket = sockets[0];
    // This leaves a retry timer pending. Both endings go through `closeSocket`, which clears it
    // synchronously, even though the new start is not awaited.
    socket.serverDisconnect();
    end(store);
    await Promise.resolve();
    jest.advanceTimersByTime(60_000);
    expect(socket.connectCalls).toBe(0);
  });

  // Worked rows: attempt 3 gives 8000, capped to 5000; a draw of 0 takes off half, leaving 2500,
  // and a draw of 1 gives 7500, which is capped again to 5000. Attempt 0 with a draw of 1 gives
  // 1000 + 500 = 1500.
  it.each([
    [0, 0.5, 1000],
    [1, 0.5, 2000],
    [2, 0.5, 4000],
    [3, 0.5, 5000],
    [30, 0.5, 5000],
    [0, 0, 500],
    [0, 1, 1500],
    [3, 0, 2500],
    [3, 1, 5000],
  ])('after %i failed tries, with a draw of %d, waits %i ms', (attempt, draw, delay) => {
    expect(reconnectDelay(attempt, () => draw)).toBe(delay);
  });
});

describe('received records', () => {
  it('relays every "GroupChat" record to dispatchMessage in list order', async () => {
    const { store, users } = setup();
    await store.startSocket(7);
    const records: Msgtimeline[] = [
      { gid: 'r1', content: 'one' },
      { gid: 'r2', content: 'two' },
      { gid: 'r3', content: 'three' },
    ];
    sockets[0].serve('GroupChat', records);
    // The repeated gid 'r1' is dispatched like any other record: the connection store does not
    // look for duplicates.
    sockets[0].serve('GroupChat', [{ gid: 'r1', content: 'four' }]);
    expect(users.dispatchMessage.mock.calls.map(([r]) => r.content)).toEqual(['one', 'two', 'three', 'four']);
  });

  it('keeps relaying the rest of a list when one record fails', async () => {
    const { store, users } = setup();
    // Only the first record throws. The store catches per record inside its loop, so 'y' is still
    // dispatched.
    users.dispatchMessage.mockImplementationOnce(() => {
      throw new Error('broken record');
    });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await store.startSocket(7);
    sockets[0].serve('GroupChat', [{ gid: 'x' }, { gid: 'y' }]);
    expect(users.dispatchMessage).toHaveBeenCalledTimes(2);
  });

  it('ignores a payload that is not a list', async () => {
    const { store, users } = setup();
    await store.startSocket(7);
    sockets[0].serve('GroupChat', { gid: 'x' });
    expect(users.dispatchMessage).not.toHaveBeenCalled();
  });
});

describe('the personal channel', () => {
  // The reply reuses the event name `joinGroup`, wraps the request in a list and adds the user id
  // given to `startSocket`. Other types and a null message get no reply.
  it.each([
    [{ type: 'joinGroup', gid: 'g1' }, [['joinGroup', [{ userId: 7, gid: 'g1', type: 'joinGroup' }]]]],
    [{ type: 'leaveGroup', gid: 'g1' }, []],
    [null, []],
  ])('answers %j with %j', async (message, expected) => {
    const { store } = setup();
    await store.startSocket(7);
    sockets[0].serve('quorvelPersonalChat_7', message);
    expect(sockets[0].emitted).toEqual(expected);
  });

  it("listens only on the started user's channel", async () => {
    const { store } = setup();
    await store.startSocket(7);
    expect(sockets[0].listeners('quorvelPersonalChat_7')).toBe(1);
    expect(sockets[0].listeners('quorvelPersonalChat_8')).toBe(0);
  });
});

describe('sending and the open room', () => {
  it('sends nothing before the first start, then emits on the connection', async () => {
    const { store } = setup();
    expect(store.getSocket()).toBeNull();
    // Messages sent without a connection are dropped, not queued: 'lost' does not turn up after
    // the start.
    store.sendMessage('event', [{ content: 'lost' }]);
    await store.startSocket(7);
    store.sendMessage('event', [{ content: 'hi' }]);
    expect(sockets[0].emitted).toEqual([['event', [{ content: 'hi' }]]]);
  });

  // The constructor registers a reader of `chatRoomId` with the session hooks, so
  // `openChatRoomId()` follows the store without a reference to it.
  it('remembers the open chat room, which the user store reads', () => {
    const { store } = setup();
    expect(store.chatRoomId).toBeNull();
    store.setChatRoomId('5b2a1c3d4e5f6a7b8c9d0e1f');
    expect([store.chatRoomId, openChatRoomId()]).toEqual([
      '5b2a1c3d4e5f6a7b8c9d0e1f',
      '5b2a1c3d4e5f6a7b8c9d0e1f',
    ]);
    store.setChatRoomId(null);
    expect([store.chatRoomId, openChatRoomId()]).toEqual([null, null]);
  });

  it('closes the connection at sign-out', async () => {
    const { store } = setup();
    await store.startSocket(7);
    runSignOutHooks();
    expect(sockets[0].closed).toBe(true);
    expect(store.getSocket()).toBeNull();
    expect(store.isConnect).toBe(false);
  });
});

describe('the online flag', () => {
  // iOS passes through `inactive` on its way to the background, so the flag is reported there and
  // `background` adds nothing. The other systems report at `background`. A state outside these
  // rules gives undefined, and nothing is sent.
  it.each([
    ['ios', 'inactive', 0],
    ['ios', 'background', undefined],
    ['ios', 'active', 1],
    ['android', 'background', 0],
    ['android', 'inactive', undefined],
    ['android', 'active', 1],
    ['web', 'background', 0],
    ['ios', 'unknown', undefined],
  ] as const)('on %s the state %s reports %s', (os, state, flag) => {
    expect(onlineFlagOf(state, os)).toBe(flag);
  });

  it('reports each change of the app state through modifyUserinfo', async () => {
    const { users } = setup({ id: 7, userId: 7 });
    // The state that counts as leaving depends on the platform the tests run on, because the
    // store's subscription uses the default `Platform.OS`.
    const away = Platform.OS === 'ios' ? 'inactive' : 'background';
    setAppState(away);
    setAppState('active');
    await Promise.resolve();
    expect(users.modifyUserinfo.mock.calls).toEqual([
      [{ id: 7 }, { online: 0 }],
      [{ id: 7 }, { online: 1 }],
    ]);
  });

  // `active` does yield flag 1, so it is the check for a user id in `updateUserOnlineStatus` that
  // stops the request.
  it.each([[null], [{}], [{ id: null }]])('sends nothing while nobody is signed in (%j)', (user) => {
    const { users } = setup(user);
    setAppState('active');
    expect(users.modifyUserinfo).not.toHaveBeenCalled();
  });

  it('only logs a failed update', async () => {
    const { users, store } = setup();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    users.modifyUserinfo.mockRejectedValueOnce(new Error('offline'));
    // The promise must resolve despite the failure, because the app state subscription does not
    // wait for it and a rejection there would go unhandled.
    await expect(store.updateUserOnlineStatus(0)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('updateUserOnlineStatus----error', expect.any(Error));
  });
});
