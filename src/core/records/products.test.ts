/** The product reads, answered by the sandbox's query engine over two stores. */
import { idsOf, serveRecords, type Row } from '@test/support/recordServer';

import {
  createProduct,
  hotProducts,
  productOnSale,
  productWithSkus,
  promotedProducts,
  recommendedProducts,
  searchProducts,
  setProductStatus,
  shelfPage,
  storeProducts,
  storeProductsOnSale,
  updateProducts,
} from './products';

/**
 * The data is built so that a missing condition changes the result. Product 3 has the highest
 * sale, 99, but status 2, so it would lead any best-seller list that forgot the status. Store 6 is
 * active while its enterprise is not, and product 4 is the newest change but sells least, which
 * keeps the two sort orders apart.
 */
function mall() {
  return serveRecords({
    enterprises: [
      { id: 1, status: 1, registrationaddress: '江苏 南京' },
      { id: 2, status: 0, registrationaddress: '浙江' },
    ],
    stores: [
      { id: 5, enterpriseid: 1, status: 1 },
      { id: 6, enterpriseid: 2, status: 1 },
    ],
    products: [
      {
        id: 1,
        storeid: 5,
        status: 1,
        name: '六角螺栓',
        rootcategoryid: 8,
        sale: 30,
        groupid: 3,
        recommendstatus: 1,
        intro: 'long',
        updatedtime: '2026-01-01',
      },
      {
        id: 2,
        storeid: 5,
        status: 1,
        name: '螺母',
        rootcategoryid: 8,
        sale: 90,
        groupid: 4,
        promotionstatus: 1,
        updatedtime: '2026-01-03',
      },
      {
        id: 3,
        storeid: 5,
        status: 2,
        name: '螺栓 旧',
        rootcategoryid: 8,
        sale: 99,
        updatedtime: '2026-01-02',
      },
      {
        id: 4,
        storeid: 6,
        status: 1,
        name: '螺栓',
        rootcategoryid: 9,
        sale: 10,
        promotionstatus: 1,
        updatedtime: '2026-01-04',
      },
    ],
    skus: [
      { id: 11, productid: 1, price: 2.5, status: 1 },
      { id: 12, productid: 1, price: 3, status: 0 },
      { id: 13, productid: 3, price: 1, status: 1 },
    ],
  });
}

const storeOf = (record: Row) => record.belongsToStore as Row | undefined;

