/*
 * Checks how cart rows are grouped into stores, products and SKUs, and how they are loaded. The
 * grouping tests pass rows built by `row` straight to `formateCarts`, with no request involved.
 * The loading tests set what the mocked `fetchgetasync` answers and read back the URL it was
 * called with.
 */
import { baseUrl } from '../constants';
import { fetchgetasync } from '../http';
import { formateCarts, loadCarts } from './carts';
import type { Cart } from '../records/carts';

// Only `fetchgetasync` is replaced; `requireActual` keeps the module's other exports real. Jest
// hoists this call above the imports, so `carts` loads with the mock already in place.
jest.mock('@/core/http', () => ({ ...jest.requireActual('@/core/http'), fetchgetasync: jest.fn() }));
const getMock = fetchgetasync as jest.Mock;

/**
 * Without `tax` the product gets no `tax` key at all. Quantity and price also take strings, to
 * cover numbers that arrive as text.
 */
function row(
  id: number,
  storeId: number,
  productId: number,
  skuId: number,
  quantity: number | string,
  price: number | string,
  tax?: number | string,
): Cart {
  return {
    id,
    buyerenterpriseid: 1,
    sellerstoreid: storeId,
    productid: productId,
    skuid: skuId,
    quantity,
    status: 1,
    cartBelongsToSku: { id: skuId, price },
    cartBelongsToProduct: tax === undefined ? { id: productId } : { id: productId, tax },
    cartBelongsToStore: { id: storeId, name: '店' + storeId },
  };
}

describe('formateCarts', () => {
  it('groups by store, product and SKU in order of first appearance, with exact taxed totals', () => {
    // Product 100 is spread over rows 1, 3 and 5 with other groups in between, so grouping cannot
    // rely on neighbouring rows. Store 10 sums to 501 + 10.5 = 511.5 untaxed and 581.16 + 10.5 =
    // 591.66 taxed.
    const rows = [
      row(1, 10, 100, 1000, 2, 100, 16),
      row(2, 20, 300, 3000, 1, 1, 16),
      row(3, 10, 100, 1000, 3, 100, 16),
      row(4, 10, 200, 2000, 1, '10.5'),
      row(5, 10, 100, 1001, '1', 1, 16),
    ];
    const grouped = formateCarts(rows);

    expect(grouped.map((s) => [s.store.id, s.storeIndex, s.productNum])).toEqual([
      [10, 0, 2],
      [20, 1, 1],
    ]);
    const [first, second] = grouped;
    const p100 = first.productList[0];
    expect(p100).toMatchObject({
      id: 1,
      productid: 100,
      sellerstoreid: 10,
      storeIndex: 0,
      productIndex: 0,
      storeName: '店10',
      cartIds: [1, 3, 5],
      productQuantity: 6,
      productTotalMoney: 501,
      productTaxMoney: 581.16, // 5 × 116.00 + 1 × 1.16
    });
    for (const gone of ['cartBelongsToSku', 'cartBelongsToStore', 'quantity', 'skuid']) {
      expect(p100).not.toHaveProperty(gone);
    }
    expect(p100.cartBelongsToProduct).toEqual({ id: 100, tax: 16 });
    // SKU 1001 is second in this list but has `skuIndex` 2, because its first row is the product's
    // third.
    expect(p100.skuList).toEqual([
      {
        skuid: 1000,
        status: 1,
        skuInfo: { id: 1000, price: 100 },
        storeIndex: 0,
        productIndex: 0,
        skuIndex: 0,
        skuTotalQuantity: 5,
      },
      {
        skuid: 1001,
        status: 1,
        skuInfo: { id: 1001, price: 1 },
        storeIndex: 0,
        productIndex: 0,
        skuIndex: 2,
        skuTotalQuantity: 1,
      },
    ]);

    const p200 = first.productList[1];
    expect([p200.productIndex, p200.productTotalMoney, p200.productTaxMoney]).toEqual([1, 10.5, 10.5]);
    expect([first.storeProductTotalMoney, first.storeTaxTotalMoney]).toEqual([511.5, 591.66]);
    expect([second.storeProductTotalMoney, second.storeTaxTotalMoney]).toEqual([1, 1.16]);
    expect(second.productList[0]).toMatchObject({ storeIndex: 1, productIndex: 0, cartIds: [2] });
  });

  it('counts the taxed amount on the whole part of the quantity', () => {
    // The taxed sum cuts 2.7 to 2, giving 2 × 116.00 = 232, while the product quantity keeps the
    // fraction.
    const [store] = formateCarts([row(1, 10, 100, 1000, '2.7', 100, 16)]);
    expect(store.productList[0].productTaxMoney).toBe(232);
    expect(store.productList[0].productQuantity).toBe(2.7);
  });

  it('leaves out rows whose store or SKU did not come back and still groups the rest', () => {
    const noStore = { ...row(1, 10, 100, 1000, 1, 5), cartBelongsToStore: null };
    const noSku = { ...row(2, 20, 200, 2000, 1, 5), cartBelongsToSku: undefined };
    // Rows are filtered before grouping, so store indexes have no gaps: store 20 loses its only
    // row and store 30 moves up to index 1.
    const grouped = formateCarts([noStore, noSku, row(3, 10, 101, 1010, 2, 5), row(4, 30, 300, 3000, 1, 7)]);
    expect(grouped.map((s) => [s.store.id, s.storeIndex, s.productList.map((p) => p.cartIds)])).toEqual([
      [10, 0, [[3]]],
      [30, 1, [[4]]],
    ]);
    expect(formateCarts([noStore, noSku])).toEqual([]);
  });

  it('gives an empty list for no rows', () => {
    expect(formateCarts([])).toEqual([]);
  });
});

describe('loadCarts', () => {
  // Reads the mock's first recorded call, so no earlier call may be on record when a test uses it.
  function sentFilter(): Record<string, unknown> {
    const url = new URL(getMock.mock.calls[0][0]);
    return JSON.parse(url.searchParams.get('filter') as string);
  }

  it("reads the enterprise's active rows from carts", async () => {
    getMock.mockResolvedValueOnce([row(1, 10, 100, 1000, 1, 5)]);
    await expect(loadCarts(42)).resolves.toHaveLength(1);
    expect(getMock.mock.calls[0][0].startsWith(baseUrl + 'carts?filter=')).toBe(true);
    expect(sentFilter().where).toEqual({ buyerenterpriseid: 42, status: 1 });
  });

  // Each inner array is an argument list, so `[[]]` passes one empty array as the answer.
  it.each([[[]], [{ error: { message: 'denied' } }], [null]])(
    'answers an empty list for %j',
    async (answer) => {
      getMock.mockResolvedValueOnce(answer);
      await expect(loadCarts(42)).resolves.toEqual([]);
    },
  );

  // A rejected request gives undefined, which lets callers tell a failure from an empty cart.
  it('answers no value after a failure', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    getMock.mockRejectedValueOnce(new Error('offline'));
    await expect(loadCarts(42)).resolves.toBeUndefined();
  });
});
