/** The static server that start.sh, the journeys and the benchmark serve the web export with. */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { resolveInside, startStaticServer, type StaticServer } from '../scripts/serve';

/** A GET whose path is sent exactly as written (fetch would normalise "/../"). */
function rawGet(port: number, rawPath: string): Promise<{ status: number; body: string }> {
  // Resolves once the whole body has arrived, whatever the status, so refusals can be inspected
  // like successes; only a connection error rejects.
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: rawPath }, (res) => {
        let body = '';
        res.on('data', (chunk: Buffer) => (body += chunk.toString()));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      })
      .on('error', reject);
  });
}

describe('static server', () => {
  let outer: string;
  let root: string;
  let server: StaticServer;

  before(async () => {
    // The served folder sits inside another one holding a file that must stay out of reach.
    outer = mkdtempSync(path.join(os.tmpdir(), 'serve-test-'));
    // The fixture mirrors an export: a page, a script under _expo/static and a picture whose name
    // has Chinese characters and a space, to be requested percent-encoded.
    root = path.join(outer, 'dist');
    mkdirSync(path.join(root, '_expo', 'static', 'js', 'web'), { recursive: true });
    mkdirSync(path.join(root, 'assets'));
    writeFileSync(path.join(root, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
    writeFileSync(path.join(root, '_expo', 'static', 'js', 'web', 'index-abc.js'), 'console.log(1)');
    writeFileSync(path.join(root, 'assets', '首页 图.png'), 'png');
    writeFileSync(path.join(outer, 'serve-test-secret.txt'), 'secret');
    // Port 0 lets the system pick a free port, so the tests read the address from the server
    // object.
    server = await startStaticServer({ root, port: 0 });
  });

  after(async () => {
    // The server is closed before its folder is removed.
    await server.close();
    rmSync(outer, { recursive: true, force: true });
  });

  // A field left out is not checked, and body is a prefix. An unknown route answers with the index
  // page, yet a missing script under _expo/static is a 404, and the broken escape in '/%E0%A4%A'
  // is a 400.
  const cases: {
    path: string;
    status: number;
    type?: string;
    cache?: string;
    body?: string;
  }[] = [
    {
      path: '/',
      status: 200,
      type: 'text/html; charset=utf-8',
      cache: 'no-cache, no-store, must-revalidate',
    },
    {
      path: '/index.html',
      status: 200,
      type: 'text/html; charset=utf-8',
      cache: 'no-cache, no-store, must-revalidate',
    },
    { path: '/some/deep/route?x=1', status: 200, type: 'text/html; charset=utf-8', body: '<!DOCTYPE html>' },
    {
      path: '/_expo/static/js/web/index-abc.js',
      status: 200,
      type: 'text/javascript; charset=utf-8',
      cache: 'public, max-age=31536000, immutable',
      body: 'console.log(1)',
    },
    { path: '/assets/%E9%A6%96%E9%A1%B5%20%E5%9B%BE.png', status: 200, type: 'image/png', body: 'png' },
    { path: '/_expo/static/js/web/missing.js', status: 404 },
    { path: '/%E0%A4%A', status: 400 },
  ];

  // The tests are registered before the before hook has run, when server is still unset; it may be
  // read only inside the test callback.
  for (const c of cases) {
    test(`GET ${c.path} → ${c.status}`, async () => {
      const res = await fetch(server.url + c.path);
      const text = await res.text();
      assert.equal(res.status, c.status);
      if (c.type) assert.equal(res.headers.get('content-type'), c.type);
      if (c.cache) assert.equal(res.headers.get('cache-control'), c.cache);
      if (c.body) assert.ok(text.startsWith(c.body), text);
      assert.ok(!text.includes('secret'));
    });
  }

  test('other methods are refused', async () => {
    const res = await fetch(server.url + '/', { method: 'POST', body: 'x' });
    assert.equal(res.status, 405);
  });

  test('requests that climb out of the folder get nothing from outside it', async () => {
    // The same climb spelled three ways: plain, with encoded dots and with an encoded slash. Any
    // status but 200 will do, as long as the neighbouring file's content stays out of the body.
    for (const p of [
      '/../serve-test-secret.txt',
      '/%2e%2e/serve-test-secret.txt',
      '/..%2fserve-test-secret.txt',
    ]) {
      const { status, body } = await rawGet(server.port, p);
      assert.notEqual(status, 200, p);
      assert.ok(!body.includes('secret'), p);
    }
  });

  test('paths that climb out of the folder resolve to nothing', () => {
    for (const p of ['/../x', '/a/../../x', '/..%2f..%2fetc/passwd', '/%00']) {
      const target = resolveInside(root, p);
      // The separator is part of the prefix because a bare startsWith(root) would also accept a
      // sibling: with root /tmp/a/dist, the path /tmp/a/dist-old/x begins with root but not with
      // /tmp/a/dist/.
      assert.ok(target === null || target.startsWith(root + path.sep), `${p} → ${target}`);
    }
  });
});
