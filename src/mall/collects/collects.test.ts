/*
 * Checks the pure functions behind the favourites page with hand-made records, needing neither a
 * screen nor a server. Raw favourites go through the step that adds the display fields, while the
 * row texts, marks and targets are tested on records given directly. Many cases deal with
 * incomplete answers: no product, no store, or a store without its enterprise.
 */
import { DEFAULT_LOCAL_IAMGE, IMAGE_100_100 } from '@/core/constants';

import {
  collectsOfType,
  collectTarget,
  openingSegment,
  rowMark,
  secondLine,
  shownCollect,
  shownCollects,
  type ShownCollect,
} from './collects';

/**
 * The outer status is the favourite's own; the product's status comes in through `fields`. The two
 * must stay apart, because the row's mark depends on the inner one.
 */
const product = (fields: object) => ({ id: 1, type: 1, status: 1, belongsToProduct: { id: 7, ...fields } });
/**
 * Without `belongsToEnterprise` in `fields` this stands for a store whose enterprise did not come
 * along.
 */
const store = (fields: object) => ({ id: 2, type: 2, status: 1, belongsToStore: { id: 5, ...fields } });

describe('the fields a favourite row shows', () => {
  it.each([
    [
      'a product with its picture',
      product({ name: '螺栓', defaultprice: '12.5', defaultimage: 'http://x/p.jpg', status: 1 }),
      { showName: '螺栓', showPrice: '12.5', showImage: 'http://x/p.jpg' + IMAGE_100_100, productStatus: 1 },
    ],
    [
      'a product without a picture',
      product({ name: '螺母', defaultprice: 3, defaultimage: '', status: 2 }),
      { showName: '螺母', showPrice: 3, showImage: DEFAULT_LOCAL_IAMGE, productStatus: 2 },
    ],
    [
      'a store of an active enterprise',
      store({
        name: '五金店',
        status: 1,
        scope: '紧固件',
        belongsToEnterprise: { id: 40, logoimg: 'http://x/l.png' },
      }),
      { showName: '五金店', showImage: 'http://x/l.png' + IMAGE_100_100, storeStatus: 1, scope: '紧固件' },
    ],
    [
      'a store without a scope and a logo',
      store({ name: '五金店', status: 1, belongsToEnterprise: { id: 40 } }),
      { showName: '五金店', showImage: DEFAULT_LOCAL_IAMGE, storeStatus: 1, scope: '' },
    ],
    [
      'a store whose enterprise is no longer active: its name only',
      store({ name: '旧店', status: 1, scope: '紧固件' }),
      { showName: '旧店' },
    ],
    ['a product that did not come with the answer', { id: 3, type: 1, status: 1 }, {}],
    ['a store that did not come with the answer', { id: 4, type: 2, status: 1, belongsToStore: {} }, {}],
  ])('%s', (_label, collect, added) => {
    const shown = shownCollect(collect as ShownCollect);
    // Keeps the keys that the input lacked, so the comparison also catches a field that should not
    // have been added, such as a scope on a store without its enterprise.
    const extra = Object.fromEntries(Object.entries(shown).filter(([key]) => !(key in collect)));
    expect(extra).toEqual(added);
    // The fields as read must survive beside the added ones, because the press target is later
    // taken from the same object.
    expect(shown).toMatchObject(collect);
  });

  it('takes anything but a non-empty list as no favourites', () => {
    // `{ count: 1 }` is an object but no list, so it too must give no rows.
    for (const answer of [undefined, null, [], {}, 'x', { count: 1 }])
      expect(shownCollects(answer)).toEqual([]);
    expect(shownCollects([product({ name: 'a', status: 1 })])[0].showName).toBe('a');
  });
});

describe('a row', () => {
  // The last two columns are the second line and the mark. The price '8.00' stays as written,
  // since it is turned into a number just to test for 0. A missing status counts as not 1, so a
  // favourite without its product or enterprise is marked.
  it.each([
    ['a price', { type: 1, showPrice: 12.5, productStatus: 1 }, '￥12.5', undefined],
    ['a price as text', { type: 1, showPrice: '8.00', productStatus: 1 }, '￥8.00', undefined],
    ['a price of 0', { type: 1, showPrice: 0, productStatus: 1 }, '￥', undefined],
    ['no product at all', { type: 1 }, '￥', '已下架'],
    ['an off-shelf product', { type: 1, showPrice: 3, productStatus: 2 }, '￥3', '已下架'],
    ['a sold-out product', { type: 1, showPrice: 3, productStatus: 3 }, '￥3', '已下架'],
    ['an open store', { type: 2, scope: '紧固件', storeStatus: 1 }, '紧固件', undefined],
    ['a store not open', { type: 2, scope: '紧固件', storeStatus: 2 }, '紧固件', '暂不开通'],
    ['a store without its enterprise', { type: 2 }, '', '暂不开通'],
  ])('%s: second line and mark', (_label, collect, line, mark) => {
    expect(secondLine(collect as ShownCollect)).toBe(line);
    expect(rowMark(collect as ShownCollect)).toBe(mark);
  });

  it('opens the product details or the store page only for a record that came with the answer', () => {
    // Has an id but no enterprise: such a store carries the '暂不开通' mark, yet its page still opens.
    const kept = store({ name: '旧店' });
    expect(collectTarget(product({}) as ShownCollect)).toEqual({
      route: 'ProductDetailsPage',
      params: { page: 'CollectsPage', productId: 7 },
    });
    expect(collectTarget(kept as ShownCollect)).toEqual({
      route: 'StorePage',
      params: { page: 'CollectsPage', store: kept.belongsToStore },
    });
    expect(collectTarget({ id: 3, type: 1 })).toBeUndefined();
    // The relation is there but has no id, which counts the same as no store.
    expect(collectTarget({ id: 4, type: 2, belongsToStore: { name: 'x' } })).toBeUndefined();
    // A product relation on a store favourite does not make it a product.
    expect(collectTarget({ id: 5, type: 2, belongsToProduct: { id: 7 } })).toBeUndefined();
  });
});

describe('segments', () => {
  // The text '2' opens the products because the comparison is strict; only the number 2 selects
  // the stores.
  it.each([
    [undefined, 1],
    [1, 1],
    [2, 2],
    ['2', 1],
  ])('opened with %p shows segment %p', (selected, segment) => {
    expect(openingSegment(selected)).toBe(segment);
  });

  it('draws the favourites of its own type in their order', () => {
    const list = [
      { id: 1, type: 1 },
      { id: 2, type: 2 },
      { id: 3, type: 1 },
    ];
    // Ids 1 and 3 keep their order although a store stands between them.
    expect(collectsOfType(list, 1).map((c) => c.id)).toEqual([1, 3]);
    expect(collectsOfType(list, 2).map((c) => c.id)).toEqual([2]);
  });
});
