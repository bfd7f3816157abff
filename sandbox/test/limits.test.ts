/*
 * Sends the sandbox requests that are too large, too deep, too long or malformed, and checks that
 * each is refused with the right status while the server keeps working. Raw sockets and a
 * streaming sender show when a refusal comes, which plain fetch would hide; most tests end with an
 * ordinary read as proof of life. The limits are taken from `LIMITS`, so the cases follow when a
 * value changes. One sandbox serves all tests without a reset, and therefore the registrations use
 * separate ranges of phone numbers.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import net from 'node:net';
import { after, before, describe, test } from 'node:test';
import { io as connect, type Socket } from 'socket.io-client';

import { startApi, SYSTEM_ROOM, USERS, type Api } from './helpers.ts';
import { LIMITS } from '../src/http.ts';

let api: Api;
before(async () => {
  api = await startApi();
});
after(async () => {
  await api.close();
});

/** `depth` lists nested in one another around a number (depth 0: the number itself). */
const nestedText = (depth: number) => '['.repeat(depth) + '1' + ']'.repeat(depth);
/**
 * Wrapping the result adds levels: `{ e: nested(3) }` is four deep, the object and three lists.
 */
const nested = (depth: number): unknown => JSON.parse(nestedText(depth));

/** The server still answers a plain read. */
async function stillAnswering(): Promise<void> {
  const res = await fetch(api.sandbox.urls.rest + 'configs?filter={}');
  assert.equal(res.status, 200);
  // Reads the body to its end so that the connection is released for further requests.
  await res.arrayBuffer();
}

/** Sends a request head (and the start of its body) on a raw connection; answers the status of the reply. */
function headOnly(port: number, head: string): Promise<{ status: number; ms: number }> {
  // A raw socket is needed because an HTTP client would go on to send the body that the head
  // declares.
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const socket = net.connect(port, '127.0.0.1', () => socket.write(head));
    let text = '';
    socket.on('data', (d) => {
      // The status line may arrive in pieces, so the text is collected and tested again with each
      // piece.
      text += d.toString('latin1');
      const line = /^HTTP\/1\.1 (\d{3})/.exec(text);
      if (line) {
        socket.destroy();
        resolve({ status: Number(line[1]), ms: Date.now() - started });
      }
    });
    socket.on('error', reject);
    // A server that waits for the body would never reply, so the wait ends after five seconds.
    // Once the promise is resolved the late reject has no effect, and `unref` keeps the timer from
    // holding the process open.
    setTimeout(() => {
      socket.destroy();
      reject(new Error('no answer to a request whose body was never sent'));
    }, 5000).unref();
  });
}

/**
 * Streams a body chunk by chunk until the server answers or `total` bytes were sent. Answers the
 * status and how much had been sent when the answer came.
 */
function streamUntilAnswered(
  url: string,
  headers: Record<string, string>,
  start: Buffer,
  total: number,
): Promise<{ status: number; sent: number }> {
  return new Promise((resolve, reject) => {
    // Chunked encoding states no length, so the server can find the excess only by counting what
    // arrives.
    const req = http.request(url, {
      method: 'POST',
      headers: { ...headers, 'Transfer-Encoding': 'chunked' },
    });
    let sent = 0;
    let answered = false;
    req.on('response', (res) => {
      answered = true;
      // Discards the reply's body; unread data would hold up the response.
      res.resume();
      resolve({ status: res.statusCode ?? 0, sent });
    });
    // The server may close the connection right after its reply while chunks are still being
    // written. Such an error counts only if no answer came before it.
    req.on('error', (err) => {
      if (!answered) reject(err);
    });
    // The letter "a" fits wherever `start` stops: it continues an open JSON string as well as the
    // content of a file.
    const chunk = Buffer.alloc(64 * 1024, 0x61);
    // Sends `start` first and then equal chunks. A full buffer waits for 'drain'; otherwise a
    // short timer gives the response event a chance to run between writes. Without that pause
    // everything could be queued before an answer is noticed.
    const pump = () => {
      if (answered) return req.destroy();
      if (sent >= total) return req.end();
      const ok = req.write(sent === 0 ? start : chunk);
      // Counts the bytes handed to the socket, which can be ahead of what the server has read. The
      // callers therefore compare with a multiple of the limit and not with the limit itself.
      sent += sent === 0 ? start.length : chunk.length;
      if (ok) setTimeout(pump, 1);
      else req.once('drain', pump);
    };
    pump();
  });
}

