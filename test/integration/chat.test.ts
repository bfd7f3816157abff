/**
 * @jest-environment ./test/integration/environment.js
 *
 * The chat connection against a local sandbox on free ports: a seeded user logs in through the
 * login chain, the socket connects on "loginSuccess" as the main screen starts it, and a message that
 * a second user sends into a room they share reaches the user store's dispatchMessage.
 */
import type { Msgtimeline } from '@/core/records/chat';

import { startSandboxProcess, type SandboxProcess } from '../support/sandbox';

/**
 * Drives the chat client over real connections: a login, a message relayed through a room,
 * recovery after an outage, and refusal of a token that belongs to someone else. beforeAll starts
 * the sandbox, puts its addresses into the environment and only then loads the client's modules
 * into `client`, which the tests share. Sockets made by connectAs play the other side, and waitFor
 * polls for effects that arrive in their own time. Order matters: the "loginSuccess" listener
 * added by the first test also starts the socket in the second.
 */
const PASSWORD = 'demo1234';
const BUYER = { id: 3, phone: '13800000011' };
const SELLER = { id: 1, phone: '13800000001' };
const SYSTEM_ROOM = '5b2a1c3d4e5f6a7b8c9d0e1f';

let sandbox: SandboxProcess;
// The client's modules, loaded once the sandbox's addresses are known.
let client: {
  stores: typeof import('@/core/stores');
  login: typeof import('@/core/common/login');
  events: typeof import('@/core/events');
  io: typeof import('socket.io-client').io;
};

/**
 * Checks at once, then every 20 ms. The deadline is looked at only after a failed check, so a
 * condition that turns true just past the timeout still resolves: with 5000, a check failing at
 * 4990 gets one more try at about 5010.
 */
function waitFor(check: () => boolean, what: string, timeout = 5000): Promise<void> {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const tick = () => {
      if (check()) resolve();
      else if (Date.now() - started > timeout) reject(new Error('timed out waiting for ' + what));
      else setTimeout(tick, 20);
    };
    tick();
  });
}

/** A login of another user straight over REST, for the second connection. */
async function restLogin(phone: string): Promise<{ token: string; userId: number }> {
  const answer = await fetch(sandbox.urls.rest + 'customers/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: phone, password: PASSWORD }),
  });
  const body = (await answer.json()) as { id: string; userId: number };
  // The login answer's `id` is the access token, not the user's id, which comes as `userId`.
  return { token: body.id, userId: body.userId };
}

function connectAs(userId: number, token: string, options: Record<string, unknown> = {}) {
  // In this URL `token` carries the user id and `access_token` the login token. `forceNew` keeps
  // the socket off a connection cached for the same address, so closing it leaves the client's own
  // socket alone.
  return client.io(sandbox.urls.chat + '?token=' + userId + '&access_token=' + token, {
    transports: ['websocket'],
    forceNew: true,
    ...options,
  });
}

beforeAll(async () => {
  // Put back before the client's modules load and before the first request, since the requests
  // must reach a real local server.
  global.fetch = (global as unknown as { nodeFetch: typeof fetch }).nodeFetch;
  sandbox = await startSandboxProcess();
  process.env.EXPO_PUBLIC_BASE_URL = sandbox.urls.rest;
  process.env.EXPO_PUBLIC_RAVORAD_API_URL = sandbox.urls.second;
  process.env.EXPO_PUBLIC_LOG_SERVER_URL = sandbox.urls.second;
  process.env.EXPO_PUBLIC_APIURL_PATH = sandbox.urls.chat;
  process.env.EXPO_PUBLIC_RESOURCE_HOST = sandbox.urls.files;
  process.env.EXPO_PUBLIC_UPLOAD_URL = sandbox.urls.files;
  // Clears the module registry so that the requires below evaluate the modules with the addresses
  // just set. All of them load after this one reset and so share the same stores and event
  // emitter; a later reset would split them.
  jest.resetModules();
  client = {
    stores: require('@/core/stores'),
    login: require('@/core/common/login'),
    events: require('@/core/events'),
    io: require('socket.io-client').io,
  };
}, 30000);

afterAll(async () => {
  // Both `?.` cover a beforeAll that failed before `client` or `sandbox` was set.
  client?.stores.socketStore.closeSocket();
  await sandbox?.stop();
});

