/*
 * Checks what outlives a restart by starting several sandboxes one after another on the same
 * temporary folder. Each is closed before the next opens the folder, and the reset option decides
 * whether the saved state is loaded or the seed is used. The tests follow a record, an uploaded
 * file and the login sessions through that cycle. A separate test measures the latency setting on
 * three base addresses.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { BUYER_ENTERPRISE, startApi, USERS } from './helpers.ts';

test('state and uploads survive a restart with the same data folder; reset starts from the seed', async () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-data-'));
  try {
    const first = await startApi({ dataDir, reset: true });
    const { token } = await first.login(USERS.buyerOwner.phone);
    // The id 0 is only sent; the id in the answer is the one used to find the record after the
    // restarts.
    const collect = (
      await first.post(
        'collects',
        { id: 0, enterpriseid: BUYER_ENTERPRISE, type: 1, productid: 72, status: 1 },
        token,
      )
    ).body;
    const uploadToken = (await first.get('Utils/getQiniuUploadToken', { filter: {} }, token)).body.result;
    const form = new FormData();
    form.append('token', uploadToken);
    form.append('key', 'qv_13800000011_1714000000000.png');
    form.append('file', new Blob([Buffer.from('picture')]));
    assert.equal((await fetch(first.sandbox.urls.files, { method: 'POST', body: form })).status, 200);
    // Closing comes before the next start so that two sandboxes never work on the folder at once.
    await first.close();

    // Starting without the reset option is what makes this instance take up the saved state.
    const second = await startApi({ dataDir });
    assert.equal((await second.filter('collects/' + collect.id, {})).productid, 72);
    assert.equal((await fetch(second.sandbox.urls.files + 'qv_13800000011_1714000000000.png')).status, 200);
    await second.close();

    const fresh = await startApi({ dataDir, reset: true });
    // Both the record and the file must be gone, so the reset has to clear the uploads along with
    // the state.
    assert.equal((await fresh.get('collects/' + collect.id)).status, 404);
    assert.equal((await fetch(fresh.sandbox.urls.files + 'qv_13800000011_1714000000000.png')).status, 404);
    await fresh.close();
  } finally {
    // Runs after a failed assertion too, so no temporary folder is left behind. With force, a
    // folder that is already gone is no error.
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});

test('the latency setting delays every answer', async () => {
  const api = await startApi({ settings: { latency: 150 } });
  try {
    for (const url of [
      api.sandbox.urls.rest + 'configs?filter={}',
      api.sandbox.urls.second + '/system/getversion',
      api.sandbox.urls.files + 'banner_default.png',
    ]) {
      const started = Date.now();
      // Reading the body to its end makes the measured time cover the whole answer.
      await (await fetch(url)).arrayBuffer();
      // The limit lies 10 ms below the setting, because timers and the millisecond clock can round
      // a little short.
      assert.ok(Date.now() - started >= 140, url);
    }
  } finally {
    await api.close();
  }
});

test('an access token survives a restart, is kept only as its digest, and a reset ends it', async () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-tokens-'));
  const me = (api: Awaited<ReturnType<typeof startApi>>, token: string) =>
    api.get('customers/' + USERS.buyerOwner.id, {}, token);
  try {
    const first = await startApi({ dataDir, reset: true });
    const { token } = await first.login(USERS.buyerOwner.phone);
    const other = (await first.login(USERS.purchaser.phone)).token;
    await first.close();
    // The state may sit in the main file, in the journal or in both, so whichever exist are joined
    // and searched together.
    const saved = ['state.json', 'state.json.journal']
      .filter((f) => fs.existsSync(path.join(dataDir, f)))
      .map((f) => fs.readFileSync(path.join(dataDir, f), 'utf8'))
      .join('\n');
    for (const t of [token, other]) assert.ok(!saved.includes(t), 'no token in the clear on disk');

    const second = await startApi({ dataDir });
    // The row id in the token collection is the stored digest. It is sent as a token further down
    // and must be answered with 401, so a copy of the saved file does not open a session.
    const digest = second.sandbox.context.store.rows('accesstokens').map((r) => r.id as string)[0];
    // The calls are wrapped in functions so that they run one by one in the loop, and a failure
    // names its case.
    const cases: [string, () => Promise<{ status: number; body: any }>, number][] = [
      ['the saved session reads its own record', () => me(second, token), 200],
      [
        'and writes as its user',
        () => second.update('customers/update', { id: USERS.buyerOwner.id }, { nickname: '王总' }, token),
        200,
      ],
      [
        'the stored digest is no token',
        () => second.update('customers/update', { id: USERS.buyerOwner.id }, { nickname: 'x' }, digest),
        401,
      ],
      ['the tokens are no REST resource', () => second.get('accesstokens', {}, token), 404],
    ];
    for (const [what, call, status] of cases) {
      const res = await call();
      assert.equal(res.status, status, `${what}: ${JSON.stringify(res.body)}`);
    }
    assert.equal((await me(second, token)).body.id, USERS.buyerOwner.id);
    assert.equal(second.sandbox.context.user(other)?.id, USERS.purchaser.id, 'every saved session is back');
    // This reset runs inside the live instance, with no restart, and must drop sessions that
    // worked a moment before.
    second.sandbox.reset();
    assert.equal(second.sandbox.context.user(token), undefined, 'a reset ends the sessions');
    await second.close();
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});
