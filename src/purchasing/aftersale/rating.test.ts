/*
 * Checks the rating helpers on one fixed order first, then submitting and reloading against a fake
 * REST server. The same data runs through the suites: the order becomes products, the products
 * become records, and those records are what `submitRatings` posts. In the server suites an answer
 * is set for a method and path before the call, and the recorded requests then show what was sent
 * or held back. Those suites sign in a purchaser before the fake is installed.
 */
import { order, serveOrders, purchaserSession } from '@test/purchasing/aftersale';
import { installFakeRest, NETWORK_FAILURE, type FakeRest } from '@test/screen';
import { signIn } from '@test/session';

import {
  loadRatedOrder,
  meanRating,
  picturesAllowed,
  ratedProducts,
  ratingPictureKey,
  ratingRecords,
  submitRatings,
  type ProductcommentInput,
} from './rating';

/**
 * Product 71 stands on two lines, so three lines must give two products, and two records further
 * down.
 */
const twoProducts = order(19005, 51, [
  [71, '扳手'],
  [74, '螺栓'],
  [71, '扳手'],
]);

describe('rating records', () => {
  const products = ratedProducts(twoProducts);

  it('one product per productid, in the order of its first line', () => {
    expect(products.map((p) => [p.productid, p.productname, p.orderid])).toEqual([
      [71, '扳手', 19005],
      [74, '螺栓', 19005],
    ]);
  });

  // A scale left out does not count as zero: 5 and 4 give 9 / 2 = 4.5, not 9 / 3. A text alone
  // gives no mean.
  it.each([
    [{ qualityrating: 5, logisticsrating: 4, servicerating: 4 }, 13 / 3],
    [{ qualityrating: 5, logisticsrating: 4 }, 4.5],
    [{ servicerating: 2 }, 2],
    [{ comment: '好' }, undefined],
    [undefined, undefined],
  ])('the mean of %p is %p', (entry, mean) => {
    // `toBe` allows no rounding, so 13 / 3 must come back with all its decimals.
    expect(meanRating(entry)).toBe(mean);
  });

  it('two products share the order and the pictures; scales, text and mean only where given', () => {
    const records = ratingRecords(
      products,
      {
        '71': { qualityrating: 5, logisticsrating: 4, servicerating: 4, comment: '扎实' },
        '74': { servicerating: 3 },
      },
      ['http://f/a.png', 'http://f/b.png'],
      2,
    );
    // Product 74 got only a service rating, so its mean is 3 / 1 and the other scales and the text
    // are missing from its record.
    expect(records).toEqual([
      {
        id: 0,
        buyerenterpriseid: 2,
        orderid: 19005,
        productid: 71,
        qualityrating: 5,
        logisticsrating: 4,
        servicerating: 4,
        comment: '扎实',
        rating: 13 / 3,
        commentimages: 'http://f/a.png,http://f/b.png',
      },
      {
        id: 0,
        buyerenterpriseid: 2,
        orderid: 19005,
        productid: 74,
        servicerating: 3,
        rating: 3,
        commentimages: 'http://f/a.png,http://f/b.png',
      },
    ]);
  });

  it('nothing given: no scale, no text, no mean, the empty text for pictures', () => {
    const [record] = ratingRecords(products, {}, [], 2);
    expect(record).toEqual({ id: 0, buyerenterpriseid: 2, orderid: 19005, productid: 71, commentimages: '' });
    // `toEqual` overlooks keys that hold undefined, so the JSON form is checked too: a NaN mean
    // would turn into null there and keep its key.
    expect(JSON.parse(JSON.stringify(record))).not.toHaveProperty('rating');
  });
});

