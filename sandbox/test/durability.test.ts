/*
 * Kills and restarts the sandbox, and hands its store damaged files, to check what survives. The
 * crash tests run the command-line sandbox as a child process on a temporary directory, write to
 * it, end it with SIGKILL and start it again on the same directory. The other tests work in this
 * process, mostly on `Store` itself, with a `state.json` snapshot and a journal beside it that
 * counts only if its generation matches. Tests that use a directory make their own and delete it
 * in `finally`, after whatever was using it has ended.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { io as connect } from 'socket.io-client';

import { BUYER_ENTERPRISE, PASSWORD, startApi, SYSTEM_ROOM, USERS } from './helpers.ts';
import { Store } from '../src/store.ts';

/**
 * Resolved from the location of this module, so the tests do not depend on the directory they are
 * started in.
 */
const MAIN = fileURLToPath(new URL('../src/main.ts', import.meta.url));

/**
 * Makes a new, uniquely named directory on each call, so tests can't see each other's state. The
 * caller deletes it.
 */
function tempDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-durable-'));
}

/**
 * A running sandbox as the tests see it from outside: its process and the addresses it printed.
 */
interface Child {
  process: ChildProcess;
  /**
   * Request paths are appended directly, so this address has to end with a slash.
   */
  rest: string;
  chat: string;
  /**
   * A function and not a string, because the text keeps growing after the child is ready.
   */
  output: () => string;
}

/** The command-line sandbox in a process of its own, on free ports; resolves once it is ready. */
function startChild(dataDir: string, extra: string[] = []): Promise<Child> {
  return new Promise((resolve, reject) => {
    // Port base 0 means the ports are unknown beforehand, which is why the addresses are read from
    // the child's output.
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', MAIN, '--data', dataDir, '--port-base', '0', ...extra],
      {
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    // Output arrives in chunks that may end in the middle of a line, so the patterns are matched
    // against everything received so far.
    let out = '';
    const onData = (d: Buffer) => {
      out += d.toString();
      const rest = /REST server\s+(\S+)/.exec(out);
      const chat = /chat server\s+(\S+)/.exec(out);
      // Waits for the ready message as well as both addresses, since an address may be printed
      // before the server can be used. Later chunks call `resolve` again, which has no effect.
      if (rest && chat && out.includes('sandbox ready')) {
        resolve({ process: child, rest: rest[1], chat: chat[1], output: () => out });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    // Turns a failed start into an error that carries the output. Once the promise has resolved,
    // the exit caused by a later kill changes nothing.
    child.once('exit', (code) => reject(new Error(`sandbox exited (${code}) before it was ready:\n${out}`)));
  });
}

/**
 * SIGKILL can't be caught, so the child gets no chance to save on the way out. Waiting for the
 * exit matters, because the next child opens the same files and the directory is deleted
 * afterwards.
 */
function killed(child: Child): Promise<void> {
  return new Promise((resolve) => {
    if (child.process.exitCode !== null) return resolve();
    child.process.once('exit', () => resolve());
    child.process.kill('SIGKILL');
  });
}

async function signIn(rest: string, phone: string): Promise<{ id: string; userId: number }> {
  const res = await fetch(rest + 'customers/login?access_token=null', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: phone, password: PASSWORD }),
  });
  return (await res.json()) as { id: string; userId: number };
}

async function login(rest: string, phone: string): Promise<string> {
  return (await signIn(rest, phone)).id;
}

/**
 * Answers the pending request without checking it, so that the burst can start many at once and
 * judge each answer itself. The id 0 leaves the choice of an id to the server.
 */
const createCollect = (rest: string, token: string, productid: number) =>
  fetch(rest + 'collects?access_token=' + token, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ id: 0, enterpriseid: BUYER_ENTERPRISE, type: 1, productid, status: 1 }),
  });

