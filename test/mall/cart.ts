/** Cart rows for the cart tests and the benchmark: stores, products and SKUs as the server sends them. */
import type { Cart } from '@/core/records/carts';

export interface RowSpec {
  id: number;
  store: number;
  product: number;
  sku: number;
  quantity: number | string;
  price: number | string;
  /** Tax rate in percent; absent: the product has none. */
  tax?: number | string;
}

export function cartRow({ id, store, product, sku, quantity, price, tax }: RowSpec): Cart {
  return {
    id,
    buyerenterpriseid: 2,
    sellerstoreid: store,
    productid: product,
    skuid: sku,
    quantity,
    status: 1,
    // The server keeps a SKU's spec as JSON text.
    cartBelongsToSku: { id: sku, price, properties: JSON.stringify([{ key: '规格', value: 'S' + sku }]) },
    cartBelongsToProduct: {
      id: product,
      name: '商品' + product,
      defaultimage: 'http://127.0.0.1:3003/p' + product + '.jpg',
      status: 1,
      ...(tax === undefined ? {} : { tax }),
    },
    cartBelongsToStore: {
      id: store,
      name: '店铺' + store,
      enterpriseid: store * 10,
      linkman: '联系人' + store,
      phone: '1380000' + String(store).padStart(4, '0'),
      belongsToEnterprise: { id: store * 10, name: '企业' + store },
    },
  };
}

/** `rows` cart rows spread over `stores` stores, two SKUs per product, prices with cents, tax 13 or 16. */
export function bigCart(rows: number, stores: number): Cart[] {
  return Array.from({ length: rows }, (_, i) => {
    const store = (i % stores) + 1;
    const product = 1000 + Math.floor(i / 2);
    return cartRow({
      id: i + 1,
      store,
      product: product * 100 + store,
      sku: i + 1,
      quantity: 1 + (i % 5),
      price: (10 + (i % 97) + 0.5).toFixed(2),
      tax: i % 2 === 0 ? 13 : 16,
    });
  });
}