describe('rating pictures', () => {
  // The tests run as iOS, where the address names the file.
  it.each([
    ['file:///tmp/IMG_1.JPG', 'IMG_1.JPG', '1700000000000_0.JPG'],
    ['assets-library://asset/IMG_2.HEIC?id=9F&ext=HEIC', undefined, '1700000000000_0.HEIC'],
    ['file:///tmp/noextension', 'photo.png', '1700000000000_0'],
    ['file:///tmp/b.p%20g', undefined, '1700000000000_0'],
    ['file:///tmp/x.png%2F..', undefined, '1700000000000_0'],
  ])('the key of %s (%s) is %s', (uri, fileName, key) => {
    // The picker's name "photo.png" is ignored on iOS, so that key has no extension. The album
    // address is cut at "?" before its extension is read, and an ending with "%" or other signs is
    // dropped.
    expect(ratingPictureKey(1700000000000, 0, { uri, fileName })).toBe(key);
  });

  it('pictures of one moment get distinct keys', () => {
    // On iOS the name comes from "x", which has no extension, so the index alone tells these keys
    // apart.
    const keys = [0, 1, 2].map((index) =>
      ratingPictureKey(1700000000000, index, { uri: 'x', fileName: 'a.jpg' }),
    );
    expect(new Set(keys).size).toBe(3);
  });

  // The room left is 9 minus the held pictures: with 7 held and 5 ticked, 2 fit. With 12 held the
  // room is -3, which is raised to 0.
  it.each([
    [0, 10, 9],
    [0, 3, 3],
    [7, 5, 2],
    [9, 1, 0],
    [12, 1, 0],
  ])('holding %i, %i ticked: %i may be added', (held, ticked, allowed) => {
    expect(picturesAllowed(held, ticked)).toBe(allowed);
  });
});

describe('submitting ratings', () => {
  let rest: FakeRest;
  let records: ProductcommentInput[];
  beforeEach(() => {
    signIn(purchaserSession());
    rest = serveOrders(installFakeRest(), []);
    records = ratingRecords(ratedProducts(twoProducts), {}, [], 2);
  });
  // A function, because `records` is filled only in `beforeEach`. The ids are 100 and 101, one for
  // each record sent.
  const created = () => records.map((r, i) => ({ ...r, id: 100 + i }));

  it('creates the ratings in one list, then moves the order to 91', async () => {
    rest.on('POST', 'productcomments', created()).on('POST', 'orders/update', { count: 1 });
    await expect(submitRatings(twoProducts, records)).resolves.toEqual({ kind: 'done' });
    expect(rest.requests('POST', 'productcomments')[0].body).toEqual(records);
    const [update] = rest.requests('POST', 'orders/update');
    expect([update.where, update.body]).toEqual([{ id: 19005 }, { status: 91 }]);
  });

  // The answers are functions for the same reason: this table is built before any `beforeEach` has
  // run. The partial answer holds one record of two, so its length gives it away.
  it.each<[string, () => unknown]>([
    ['refused', () => ({ error: { statusCode: 403 } })],
    ['created only in part', () => created().slice(0, 1)],
    ['lost', () => NETWORK_FAILURE],
  ])('ratings %s: the order is not moved', async (_, answer) => {
    rest.on('POST', 'productcomments', answer()).on('POST', 'orders/update', { count: 1 });
    await expect(submitRatings(twoProducts, records)).resolves.toEqual({
      kind: 'failed',
      ratingsPosted: false,
    });
    expect(rest.requests('POST', 'orders/update')).toHaveLength(0);
  });

  // A `count` of 0 means that no order moved. The third argument of the retry skips the creation,
  // so the ratings are still posted just once over both tries.
  it('a move that fails keeps the created ratings: the retry only moves the order', async () => {
    rest.on('POST', 'productcomments', created()).on('POST', 'orders/update', { count: 0 });
    await expect(submitRatings(twoProducts, records)).resolves.toEqual({
      kind: 'failed',
      ratingsPosted: true,
    });
    rest.on('POST', 'orders/update', { count: 1 });
    await expect(submitRatings(twoProducts, records, true)).resolves.toEqual({ kind: 'done' });
    expect(rest.requests('POST', 'productcomments')).toHaveLength(1);
  });

  it('no product: nothing is sent', async () => {
    await expect(submitRatings(undefined, [])).resolves.toEqual({ kind: 'nothing' });
    expect(rest.sent.filter((r) => r.method === 'POST')).toEqual([]);
  });
});

describe('reloading the rated order', () => {
  it.each([
    ['no order', undefined],
    ['an order without id', {}],
  ])('with %s reads nothing: no order, not the first purchase', async (_, shown) => {
    // The fake does hold an order here, so a read without an id could return it. The undefined
    // order and the absence of any GET show that the guard stops first.
    signIn(purchaserSession());
    const rest = serveOrders(installFakeRest(), [twoProducts]);
    await expect(loadRatedOrder(shown, 2)).resolves.toEqual({ kind: 'loaded', order: undefined });
    expect(rest.requests('GET', 'orders')).toHaveLength(0);
  });
});