it('a logged-in user receives a message that another member sends into their room', async () => {
  const { socketStore, userStore } = client.stores;
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  let loginSuccesses = 0;
  client.events.appEvents.on('loginSuccess', () => {
    loginSuccesses += 1;
    socketStore.startSocket(userStore.currentUser?.userId as number);
  });

  const login = await client.login.doLogin({ username: BUYER.phone, password: PASSWORD });
  expect(login?.success).toBe(true);
  // doLogin can resolve before the event fires, and the socket is started only by the listener, so
  // the event is awaited first and the connection second.
  await waitFor(() => loginSuccesses === 1, '"loginSuccess"');
  await waitFor(() => socketStore.isConnect, 'the connection');
  expect(userStore.chatLists?.some((entry) => entry.gid === SYSTEM_ROOM)).toBe(true);

  const dispatched: Msgtimeline[] = [];
  // The real method is bound before the spy replaces it; taken afterwards, it would be the mock
  // calling itself. Passing each record on keeps the chat list updated for the checks below.
  const dispatch = userStore.dispatchMessage.bind(userStore);
  jest.spyOn(userStore, 'dispatchMessage').mockImplementation((record) => {
    dispatched.push(record);
    dispatch(record);
  });

  const seller = await restLogin(SELLER.phone);
  const other = connectAs(seller.userId, seller.token);
  try {
    await waitFor(() => other.connected, 'the second connection');
    // An "event" payload is an array of records, even for a single message.
    other.emit('event', [
      {
        senderuid: seller.userId,
        senderunickname: '张经理',
        gid: SYSTEM_ROOM,
        gidfake: 'gid_' + SYSTEM_ROOM,
        type: 'text',
        content: '你好，集成测试',
        status: 1,
        createtime: '2024-05-06 10:00:00',
        updatetime: '2024-05-06 10:00:00',
      },
    ]);
    await waitFor(() => dispatched.length > 0, 'the relayed message');
  } finally {
    other.close();
  }
  // Exactly one record may arrive. It was sent without an `id`, so `expect.anything()` requires
  // that one was added on the way.
  expect(dispatched).toEqual([
    expect.objectContaining({
      gid: SYSTEM_ROOM,
      senderuid: seller.userId,
      content: '你好，集成测试',
      id: expect.anything(),
    }),
  ]);
  const entry = userStore.chatLists?.find((e) => e.gid === SYSTEM_ROOM);
  expect(entry).toMatchObject({
    lastMsg: '你好，集成测试',
    lastMsgTime: '2024-05-06 10:00:00',
    unReadCount: 1,
  });

  // Signing out closes the connection.
  const socket = socketStore.getSocket();
  client.login.signOutSession();
  expect(socketStore.getSocket()).toBeNull();
  expect(socket?.connected).toBe(false);
  log.mockRestore();
});

/**
 * Switches the sandbox's chat server off or on through its admin address; the other servers are
 * not addressed.
 */
async function chatServerDown(down: boolean): Promise<void> {
  const answer = await fetch(sandbox.urls.admin + 'chat/down', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ down }),
  });
  expect(answer.status).toBe(200);
}

it('after the chat server dropped every connection and came back, the client is connected again and receives', async () => {
  const { socketStore, userStore } = client.stores;
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const login = await client.login.doLogin({ username: BUYER.phone, password: PASSWORD });
  expect(login?.success).toBe(true);
  // No listener is added in this test: the one from the first test starts the socket after this
  // login.
  await waitFor(() => socketStore.isConnect, 'the connection');
  const socket = socketStore.getSocket();

  // Listens before the server goes down, so that the first refused try cannot slip by unheard.
  const refused = new Promise<Error>((resolve) => socket?.once('connect_error', resolve));
  await chatServerDown(true);
  await waitFor(() => !socketStore.isConnect, 'the drop');
  // a try while it is down is refused
  expect((await refused).message).toBe('chat server down');
  expect(socketStore.isConnect).toBe(false);
  await chatServerDown(false);
  // Allows 15 s instead of the default 5, as tries to reconnect are spaced out. This is also why
  // the test has a 30 s limit of its own.
  await waitFor(() => socketStore.isConnect, 'the connection again', 15000);
  // The same socket object must come back, not a replacement, so handlers attached to it stay in
  // use.
  expect(socketStore.getSocket()).toBe(socket);

  const dispatched: Msgtimeline[] = [];
  // Unlike in the first test, records are only collected and not passed on, so the chat list does
  // not change here.
  jest.spyOn(userStore, 'dispatchMessage').mockImplementation((record) => void dispatched.push(record));
  const seller = await restLogin(SELLER.phone);
  const other = connectAs(seller.userId, seller.token);
  try {
    await waitFor(() => other.connected, 'the second connection');
    other.emit('event', [
      { gid: SYSTEM_ROOM, gidfake: 'gid_' + SYSTEM_ROOM, type: 'text', content: '服务器恢复之后', status: 1 },
    ]);
    await waitFor(() => dispatched.length > 0, 'the relayed message');
  } finally {
    other.close();
    client.login.signOutSession();
    log.mockRestore();
  }
  expect(dispatched).toEqual([expect.objectContaining({ gid: SYSTEM_ROOM, content: '服务器恢复之后' })]);
}, 30000);

it('the chat server refuses a connection whose access token belongs to another user', async () => {
  const seller = await restLogin(SELLER.phone);
  const errors: Error[] = [];
  // User 3's id goes with user 1's token. Without reconnection, the refusal is not followed by
  // further tries.
  const other = connectAs(BUYER.id, seller.token, { reconnection: false });
  other.on('connect_error', (error) => errors.push(error));
  try {
    await waitFor(() => errors.length > 0, 'the refusal');
  } finally {
    other.close();
  }
  expect(other.connected).toBe(false);
});