describe('bodies over the limit are refused before they are read', () => {
  const fifty = 50 * 1024 * 1024;
  // The listener picks the port. REST and staff requests share one, so both say 'rest' and differ
  // only in their path.
  const cases: [string, 'rest' | 'second' | 'files', string, string][] = [
    ['a registration', 'rest', 'POST /api/customers?access_token=null HTTP/1.1', 'application/json'],
    ['a staff action', 'rest', 'POST /admin/notices HTTP/1.1', 'application/json'],
    ['a log event', 'second', 'POST /api/util/logsave HTTP/1.1', 'application/json'],
    ['an upload', 'files', 'POST / HTTP/1.1', 'multipart/form-data; boundary=x'],
  ];
  for (const [name, listener, requestLine, type] of cases) {
    // Only the few characters `{"a":` follow the head, so the 413 can rest on nothing but the
    // declared length.
    test(`${name} declaring 50 MB answers 413 with nothing of the body sent`, async () => {
      const answer = await headOnly(
        api.sandbox.ports[listener],
        `${requestLine}\r\nHost: 127.0.0.1\r\nContent-Type: ${type}\r\nContent-Length: ${fifty}\r\n\r\n{"a":`,
      );
      assert.equal(answer.status, 413);
      await stillAnswering();
    });
  }

  // The nickname's string is never closed, so waiting for complete JSON would mean reading all
  // twenty times the limit. The answer has to come before half of that was sent.
  test('a JSON body without a length answers 413 once it passes the limit, long before its end', async () => {
    const { status, sent } = await streamUntilAnswered(
      api.sandbox.urls.rest + 'customers',
      { 'Content-Type': 'application/json' },
      Buffer.from('{"nickname":"'),
      20 * LIMITS.jsonBody,
    );
    assert.equal(status, 413);
    assert.ok(sent < 10 * LIMITS.jsonBody, `${sent} bytes were sent before the answer`);
    await stillAnswering();
  });

  // The token and key fields stand before the file, so the server knows both when the file begins.
  // The closing boundary is left out because the streamed chunks continue the file. The key
  // carries the token's length: 'not-a-token' gives big_11.png.
  const form = (token: string) =>
    Buffer.from(
      `--x\r\nContent-Disposition: form-data; name="token"\r\n\r\n${token}\r\n` +
        `--x\r\nContent-Disposition: form-data; name="key"\r\n\r\nbig_${token.length}.png\r\n` +
        `--x\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`,
    );

  test('an upload with a bad token answers 401 when its file begins, not after reading it', async () => {
    const { status, sent } = await streamUntilAnswered(
      api.sandbox.urls.files,
      { 'Content-Type': 'multipart/form-data; boundary=x' },
      form('not-a-token'),
      50 * 1024 * 1024,
    );
    assert.equal(status, 401);
    assert.ok(sent < 5 * 1024 * 1024, `${sent} bytes were sent before the answer`);
    await stillAnswering();
  });

  test('an upload with a valid token answers 413 once its file passes the limit', async () => {
    const { token } = await api.login(USERS.buyerOwner.phone);
    const uploadToken = (await api.get('Utils/getQiniuUploadToken', { filter: {} }, token)).body
      .result as string;
    const { status, sent } = await streamUntilAnswered(
      api.sandbox.urls.files,
      { 'Content-Type': 'multipart/form-data; boundary=x' },
      form(uploadToken),
      3 * LIMITS.upload,
    );
    assert.equal(status, 413);
    assert.ok(sent < 2 * LIMITS.upload, `${sent} bytes were sent before the answer`);
    // The partly received file must not have been stored under its key.
    assert.equal((await fetch(api.sandbox.urls.files + `big_${uploadToken.length}.png`)).status, 404);
  });
});