describe('the product reads', () => {
  it('productOnSale: the product with its active SKUs, store and seller; none off the shelf', async () => {
    mall();
    const { answered, products } = await productOnSale(1);
    expect(answered).toBe(true);
    expect(products[0].hasManySkus).toEqual([expect.objectContaining({ id: 11 })]);
    expect(storeOf(products[0])?.belongsToEnterprise).toMatchObject({ id: 1 });
    // A product with status 2 is reported through `answered: false` and an empty list, not through
    // a rejection.
    await expect(productOnSale(3)).resolves.toEqual({ answered: false, products: [] });
  });

  // Worked through the data: '螺栓' is in the names of products 1, 3 and 4, and 3 is off the shelf,
  // leaving 1 (sale 30) before 4 (sale 10). Category 0 means no category condition, so '螺' finds
  // 4, 1 and 2 by rising sale. An empty `searchIds` finds nothing, which differs from leaving it
  // out.
  it.each([
    [{ text: '螺栓' }, 'sale desc', [1, 4]],
    [{ text: '螺', cateId: 8 }, 'sale desc', [2, 1]],
    [{ text: '螺', cateId: 0 }, 'sale asc', [4, 1, 2]],
    [{ text: '', searchIds: [2, 4] }, 'sale desc', [2, 4]],
    [{ text: '', searchIds: [] }, 'sale desc', []],
  ])(
    'searchProducts(%p, %p): products on sale, without the introduction',
    async (conditions, order, found) => {
      mall();
      const products = await searchProducts(conditions, order);
      expect(idsOf(products)).toEqual(found);
      // Product 1 is the only one with an `intro`, so this check bites in the three cases that
      // find it and holds trivially in the other two.
      expect(products.every((product) => product.intro === undefined)).toBe(true);
    },
  );

  it('a search answers the seller only when it is active', async () => {
    mall();
    const products = await searchProducts({ text: '螺栓' }, 'sale desc');
    expect(storeOf(products[0])?.belongsToEnterprise).toEqual({ id: 1, registrationaddress: '江苏 南京' });
    // The inactive enterprise is missing from the answer, but its product 4 is still found: the
    // condition sits on the included seller, not on the search.
    expect(storeOf(products[1])?.belongsToEnterprise).toBeUndefined();
  });

  it('the store lists: a group or all of them, and the recommended ones', async () => {
    mall();
    // An undefined group means every group of the store: products 2 and 1 with sales 90 and 30,
    // while product 3 stays out despite its 99.
    expect(idsOf(await storeProducts(5, ['sale desc'], undefined))).toEqual([2, 1]);
    expect(idsOf(await storeProducts(5, ['sale desc'], 3))).toEqual([1]);
    expect(idsOf(await recommendedProducts(5))).toEqual([1]);
    expect(idsOf(await storeProductsOnSale(5))).toEqual([1, 2]);
  });

  it("the home: a category's best sellers and the promotions, newest first", async () => {
    mall();
    expect(idsOf(await hotProducts(8))).toEqual([2, 1]);
    // Promotions cross stores and go by change date: product 4 changed a day after product 2 and
    // leads, although 2 sells far more.
    expect(idsOf(await promotedProducts())).toEqual([4, 2]);
  });

  it('the shelf: one page of a status, newest change first, with the active SKUs', async () => {
    mall();
    // With one product per page, the first page holds product 2, changed on the 3rd, and the next
    // one product 1, changed on the 1st. Product 3 changed between them but has another status.
    expect(idsOf(await shelfPage(5, 1, 0, 1))).toEqual([2]);
    expect(idsOf(await shelfPage(5, 1, 1, 1))).toEqual([1]);
    expect((await shelfPage(5, 2, 0, 10))[0].hasManySkus).toEqual([expect.objectContaining({ id: 13 })]);
  });

  it("the editor's product: whatever its shelf status, with its active SKUs; none for an unknown id", async () => {
    mall();
    // Product 3, which `productOnSale` refuses, can still be loaded here, as the editor must open
    // products that are off the shelf. The SKU condition remains: product 1 comes without its
    // inactive SKU 12.
    expect(await productWithSkus(3)).toMatchObject({
      id: 3,
      hasManySkus: [expect.objectContaining({ id: 13 })],
    });
    expect((await productWithSkus(1))?.hasManySkus).toEqual([expect.objectContaining({ id: 11 })]);
    await expect(productWithSkus(99)).resolves.toBeUndefined();
  });

  it('writes: a new product, its fields, its shelf status', async () => {
    const server = mall();
    const created = (await createProduct({ storeid: 5, name: '垫片', status: 1 })) as Row;
    expect(created).toMatchObject({ id: 5, storeid: 5 });
    // The store is part of the condition: product 5 belongs to store 5, so an update naming store
    // 6 changes nothing. The name read back at the end is still the one it was created with.
    await expect(updateProducts({ id: 5, storeid: 6 }, { name: 'x' })).resolves.toEqual({ count: 0 });
    await expect(setProductStatus(5, 2)).resolves.toBe(true);
    expect(server.rows('products').find((row) => row.id === 5)).toMatchObject({ name: '垫片', status: 2 });
  });

  it('an answer that is no list: no products, and a failed read of the products on sale', async () => {
    // The same error answer is treated in two ways: the search turns it into an empty list, while
    // `storeProductsOnSale` rejects with it, so its caller can tell a failure from an empty store.
    mall().rest.on('GET', 'products', { error: { statusCode: 500 } });
    await expect(searchProducts({ text: '' }, 'sale desc')).resolves.toEqual([]);
    await expect(storeProductsOnSale(5)).rejects.toEqual({ error: { statusCode: 500 } });
  });
});
