/*
 * Checks the file endpoint over HTTP against one sandbox shared by both suites. Files go in as
 * multipart forms carrying an upload token of the buyer or the seller, and are fetched back by key
 * to compare status, text and headers. Nothing resets the sandbox in between, so stored files stay
 * from test to test and the two suites use different keys.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { startApi, USERS, type Api } from './helpers.ts';

let api: Api;
const uploadTokens: Record<string, string> = {};
before(async () => {
  api = await startApi();
  for (const [name, user] of [
    ['buyer', USERS.buyerOwner],
    ['seller', USERS.sellerOwner],
  ] as const) {
    const { token } = await api.login(user.phone);
    uploadTokens[name] = (await api.get('Utils/getQiniuUploadToken', { filter: {} }, token)).body.result;
  }
});
after(async () => {
  await api.close();
});

async function upload(who: 'buyer' | 'seller', key: string, content: string): Promise<number> {
  // The form holds no session token, so the upload token is what tells the endpoint which user is
  // storing the key.
  const form = new FormData();
  form.append('token', uploadTokens[who]);
  form.append('key', key);
  form.append('file', new Blob([Buffer.from(content)]));
  const res = await fetch(api.sandbox.urls.files, { method: 'POST', body: form });
  await res.arrayBuffer();
  return res.status;
}

const served = async (key: string) => {
  const res = await fetch(api.sandbox.urls.files + key);
  return { res, text: await res.text() };
};

describe('a stored key is replaced only by the user who stored it', () => {
  test('uploads in order: who stores, who replaces, what is served', async () => {
    // [case, uploader, key, content, answer, content served afterwards (undefined: the seed picture)]
    const steps: [string, 'buyer' | 'seller', string, string, number, string | undefined][] = [
      ['a fresh key', 'buyer', 'qv_idcard_1.png', 'buyer-1', 200, 'buyer-1'],
      ['the same user again', 'buyer', 'qv_idcard_1.png', 'buyer-2', 200, 'buyer-2'],
      ["another user's key", 'seller', 'qv_idcard_1.png', 'seller-1', 403, 'buyer-2'],
      ['a seed picture', 'seller', 'banner_default.png', 'seller-2', 403, undefined],
    ];
    // The steps share one test because each builds on the files left before it: the seller's 403
    // on the first key means something only once the buyer has stored it, and the text served must
    // still be buyer-2.
    for (const [name, who, key, content, status, kept] of steps) {
      assert.equal(await upload(who, key, content), status, name);
      const { res, text } = await served(key);
      assert.equal(res.status, 200, name);
      if (kept !== undefined) assert.equal(text, kept, name);
      else assert.equal(res.headers.get('content-type'), 'image/png', name);
    }
  });
});

describe('files are served so that none runs as a page', () => {
  const cases: [string, string | null][] = [
    ['qv_pic.png', null],
    ['qv_doc.pdf', null],
    ['qv_vector.svg', 'attachment'],
    ['qv_page.html', 'attachment'],
    ['qv_page.HTM', 'attachment'],
    ['qv_feed.xml', 'attachment'],
  ];
  for (const [key, disposition] of cases) {
    test(`${key}: nosniff, disposition ${disposition ?? 'inline'}`, async () => {
      // The same scripted SVG text goes up under each key, so a difference in the headers can come
      // only from the key. The upper-case HTM key shows that the extension counts in any case.
      assert.equal(
        await upload('buyer', key, '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
        200,
      );
      const { res } = await served(key);
      assert.equal(res.headers.get('x-content-type-options'), 'nosniff');
      // A header that is absent reads as null, so the null cases assert that no disposition is
      // sent.
      assert.equal(res.headers.get('content-disposition'), disposition);
      if (disposition) assert.match(res.headers.get('content-security-policy') ?? '', /sandbox/);
    });
  }
});
