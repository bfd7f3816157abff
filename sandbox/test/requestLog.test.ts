/**
 * The request log: one JSON line per received request with its method, path, parsed filter/where
 * (keys in the order sent), the other query values and the shape of its body, and no secret in the
 * clear; nothing at all without the setting.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { io as connect } from 'socket.io-client';

import { PASSWORD, startApi, SYSTEM_ROOM, USERS, type Api } from './helpers.ts';

const dir = mkdtempSync(path.join(os.tmpdir(), 'quorvel-requestlog-'));
/**
 * Nothing here creates `nested`, so the test also requires the log to make the missing directory
 * for its file.
 */
const file = path.join(dir, 'nested', 'requests.jsonl');
let api: Api;

before(async () => {
  api = await startApi({ requestLog: file });
});
// The api is closed before the directory goes, so no late request writes to a removed path.
after(async () => {
  await api.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * The file ends in a newline, which leaves an empty last piece to drop. Any other line that is not
 * complete JSON throws.
 */
const lines = () =>
  readFileSync(file, 'utf8')
    .split('\n')
    .filter((l) => l !== '')
    .map((l) => JSON.parse(l) as Record<string, any>);

test('each request is one line: parsed filter in the order sent, body shape only, secrets redacted', async () => {
  const { token, userId } = await api.login(USERS.buyerOwner.phone);
  // `status` stands before `id` on purpose: a log that sorted its keys would turn them round.
  const filter = { where: { status: 1, id: { inq: [17003, 17001] } }, order: 'id DESC', limit: 2 };
  const read = await fetch(
    `${api.sandbox.urls.rest}orders?filter=${encodeURIComponent(JSON.stringify(filter))}&page=2&access_token=${token}`,
  );
  assert.equal(read.status, 200);
  await api.update(
    'customers/update',
    { id: userId, password: 'x' },
    { nickname: '王总', tags: [{ a: 1 }, { b: 'x' }] },
    token,
  );
  // `invitecode` and `ordercode` have similar names but only the first is a secret, so the pair
  // tests that redaction is not too broad.
  await api.get(
    'customerauthorityrelations/count',
    { where: { authorityid: 2, invitecode: '5678', ordercode: 'A1' } },
    token,
  );
  await api.get('customers/isexist', { username: USERS.plain.phone });
  await fetch(api.sandbox.urls.second + '/system/getversion');
  await api.admin('GET', `sms/${USERS.plain.phone}`);

  const socket = connect(api.sandbox.urls.chat, {
    query: { token: String(userId), access_token: token },
    transports: ['websocket'],
  });
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  socket.emit('joinGroup', [{ gid: SYSTEM_ROOM, userId }]);
  // The emit asks for no acknowledgement, so this pause gives the event time to arrive and be
  // logged before the file is read.
  await new Promise((r) => setTimeout(r, 200));
  socket.close();

  const log = lines();
  const text = readFileSync(file, 'utf8');
  // The three checks search the raw text, so a leak in any field of any line is found, including
  // lines not examined below.
  assert.ok(!text.includes(token), 'the session token is never written');
  assert.ok(!text.includes(PASSWORD), 'the password is never written');
  assert.ok(!text.includes('王总'), 'no body value is written');

  const login = log.find((l) => l.path === '/api/customers/login');
  // The whole entry is compared, so an extra key fails too. The login sends the literal text
  // `null` as its token, which stays readable because it is no secret.
  assert.deepEqual(login, {
    server: 'rest',
    method: 'POST',
    path: '/api/customers/login',
    query: { access_token: 'null' },
    type: 'application/json',
    body: { password: 'string', username: 'string' },
    status: 200,
  });

  const orders = log.find((l) => l.path === '/api/orders');
  assert.deepEqual(orders?.query, { filter, page: '2', access_token: '<redacted>' });
  // `deepEqual` ignores the order of keys, so the order needs its own check.
  assert.deepEqual(Object.keys(orders.query.filter.where), ['status', 'id'], 'keys keep the order sent');

  const update = log.find((l) => l.path === '/api/customers/update');
  assert.deepEqual(update?.query.where, { id: userId, password: '<redacted>' });
  // Each value is replaced by the name of its type, while object keys and array positions stay: `{
  // a: 1 }` becomes `{ a: 'number' }`.
  assert.deepEqual(update?.body, { nickname: 'string', tags: [{ a: 'number' }, { b: 'string' }] });

  const count = log.find((l) => l.path === '/api/customerauthorityrelations/count');
  assert.deepEqual(
    count?.query.where,
    { authorityid: 2, invitecode: '<redacted>', ordercode: 'A1' },
    'only secrets are redacted',
  );

  assert.ok(
    log.some((l) => l.server === 'second' && l.path === '/api/system/getversion' && l.status === 200),
  );
  assert.ok(log.some((l) => l.server === 'admin' && l.method === 'GET' && l.path.startsWith('/admin/sms/')));
  // `token` holds just the user id here, yet it is redacted like the access token.
  assert.deepEqual(
    log.find((l) => l.server === 'chat' && l.method === 'CONNECT'),
    {
      server: 'chat',
      method: 'CONNECT',
      path: '/',
      query: { token: '<redacted>', access_token: '<redacted>' },
      status: 200,
    },
  );
  // For an event the path is its name and the body is the list of arguments. The client emits one
  // argument that is itself an array, hence the two brackets.
  assert.deepEqual(
    log.find((l) => l.server === 'chat' && l.method === 'EVENT'),
    { server: 'chat', method: 'EVENT', path: 'joinGroup', body: [[{ gid: 'string', userId: 'number' }]] },
  );
});

test('the environment turns the log on; `requestLog: false` keeps it off whatever it says', async () => {
  const fromEnv = path.join(dir, 'env.jsonl');
  const previous = process.env.SANDBOX_REQUEST_LOG;
  process.env.SANDBOX_REQUEST_LOG = fromEnv;
  try {
    // The run with the log off comes first, because the second run creates the file whose absence
    // is checked here.
    const off = await startApi({ requestLog: false });
    await off.login(USERS.buyerOwner.phone);
    await off.close();
    assert.ok(!existsSync(fromEnv), 'nothing is written with the log off');

    const on = await startApi();
    await on.login(USERS.buyerOwner.phone);
    await on.close();
    const logged = readFileSync(fromEnv, 'utf8')
      .trim()
      .split('\n')
      .map((l) => JSON.parse(l));
    // The login is the sole entry, so starting and closing the api add no lines of their own.
    assert.deepEqual(
      logged.map((l) => `${l.method} ${l.path}`),
      ['POST /api/customers/login'],
    );
  } finally {
    // Assigning undefined to an environment variable would store the text `undefined`, so a
    // variable that was unset has to be deleted.
    if (previous === undefined) delete process.env.SANDBOX_REQUEST_LOG;
    else process.env.SANDBOX_REQUEST_LOG = previous;
  }
});