describe('acknowledged writes survive a crash', () => {
  test('SIGKILL during a burst of 200 creates: every acknowledged record is back after the restart, no id is given twice', async () => {
    const dataDir = tempDir();
    let child: Child | undefined;
    try {
      child = await startChild(dataDir, ['--reset']);
      const token = await login(child.rest, USERS.buyerOwner.phone);
      // Maps the id to the product id, so that a record which came back with other contents is
      // noticed too.
      const acknowledged = new Map<number, number>();
      // Cycles through the products 71 to 77: index 0 gives 71, index 6 gives 77 and index 7
      // starts again at 71.
      const burst = Array.from({ length: 200 }, (_, i) => 71 + (i % 7));
      let killing: Promise<void> | undefined;
      // `child` is assigned again after the restart; the callbacks need a fixed reference to the
      // process they write to.
      const first = child;
      // Requests cut off by the kill reject, which is expected here. `Promise.all` would end the
      // test at the first of them.
      await Promise.allSettled(
        burst.map(async (productid) => {
          const res = await createCollect(first.rest, token, productid);
          const body = (await res.json()) as { id: number; productid: number };
          assert.equal(res.status, 200);
          // Reached only after the whole answer was read, so each entry is a write the server has
          // confirmed.
          acknowledged.set(body.id, body.productid);
          // The 40th answer triggers the kill while others are still open. Answers that come in
          // after it find `killing` set and do not kill again.
          if (acknowledged.size >= 40) killing ??= killed(first);
        }),
      );
      await (killing ?? killed(first));
      // Proves the crash fell inside the burst: with 200 answers nothing would have been
      // interrupted, and with fewer than 40 too little would be tested.
      assert.ok(
        acknowledged.size >= 40 && acknowledged.size < 200,
        `${acknowledged.size} creates were answered before the kill`,
      );

      // Started without `--reset`, so it has to work from the files the killed process left
      // behind.
      child = await startChild(dataDir);
      const again = await login(child.rest, USERS.buyerOwner.phone);
      const ids = [...acknowledged.keys()];
      // Asks just for the confirmed ids. A create that was stored but not answered before the kill
      // may exist or not; both are allowed.
      const res = await fetch(
        child.rest + 'collects?filter=' + encodeURIComponent(JSON.stringify({ where: { id: { inq: ids } } })),
      );
      const stored = new Map(
        ((await res.json()) as { id: number; productid: number }[]).map((r) => [r.id, r.productid]),
      );
      // A lost record reads as undefined and a changed one as another product id, so one
      // comparison finds both.
      const missing = ids.filter((id) => stored.get(id) !== acknowledged.get(id));
      assert.deepEqual(missing, [], 'acknowledged records lost or changed');

      const fresh: number[] = [];
      // One after another, as these creates check the id counter after the restart: the new ids
      // must differ from the confirmed ones and from one another.
      for (let i = 0; i < 10; i++)
        fresh.push(((await (await createCollect(child.rest, again, 72)).json()) as { id: number }).id);
      assert.deepEqual(
        fresh.filter((id) => acknowledged.has(id)),
        [],
        'ids given again',
      );
      assert.equal(new Set(fresh).size, fresh.length);
    } finally {
      if (child) await killed(child);
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('a delivered chat message survives a crash', () => {
  test('SIGKILL at the moment another member receives it: the message is stored after the restart', async () => {
    const dataDir = tempDir();
    let child: Child | undefined;
    // Collected as they are opened, so that `finally` can close them even if a later step fails.
    const sockets: ReturnType<typeof connect>[] = [];
    try {
      child = await startChild(dataDir, ['--reset']);
      const first = child;
      const open = async (phone: string) => {
        const user = await signIn(first.rest, phone);
        // Reconnection is off because the server is about to be killed, and a client would
        // otherwise keep trying the dead address.
        const socket = connect(first.chat, {
          transports: ['websocket'],
          query: { token: String(user.userId), access_token: user.id },
          reconnection: false,
          forceNew: true,
        });
        sockets.push(socket);
        await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
        return { user, socket };
      };
      const buyer = await open(USERS.buyerOwner.phone);
      const seller = await open(USERS.sellerService.phone);
      // The time makes the text unique, so the listener can pick this message out of whatever else
      // arrives.
      const content = 'kept after a crash ' + Date.now();
      const received = new Promise<{ id: string }>((resolve) =>
        seller.socket.on('GroupChat', (list: { id: string; content: string }[]) => {
          const mine = list.find((m) => m.content === content);
          if (mine) resolve(mine);
        }),
      );
      buyer.socket.emit('event', [
        {
          gid: SYSTEM_ROOM,
          gidfake: 'gid_' + SYSTEM_ROOM,
          type: 'text',
          content,
          status: 1,
          createtime: '2024-05-01 10:00:00',
        },
      ]);
      // Delivery counts as the promise: once another member has the message, it must already be on
      // disk, because the kill follows at once.
      const delivered = await received;
      await killed(first);

      child = await startChild(dataDir);
      // Read with the session opened before the crash: it survives it, and the room is the reader's.
      const res = await fetch(child.rest + 'msgtimelines/' + delivered.id + '?access_token=' + buyer.user.id);
      assert.equal(((await res.json()) as { content?: string }).content, content);
    } finally {
      sockets.forEach((socket) => socket.close());
      if (child) await killed(child);
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('saved state that cannot be used as it is', () => {
  // Numbers the rows from 1 by position, so `['a', 'b']` gives a the id 1 and b the id 2. The
  // journal entries of the cases aim at these ids.
  const snapshot = (generation: number, names: string[]) =>
    JSON.stringify({ collections: { things: names.map((name, i) => ({ id: i + 1, name })) }, generation });
  // An entry carries a whole row. Replaying it adds an unknown id and replaces a known one: over a
  // snapshot holding only a, the entries for 2 and 1 give a2 and b.
  const entry = (id: number, name: string) => JSON.stringify({ c: 'things', row: { id, name } });
  // [case, state file, journal (undefined: none), names read back (undefined: none, the seed), loud warnings, files kept aside]
  const cases: [string, string, string | undefined, string[] | undefined, number, number][] = [
    [
      'snapshot and journal',
      snapshot(3, ['a']),
      `{"generation":3}\n${entry(2, 'b')}\n${entry(1, 'a2')}\n`,
      ['a2', 'b'],
      0,
      0,
    ],
    [
      'a torn last journal entry (never acknowledged)',
      snapshot(3, ['a']),
      `{"generation":3}\n${entry(2, 'b')}\n{"c":"thi`,
      ['a', 'b'],
      0,
      0,
    ],
    [
      'a journal of an older snapshot',
      snapshot(4, ['a']),
      `{"generation":3}\n${entry(2, 'b')}\n`,
      ['a'],
      0,
      0,
    ],
    [
      'an unreadable journal entry',
      snapshot(3, ['a']),
      `{"generation":3}\nnot json\n${entry(2, 'b')}\n`,
      ['a', 'b'],
      1,
      1,
    ],
    [
      'an unreadable snapshot',
      '{"collections": {"things": [',
      `{"generation":3}\n${entry(2, 'b')}\n`,
      undefined,
      1,
      2,
    ],
    ['a snapshot without collections', '[]', undefined, undefined, 1, 1],
    ['a journal without a snapshot', '', `{"generation":3}\n${entry(2, 'b')}\n`, undefined, 1, 1],
  ];
  // Harmless leftovers of a crash pass without a warning: a torn last entry is dropped, and a
  // journal of generation 3 beside a snapshot of generation 4 is ignored. Real damage is reported
  // once, and the files are kept aside. An unreadable entry in the middle does not stop the ones
  // after it, but without a readable snapshot nothing is read back.
  for (const [name, state, journal, names, warnings, aside] of cases) {
    test(name, () => {
      const dir = tempDir();
      const file = path.join(dir, 'state.json');
      try {
        // An empty text stands for no state file, not for an empty one.
        if (state !== '') fs.writeFileSync(file, state);
        if (journal !== undefined) fs.writeFileSync(file + '.journal', journal);
        const store = new Store(file);
        const saved = store.readSaved();
        // Nothing read back gives undefined on the left as well, so the cases that fall back to
        // the seed pass through the same comparison.
        assert.deepEqual(
          saved?.collections.things.map((r) => r.name),
          names,
        );
        assert.equal(store.warnings.length, warnings, store.warnings.join('\n'));
        // Counts snapshot and journal together, which is why a broken snapshot with a journal
        // beside it expects 2.
        assert.equal(fs.readdirSync(dir).filter((f) => f.includes('.unreadable-')).length, aside);
      } finally {
        fs.rmSync(dir, { recursive: true, force: true });
      }
    });
  }

  test('a sandbox started on an unreadable state file keeps it aside, says so and serves the seed', async () => {
    const dataDir = tempDir();
    try {
      fs.writeFileSync(path.join(dataDir, 'state.json'), 'garbage');
      const api = await startApi({ dataDir });
      try {
        assert.equal(api.sandbox.warnings.length, 1);
        assert.match(api.sandbox.warnings[0], /unreadable/);
        assert.equal((await api.get('customers/count', { where: {} })).body.count > 0, true);
        const [aside] = fs.readdirSync(dataDir).filter((f) => f.startsWith('state.json.unreadable-'));
        // The old contents must be kept unchanged, so that whoever finds the warning can still
        // recover them.
        assert.equal(fs.readFileSync(path.join(dataDir, aside), 'utf8'), 'garbage');
      } finally {
        await api.close();
      }
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  test('a reset survives a crash: the journal of the old state is never replayed onto the seed', () => {
    const dir = tempDir();
    const file = path.join(dir, 'state.json');
    try {
      const store = new Store(file);
      store.load({ collections: { things: [] } });
      store.insert('things', { name: 'before the reset' });
      store.commit();
      // Keeps a copy of the journal as the first state left it, to be put back after the second
      // load.
      const journal = fs.readFileSync(file + '.journal', 'utf8');
      store.load({ collections: { things: [] } });
      // a crash between the new snapshot and the new journal: the old journal is still there
      fs.writeFileSync(file + '.journal', journal);
      // A new `Store` reads the files as a restart would. The journal put back belongs to the
      // earlier generation, so the insert made before the reset must not return.
      assert.deepEqual(new Store(file).readSaved()?.collections.things, []);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  test('ids are never given twice, also after a huge explicit id', () => {
    const store = new Store();
    // 2 ** 53 lies beyond the safe integers, where adding 1 gives the same number again. A counter
    // continuing from it would hand out one id for ever.
    store.load({ collections: { things: [{ id: 1 }, { id: 2 ** 53 }] } });
    const ids = [
      store.insert('things', {}).id,
      store.insert('things', {}).id,
      store.insert('things', { id: 5 }).id,
      store.insert('things', {}).id,
    ];
    // The huge id is left out of the count, so numbering goes on from 1 with 2 and 3. The explicit
    // 5 moves the counter forward, and the next id is 6, not the skipped 4.
    assert.deepEqual(ids, [2, 3, 5, 6]);
  });
});
