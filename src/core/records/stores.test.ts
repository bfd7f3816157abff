/** The store, favourite and cart reads and writes, answered by the sandbox's query engine. */

import { idsOf, serveRecords, type Row } from '@test/support/recordServer';

import { addCartRows, cartRowsOf } from './carts';
import {
  addFavourite,
  enterpriseFavourites,
  productFavourite,
  storeFavourite,
  updateFavouriteStatus,
} from './collects';
import { enterpriseAlbums } from './enterprises';
import {
  addProductGroup,
  postStoreApplication,
  recommendedStores,
  renameProductGroup,
  searchStores,
  storeBanners,
  storeGroups,
} from './stores';

/**
 * Seeds rows so that each filter has something to drop: enterprise 2, album 2, banner 2 and store
 * 7 have status 0, and collect 4 has status 2. Group 4 is active but belongs to store 6. Groups
 * and collects both end at id 4, which is why the tests below expect a newly made row under id 5.
 */
function mall() {
  return serveRecords({
    enterprises: [
      { id: 1, status: 1 },
      { id: 2, status: 0 },
    ],
    enterprisealbums: [
      { id: 1, enterpriseid: 1, status: 1 },
      { id: 2, enterpriseid: 1, status: 0 },
    ],
    stores: [
      { id: 5, enterpriseid: 1, status: 1, name: '五金店', recommendstatus: 1, updatedtime: '2026-01-02' },
      { id: 6, enterpriseid: 2, status: 1, name: '五金二店', recommendstatus: 1, updatedtime: '2026-01-03' },
      { id: 7, enterpriseid: 1, status: 0, name: '五金旧店', recommendstatus: 1, updatedtime: '2026-01-04' },
    ],
    storebanners: [
      { id: 1, storeid: 5, status: 1 },
      { id: 2, storeid: 5, status: 0 },
    ],
    groups: [
      { id: 3, storeid: 5, status: 1 },
      { id: 4, storeid: 6, status: 1 },
    ],
    products: [{ id: 9, storeid: 5, status: 1 }],
    collects: [
      { id: 1, enterpriseid: 1, type: 1, productid: 9, storeid: 5, status: 1, createdtime: '2026-01-01' },
      { id: 2, enterpriseid: 1, type: 1, productid: 9, storeid: 5, status: 1, createdtime: '2026-01-02' },
      { id: 3, enterpriseid: 1, type: 2, storeid: 6, status: 1, createdtime: '2026-01-03' },
      { id: 4, enterpriseid: 1, type: 2, storeid: 5, status: 2, createdtime: '2026-01-04' },
    ],
  });
}

describe('the stores reads', () => {
  it('searchStores and recommendedStores: active stores, newest change first', async () => {
    mall();
    // All three seeded names contain the text. Store 7 has the newest `updatedtime` but status 0,
    // so it drops out, and store 6 (2026-01-03) comes before store 5 (2026-01-02).
    const found = await searchStores('五金');
    expect(idsOf(found)).toEqual([6, 5]);
    // Store 6 belongs to enterprise 2, whose status is 0. The status condition sits in the scope
    // of the include, so it leaves off the enterprise without dropping the store.
    expect(found[0].belongsToEnterprise).toBeUndefined();
    expect(idsOf(await recommendedStores())).toEqual([6, 5]);
  });

  it('a store page: its active banners and groups, and the active albums of its enterprise', async () => {
    mall();
    expect(idsOf(await storeBanners(5))).toEqual([1]);
    expect(idsOf(await storeGroups(5))).toEqual([3]);
    expect(idsOf((await enterpriseAlbums(1)) ?? [])).toEqual([1]);
    // Enterprise 2 is inactive and has no albums. The read answers undefined here rather than an
    // empty list, hence the `?? []` in the line above.
    await expect(enterpriseAlbums(2)).resolves.toBeUndefined();
  });

  it('a product group made and renamed, and a store applied for', async () => {
    const server = mall();
    // The group is sent with id 0 and comes back with id 5, the next one after the seeded 3 and 4.
    await expect(addProductGroup({ id: 0, name: '螺栓', storeid: 5, status: 1 })).resolves.toMatchObject({
      id: 5,
    });
    await expect(renameProductGroup(5, '螺母')).resolves.toBe(true);
    // No group has id 99, so nothing is changed and the rename answers false instead of failing.
    await expect(renameProductGroup(99, '螺母')).resolves.toBe(false);
    expect(idsOf(await storeGroups(5))).toEqual([3, 5]);
    // The answer has to be set before the post. `postStoreApplication` hands it back as it came,
    // without judging `err`.
    server.rest.on('POST', 'stores/new', { err: 0 });
    await expect(postStoreApplication({ name: 'x' })).resolves.toEqual({ err: 0 });
  });

  it('an answer that is no list fails the groups read', async () => {
    // `storeGroups` passes its answer through `recordsOrFail`, so an error object is not mistaken
    // for a store without groups; the rejection carries the answer itself.
    mall().rest.on('GET', 'groups', { error: { statusCode: 500 } });
    await expect(storeGroups(5)).rejects.toEqual({ error: { statusCode: 500 } });
  });
});