describe('nesting, list size and paths are refused with 400', () => {
  // Assembled as text, so that no recursive encoder has to walk 10,000 levels on the test's side.
  const deepRegistration = `{"id":0,"phone":"13600000001","password":"abc12345","nickname":${nestedText(10_000)}}`;
  // The wrapping objects count as levels. `{ e: nested(depth) }` is one over the limit and
  // `nested(depth - 1)` just meets it; in the filter, `where` and the outer object add two, so
  // `depth - 1` is already too deep there. The path cases end in `%A`, an escape with a digit
  // missing, which cannot be decoded.
  const cases: [string, () => Promise<Response>, number][] = [
    [
      'a 10,000-deep registration (anonymous)',
      () => post(api.sandbox.urls.rest + 'customers?access_token=null', deepRegistration),
      400,
    ],
    [
      'a log event one level too deep',
      () => post(api.sandbox.urls.second + '/util/logsave', JSON.stringify({ e: nested(LIMITS.depth) })),
      400,
    ],
    [
      'a log event at the depth limit',
      () => post(api.sandbox.urls.second + '/util/logsave', JSON.stringify({ e: nested(LIMITS.depth - 1) })),
      200,
    ],
    [
      'a filter one level too deep',
      () =>
        fetch(
          api.sandbox.urls.rest +
            'configs?filter=' +
            encodeURIComponent(JSON.stringify({ where: { a: nested(LIMITS.depth - 1) } })),
        ),
      400,
    ],
    [
      'a where one level too deep',
      () =>
        fetch(
          api.sandbox.urls.rest +
            'configs/count?where=' +
            encodeURIComponent(JSON.stringify({ a: nested(LIMITS.depth) })),
        ),
      400,
    ],
    [
      `a list of ${LIMITS.listRecords + 1} registrations`,
      () =>
        post(
          api.sandbox.urls.rest + 'customers',
          JSON.stringify(
            Array.from({ length: LIMITS.listRecords + 1 }, (_, i) => ({
              id: 0,
              phone: `1361${String(i).padStart(7, '0')}`,
              password: 'abc12345',
            })),
          ),
        ),
      400,
    ],
    ['a malformed escape in a hook path', () => fetch(api.sandbox.urls.admin + 'sms/%E0%A4%A'), 400],
    ['a malformed escape in a REST path', () => fetch(api.sandbox.urls.rest + 'customers/%E0%A4%A'), 400],
    [
      'a malformed escape in a second-server path',
      () => fetch(api.sandbox.urls.second + '/ad/getbyentid/%E0%A4%A'),
      400,
    ],
  ];
  // A function declaration is hoisted, so the cases above can refer to it.
  function post(url: string, body: string) {
    return fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
  }
  for (const [name, send, status] of cases) {
    test(`${name}: ${status}, and the server answers afterwards`, async () => {
      const res = await send();
      assert.equal(res.status, status, await res.text());
      // A short pause, so that an error thrown after the reply has time to bring the server down
      // before it is asked again.
      await new Promise((r) => setTimeout(r, 50));
      await stillAnswering();
    });
  }

  // Relies on the cases above having run on the same sandbox. The first number is that of the deep
  // registration; the second is entry 0 of the overlong list, whose index is padded to seven
  // digits.
  test('nothing of a refused registration is stored', async () => {
    assert.equal((await api.get('customers/count', { where: { phone: '13600000001' } })).body.count, 0);
    assert.equal((await api.get('customers/count', { where: { phone: '13610000000' } })).body.count, 0);
  });
});

describe('password hashing leaves the other listeners free', () => {
  // The list has exactly the permitted length, one less than the list refused above.
  test(`a list of ${LIMITS.listRecords} registrations is hashed while reads keep being answered`, async () => {
    const list = Array.from({ length: LIMITS.listRecords }, (_, i) => ({
      id: 0,
      phone: `1362${String(i).padStart(7, '0')}`,
      password: 'abc12345',
    }));
    let registered = 0;
    const started = Date.now();
    // Deliberately not awaited here: the reads below have to run while the hashing is under way.
    // The callback notes when the reply arrived.
    const registration = api.post('customers', list).then((res) => {
      registered = Date.now();
      return res;
    });
    const reads: number[] = [];
    // Gives the registration a head start, so that the reads meet a server already at work.
    await new Promise((r) => setTimeout(r, 20));
    for (let i = 0; i < 5; i++) {
      const t = Date.now();
      await stillAnswering();
      reads.push(Date.now() - t);
    }
    const readsDone = Date.now();
    const res = await registration;
    assert.equal(res.status, 200);
    assert.equal(res.body.length, LIMITS.listRecords);
    // Had the hashing blocked the event loop, the reads would have finished only after the
    // registration. The limit per read below also catches a single long stall.
    assert.ok(
      readsDone <= registered,
      `reads waited for the hashing (${readsDone - started} ms vs ${registered - started} ms)`,
    );
    assert.ok(Math.max(...reads) < 200, `slowest read ${Math.max(...reads)} ms`);
    // One entry from the middle of the list can sign in, so its password was stored in usable
    // form.
    await api.login(list[7].phone, 'abc12345');
  });
});

