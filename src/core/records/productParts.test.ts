/** The product editor's writes, answered by the sandbox's query engine. */
import { idsOf, serveRecords, type Row } from '@test/support/recordServer';

import {
  addAttrKey,
  addKeyValues,
  addProductImages,
  categoryAttrKeys,
  postSku,
  shownProductImages,
  specKeysOf,
  updateAttrKeys,
  updateKeyValues,
  updateProductImages,
  updateSkus,
} from './productParts';

describe('the product parts', () => {
  it('the spec keys of the enterprise for a category, of type 4 and active only', async () => {
    // Only key 1 meets every condition. Each of the others misses exactly one: key 2 the type, key
    // 3 the status and key 4 the enterprise.
    serveRecords({
      productattrkeys: [
        { id: 1, categoryid: 8, enterpriseid: 2, status: 1, type: 4 },
        { id: 2, categoryid: 8, enterpriseid: 2, status: 1, type: 1 },
        { id: 3, categoryid: 8, enterpriseid: 2, status: 0, type: 4 },
        { id: 4, categoryid: 8, enterpriseid: 3, status: 1, type: 4 },
      ],
    });
    expect((await specKeysOf(8, 2)).map((key) => key.id)).toEqual([1]);
  });

  it('keys, values, SKUs and pictures made, linked and taken back', async () => {
    // Starting empty makes the ids predictable: each collection counts from 1, which is why the
    // updates below can name ids 1 and 2 without reading the answers.
    const server = serveRecords({});
    await addAttrKey({ id: 0, name: '颜色', type: 4, status: 1 });
    expect(
      await addKeyValues([
        { id: 0, value: '红' },
        { id: 0, value: '蓝' },
      ]),
    ).toHaveLength(2);
    await postSku({ id: 0, price: 2.5, status: 1 });
    expect(await addProductImages([{ id: 0, image: 'a.png', productid: '', status: 1 }])).toHaveLength(1);
    // SKUs and pictures are posted before they have a product and are tied to it afterwards by an
    // update on their ids, here to product 9.
    await expect(updateSkus({ id: { inq: [1] } }, { productid: 9 })).resolves.toEqual({ count: 1 });
    await expect(updateProductImages({ id: { inq: [1] } }, { productid: 9 })).resolves.toEqual({ count: 1 });
    await expect(updateKeyValues({ id: { inq: [1, 2] } }, { status: 0 })).resolves.toEqual({ count: 2 });
    // All conditions of a `where` must hold together. Key 1 exists but was posted without a
    // `storeid`, so asking for store 5 as well matches nothing and the key keeps its status.
    await expect(updateAttrKeys({ id: { inq: [1] }, storeid: 5 }, { status: 0 })).resolves.toEqual({
      count: 0,
    });
    expect(server.rows('skus')[0]).toMatchObject({ productid: 9 });
    expect(server.rows('productimages')[0]).toMatchObject({ productid: 9 });
  });

  it("the category's active keys of types 1 and 2, and a product's shown pictures", async () => {
    // Key 3 is a spec key (type 4), key 4 is inactive and key 5 belongs to another category, which
    // leaves 1 and 2. No enterprise is asked for here, unlike in `specKeysOf`.
    serveRecords({
      productattrkeys: [
        { id: 1, categoryid: 8, status: 1, type: 1 },
        { id: 2, categoryid: 8, status: 1, type: 2 },
        { id: 3, categoryid: 8, status: 1, type: 4 },
        { id: 4, categoryid: 8, status: 0, type: 1 },
        { id: 5, categoryid: 9, status: 1, type: 1 },
      ],
      productimages: [
        { id: 1, productid: 7, status: 1 },
        { id: 2, productid: 7, status: 0 },
        { id: 3, productid: 6, status: 1 },
      ],
    });
    expect(idsOf(await categoryAttrKeys<Row>(8))).toEqual([1, 2]);
    expect(idsOf(await shownProductImages<Row>(7))).toEqual([1]);
  });
});