describe('the favourites', () => {
  it('the newest kept favourite of a product or a store', async () => {
    mall();
    // Collects 1 and 2 are both kept favourites of product 9 by enterprise 1; row 2 wins because
    // it was created a day later.
    await expect(productFavourite(9, 1)).resolves.toMatchObject({ id: 2 });
    await expect(storeFavourite(6, 1)).resolves.toMatchObject({ id: 3 });
    // Rows 1 and 2 also name store 5, but as type 1, the product favourites. The only type 2 row
    // for that store is row 4, whose status is 2, so there is no kept store favourite.
    await expect(storeFavourite(5, 1)).resolves.toBeUndefined();
  });

  it('the kept favourites of the enterprise with their product and store', async () => {
    mall();
    const kept = await enterpriseFavourites<Row>(1);
    // Row 4 is left out for its status 2; the rest run from the newest `createdtime` to the
    // oldest.
    expect(idsOf(kept)).toEqual([3, 2, 1]);
    expect(kept[1].belongsToProduct).toMatchObject({ id: 9 });
    // `kept[0]` is the favourite of store 6, whose enterprise is inactive. `expect.anything()`
    // matches neither null nor undefined, so the check accepts an enterprise that is null as well
    // as one that is missing.
    expect(kept[0].belongsToStore).toEqual(
      expect.not.objectContaining({ belongsToEnterprise: expect.anything() }),
    );
  });

  it('keeps, removes and keeps again', async () => {
    const server = mall();
    const made = await addFavourite({ id: 0, enterpriseid: 1, type: 2, storeid: 5, status: 1 });
    expect(made).toMatchObject({ id: 5, storeid: 5 });
    await expect(updateFavouriteStatus(5, 2)).resolves.toBe(true);
    await expect(updateFavouriteStatus(99, 2)).resolves.toBe(false);
    // Removing a favourite only sets its status to 2; the row itself stays in the table.
    expect(server.rows('collects').find((row) => row.id === 5)).toMatchObject({ status: 2 });
  });

  it("the enterprise's active cart rows, with the active store and its seller", async () => {
    const server = mall();
    // Only the first row should be read back for enterprise 1: the second has status 2 and the
    // third belongs to another buyer.
    await addCartRows([
      { buyerenterpriseid: 1, productid: 9, sellerstoreid: 5, status: 1 },
      { buyerenterpriseid: 1, productid: 9, sellerstoreid: 6, status: 2 },
      { buyerenterpriseid: 2, productid: 9, sellerstoreid: 5, status: 1 },
    ]);
    const rows = await cartRowsOf<Row>(1);
    expect(idsOf(rows)).toEqual([1]);
    expect(rows[0].cartBelongsToProduct).toMatchObject({ id: 9 });
    expect(rows[0].cartBelongsToStore).toMatchObject({ id: 5, belongsToEnterprise: { id: 1 } });
    // All three rows were stored, so it is the read that leaves two of them out, not the write.
    expect(server.rows('carts')).toHaveLength(3);
  });

  it('each cart row comes with its SKU and product; the store only when active, its seller only when active', async () => {
    // Each cart row takes the id of its store, so the results show which case they cover: 5 is an
    // active store with an active seller, 6 an active store with an inactive seller, 7 an inactive
    // store.
    serveRecords({
      enterprises: [
        { id: 1, status: 1 },
        { id: 2, status: 0 },
      ],
      stores: [
        { id: 5, enterpriseid: 1, status: 1 },
        { id: 6, enterpriseid: 2, status: 1 },
        { id: 7, enterpriseid: 1, status: 0 },
      ],
      skus: [{ id: 90, productid: 9 }],
      products: [{ id: 9 }],
      carts: [5, 6, 7].map((store) => ({
        id: store,
        buyerenterpriseid: 1,
        productid: 9,
        skuid: 90,
        sellerstoreid: store,
        status: 1,
      })),
    });
    const rows = await cartRowsOf<Row>(1);
    expect(idsOf(rows)).toEqual([5, 6, 7]);
    expect(rows.map((row) => (row.cartBelongsToSku as Row | undefined)?.id)).toEqual([90, 90, 90]);
    expect(rows.map((row) => (row.cartBelongsToProduct as Row | undefined)?.id)).toEqual([9, 9, 9]);
    expect(rows[0].cartBelongsToStore).toMatchObject({ id: 5, belongsToEnterprise: { id: 1 } });
    expect(rows[1].cartBelongsToStore).toEqual(
      expect.not.objectContaining({ belongsToEnterprise: expect.anything() }),
    );
    // The inactive store 7 is left off, yet its cart row stays in the list with its SKU and
    // product.
    expect(rows[2].cartBelongsToStore).toBeUndefined();
  });

  it('adds cart rows in one request', async () => {
    const server = mall();
    await expect(addCartRows([{ productid: 9 }, { productid: 9 }])).resolves.toBe(true);
    expect(server.rows('carts')).toHaveLength(2);
    // Counting the requests shows that both rows went out together and not one by one.
    expect(server.rest.sent).toHaveLength(1);
  });
});
