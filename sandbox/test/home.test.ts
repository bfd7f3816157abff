/*
 * Checks the demo data behind the home and mall pages against one running sandbox. The
 * advertisements are read from the second server and replaced through the staff interface, while
 * products and users come from the REST server. There is no reset between tests: the test that
 * replaces the advertisements restores them itself, and the later tests rely on the seed being
 * back.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { startApi, type Api } from './helpers.ts';

let api: Api;
before(async () => {
  api = await startApi();
});
after(() => api.close());

/**
 * Uses plain fetch because the client in helpers.ts covers only the REST and staff addresses. The
 * id is the last part of the path.
 */
const ads = async (id = 1) =>
  (await (await fetch(api.sandbox.urls.second + '/ad/getbyentid/' + id)).json()) as any;

describe('the start-up advertisements of the second server', () => {
  test('answer a home-page picture, a picture of another place and a record without a picture', async () => {
    const answer = await ads();
    assert.equal(answer.status, 'ok');
    assert.deepEqual(
      answer.ret.map((ad: any) => [ad.ad_place, ad.ad_type, ad.url !== '']),
      [
        [1, 'image', true],
        [2, 'image', true],
        [1, 'text', false],
      ],
    );
    // The picture's address must lead to a file that is really served. The second record is taken,
    // the one for the other place.
    const picture = await fetch(answer.ret[1].url);
    assert.equal(picture.status, 200);
    // An id without advertisements still answers a list, just an empty one.
    assert.deepEqual((await ads(2)).ret, []);
  });

  test('are replaced by the staff action, also by none, until the reset', async () => {
    // `ad_place` is the text '1' here and a number in the seed; the record comes back exactly as
    // it was given.
    const replaced = await api.admin('POST', 'startupads', {
      ads: [{ ad_place: '1', ad_type: 'image', url: 'http://x/a.png' }],
    });
    assert.equal(replaced.status, 200);
    assert.deepEqual((await ads()).ret, [{ ad_place: '1', ad_type: 'image', url: 'http://x/a.png' }]);
    await api.admin('POST', 'startupads', { ads: [] });
    assert.deepEqual((await ads()).ret, []);
    // The value must be a list, and its entries must be records: a text and a list with a number
    // are both refused.
    assert.equal((await api.admin('POST', 'startupads', { ads: 'none' })).status, 400);
    assert.equal((await api.admin('POST', 'startupads', { ads: [1] })).status, 400);
    await api.admin('POST', 'reset', {});
    assert.equal((await ads()).ret.length, 3);
  });
});

describe('the home and mall demo records', () => {
  test('rank seven products of the root 57 by distinct sales, one of them without', async () => {
    const ranked = await api.filter('products', {
      where: { status: 1, rootcategoryid: 57 },
      order: 'sale DESC',
      limit: 7,
      include: {
        relation: 'belongsToStore',
        scope: {
          where: { status: 1 },
          include: { relation: 'belongsToEnterprise', scope: { where: { status: 1 } } },
        },
      },
    });
    assert.equal(ranked.length, 7);
    assert.equal(ranked[0].sale, 10000);
    // The nested include must deliver the store and, inside it, the enterprise for each ranked
    // product.
    assert.ok(ranked.every((p: any) => p.belongsToStore?.belongsToEnterprise));
    const all = await api.filter('products', { where: { rootcategoryid: 57, status: 1 } });
    const sales = all.map((p: any) => p.sale);
    assert.ok(all.length >= 8);
    // A product without sales lacks the field altogether, hence undefined and not 0 or null.
    assert.ok(sales.includes(undefined));
    const given = sales.filter((s: unknown) => s !== undefined);
    // Equal sales would leave the order of the ranking open, so the set of given values must be as
    // large as their list.
    assert.equal(new Set(given).size, given.length);
  });

  test('hold a promotion with a long name and SKUs at 0, 12.5 and 8, and the star picture', async () => {
    const [promo] = await api.filter('products', { where: { id: 16008 }, include: 'hasManySkus' });
    assert.equal(promo.promotionstatus, 1);
    // Array.from counts code points, so a character outside the basic plane counts once and not as
    // two units.
    assert.ok(Array.from(promo.name as string).length > 13);
    assert.deepEqual(
      promo.hasManySkus.map((s: any) => s.price),
      [0, 12.5, 8],
    );
    assert.equal((await fetch(api.sandbox.urls.files + '1515662816998.png')).status, 200);
  });

  test('hold one user under real-name review and one refused, who sign in with the demo password', async () => {
    for (const [phone, status] of [
      ['13916000001', 3],
      ['13916000002', 2],
    ] as const) {
      const { token, userId } = await api.login(phone);
      const me = (await api.get('customers/' + userId, {}, token)).body;
      assert.equal(me.realnamestatus, status);
    }
  });
});
