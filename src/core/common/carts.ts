/**
 * The buyer enterprise's cart: loading its rows and grouping them by store, product and SKU with the
 * money totals the cart and the purchase-order form show.
 */
import { cartRowsOf, type Cart } from '../records/carts';
import type { Sku } from '../records/products';
import type { Store } from '../records/stores';
import type { Id } from '../types';
import { groupBy } from '../utils/lists';
import { numberOrZero, taxedUnitCents } from '../utils/money';

export interface CartSkuEntry {
  skuid: Id | undefined;
  status: Cart['status'];
  skuInfo: Sku;
  storeIndex: number;
  productIndex: number;
  /** Position of the SKU's first row among the product's rows. */
  skuIndex: number;
  skuTotalQuantity: number;
}

/** The product's first row without its SKU, store, quantity and SKU id, with the product's totals. */
export type CartProductEntry = Omit<
  Cart,
  'cartBelongsToSku' | 'cartBelongsToStore' | 'quantity' | 'skuid'
> & {
  productQuantity: number;
  /** Sum of price × quantity, without tax. */
  productTotalMoney: number;
  /** Sum of the taxed unit price × quantity. */
  productTaxMoney: number;
  storeIndex: number;
  productIndex: number;
  storeName: string | undefined;
  cartIds: (Id | null | undefined)[];
  skuList: CartSkuEntry[];
};

export interface CartStoreEntry {
  store: Store;
  storeIndex: number;
  productList: CartProductEntry[];
  storeProductTotalMoney: number;
  storeTaxTotalMoney: number;
  productNum: number;
}

/** The enterprise's active cart rows (an empty list when none); no value after a failure, which is logged. */
export async function loadCarts(enterpriseId: Id | null | undefined): Promise<Cart[] | undefined> {
  try {
    return await cartRowsOf<Cart>(enterpriseId);
  } catch (error) {
    console.log('loadCarts--error==', error instanceof Error ? error.message : error);
    return undefined;
  }
}

function toWhole(value: unknown): number {
  return Math.trunc(numberOrZero(value));
}

/**
 * Groups cart rows by store, then product, then SKU (each in order of first appearance, ids compared
 * as texts) and adds the totals. Rows whose store or SKU did not come back (not active any more) are
 * left out; the rest still groups.
 */
export function formateCarts(rows: readonly Cart[]): CartStoreEntry[] {
  const usable = rows.filter((row) => row.cartBelongsToStore && row.cartBelongsToSku);
  return groupBy(usable, (row) => String(row.sellerstoreid)).map((storeRows, storeIndex) => {
    const store = storeRows[0].cartBelongsToStore as Store;
    const productList = groupBy(storeRows, (row) => String(row.productid)).map(
      (productRows, productIndex) => {
        let productQuantity = 0;
        let productTotalMoney = 0;
        let productTaxCents = 0;
        const skuRows: { entry: CartSkuEntry; row: Cart }[] = [];
        productRows.forEach((row, rowIndex) => {
          const sku = row.cartBelongsToSku as Sku;
          const quantity = numberOrZero(row.quantity);
          skuRows.push({
            row,
            entry: {
              skuid: row.skuid,
              status: row.status,
              skuInfo: sku,
              storeIndex,
              productIndex,
              skuIndex: rowIndex,
              skuTotalQuantity: 0,
            },
          });
          productQuantity += quantity;
          productTotalMoney += numberOrZero(sku.price) * quantity;
          productTaxCents += taxedUnitCents(sku.price, row.cartBelongsToProduct?.tax) * toWhole(row.quantity);
        });
        const skuList = groupBy(skuRows, ({ row }) => String(row.skuid)).map((group) => ({
          ...group[0].entry,
          skuTotalQuantity: group.reduce((sum, { row }) => sum + numberOrZero(row.quantity), 0),
        }));
        const {
          cartBelongsToSku: _sku,
          cartBelongsToStore: _store,
          quantity: _quantity,
          skuid: _skuid,
          ...firstRow
        } = productRows[0];
        const entry: CartProductEntry = {
          ...firstRow,
          productQuantity,
          productTotalMoney,
          productTaxMoney: productTaxCents / 100,
          storeIndex,
          productIndex,
          storeName: store.name,
          cartIds: productRows.map((row) => row.id),
          skuList,
        };
        return { entry, taxCents: productTaxCents };
      },
    );
    return {
      store,
      storeIndex,
      productList: productList.map(({ entry }) => entry),
      storeProductTotalMoney: productList.reduce((sum, { entry }) => sum + entry.productTotalMoney, 0),
      storeTaxTotalMoney: productList.reduce((sum, { taxCents }) => sum + taxCents, 0) / 100,
      productNum: productList.length,
    };
  });
}