describe('chat events nested too deep', () => {
  test('a signed-in 10,000-deep event is refused; the server and the room carry on', async () => {
    const { token, userId } = await api.login(USERS.buyerOwner.phone);
    // Without reconnection, a server that drops the client cannot be covered up by a new
    // connection.
    const socket: Socket = connect(api.sandbox.urls.chat, {
      transports: ['websocket'],
      query: { token: String(userId), access_token: token },
      reconnection: false,
      forceNew: true,
    });
    try {
      await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
      const before = api.sandbox.context.store.rows('msgtimelines').length;
      // The listener is set before the packet is sent, so the reply cannot be missed. The leading
      // 2 in the packet is Socket.IO's type number for an event.
      const refused = new Promise<any>((resolve) => socket.once('refused', resolve));
      // Sent as a raw packet: the client's own encoder walks its arguments recursively.
      socket.io.engine.send(
        `2["event",{"gid":"${SYSTEM_ROOM}","type":"text","content":${nestedText(10_000)}}]`,
      );
      assert.equal((await refused).statusCode, 400);
      // The refused message left no row behind in the room's history.
      assert.equal(api.sandbox.context.store.rows('msgtimelines').length, before);

      // Uses the same socket again: the refusal must neither close the connection nor take the
      // client out of the room.
      const delivered = new Promise<any[]>((resolve) => socket.once('GroupChat', resolve));
      socket.emit('event', {
        gid: SYSTEM_ROOM,
        type: 'text',
        content: 'still here',
        createtime: '2024-05-01 10:00:00',
      });
      assert.equal((await delivered)[0].content, 'still here');
      await stillAnswering();
    } finally {
      // Runs after a failed check as well, so the connection does not outlive the test.
      socket.close();
    }
  });
});

describe('a request whose address or headers are too large answers a JSON error like every other refusal', () => {
  // As long as the whole limit by itself, so any request line or header around it takes the head
  // over.
  const big = 'x'.repeat(LIMITS.head);
  const filter = encodeURIComponent(JSON.stringify({ where: { name: 'y'.repeat(1024 * 1024) } }));
  const cases: [string, () => Promise<Response>][] = [
    ['a 1 MB filter in a REST read', () => fetch(api.sandbox.urls.rest + 'configs?filter=' + filter)],
    ['a long address of the second server', () => fetch(api.sandbox.urls.second + '/ad/getbyentid/' + big)],
    ['a long address of the object store', () => fetch(api.sandbox.urls.files + big)],
    [
      'a large header on a REST write',
      () =>
        fetch(api.sandbox.urls.rest + 'collects', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', 'X-Padding': big },
          body: '{}',
        }),
    ],
    [
      'a large header on a staff hook',
      () => fetch(api.sandbox.urls.admin + 'settings', { headers: { 'X-Padding': big } }),
    ],
  ];
  for (const [name, send] of cases) {
    test(`${name}: 431 with the error as JSON, and the server answers afterwards`, async () => {
      const res = await send();
      assert.equal(res.status, 431);
      assert.match(res.headers.get('content-type') ?? '', /^application\/json/);
      assert.equal(res.headers.get('access-control-allow-origin'), '*', 'a web page can read why');
      const body = (await res.json()) as { error: { statusCode: number; code: string; message: string } };
      assert.equal(body.error.statusCode, 431);
      assert.equal(body.error.code, 'HEAD_TOO_LARGE');
      await stillAnswering();
    });
  }

  test('a head just under the limit is answered as usual', async () => {
    // The letters stay one byte each when encoded, so they fill half the limit and leave room for
    // the other headers. No config has that name, hence the empty list.
    const res = await fetch(
      api.sandbox.urls.rest +
        'configs?filter=' +
        encodeURIComponent(JSON.stringify({ where: { name: 'y'.repeat(LIMITS.head / 2) } })),
    );
    assert.equal(res.status, 200);
    assert.deepEqual(await res.json(), []);
  });

  test('a request that is not HTTP answers 400 as JSON', async () => {
    // Holds the entire raw reply, head and body, despite its name. It resolves on 'end', so the
    // server has to close the connection after refusing.
    const status = await new Promise<string>((resolve, reject) => {
      const socket = net.connect(api.sandbox.ports.rest, '127.0.0.1', () =>
        socket.write('NOT HTTP AT ALL\r\n\r\n'),
      );
      let text = '';
      socket.on('data', (chunk) => (text += chunk.toString()));
      socket.on('end', () => resolve(text));
      socket.on('error', reject);
    });
    assert.match(status, /^HTTP\/1\.1 400 /);
    assert.match(status, /"statusCode":400/);
    await stillAnswering();
  });
});
