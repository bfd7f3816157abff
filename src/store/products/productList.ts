/**
 * The store's product list: three tabs by shelf status, pages of ten, each product with its stock
 * and selling price, and the shelf moves of its action sheet.
 */

import { setProductStatus, shelfPage } from '@/core/records/products';
import type { Sku } from '@/core/records/products';
import type { Id, ServerRecord } from '@/core/types';
import { lowestNonZeroCents, numberOrZero, yuanToCents } from '@/core/utils/money';

const PAGE_SIZE = 10;

export type ShelfStatus = 1 | 2 | 3;
export type ProductAction = '上架' | '下架' | '编辑';

export const PRODUCT_TABS: readonly { title: string; status: ShelfStatus; actions: ProductAction[] }[] = [
  { title: '出售中', status: 1, actions: ['下架', '编辑'] },
  { title: '已售罄', status: 3, actions: ['下架', '编辑'] },
  { title: '未上架', status: 2, actions: ['上架', '编辑'] },
];

export interface ListedProduct extends ServerRecord {
  name?: string;
  defaultimage?: string;
  defaultprice?: number | string;
  hasManySkus?: Sku[];
  productQuantitySelling: number;
  productPriceSelling: number;
}

/** Stock: the sum of the active SKUs' stock. Price: `defaultprice`, or when that is 0 the lowest non-zero SKU price. */
export function withSellingFigures(product: ServerRecord): ListedProduct {
  const skus = Array.isArray(product.hasManySkus) ? (product.hasManySkus as Sku[]) : [];
  const quantity = skus.reduce((sum, sku) => sum + numberOrZero(sku.quantity), 0);
  let price = numberOrZero(product.defaultprice);
  if (yuanToCents(price) === 0) price = lowestNonZeroCents(skus.map((sku) => sku.price)) / 100;
  return { ...product, productQuantitySelling: quantity, productPriceSelling: price };
}

export type PageOutcome = { kind: 'page'; products: ListedProduct[]; more: boolean } | { kind: 'lost' };

export const LIST_TEXTS = { more: '加载完成', end: '没有更多' } as const;

/** One page of the store's products of a shelf status, newest change first. */
export async function loadProductPage(
  storeId: Id,
  status: ShelfStatus,
  pageOffset: number,
): Promise<PageOutcome> {
  let answer: unknown;
  try {
    answer = await shelfPage(storeId, status, pageOffset * PAGE_SIZE, PAGE_SIZE);
  } catch {
    return { kind: 'lost' };
  }
  const products = Array.isArray(answer) ? (answer as ServerRecord[]).map(withSellingFigures) : [];
  return { kind: 'page', products, more: products.length >= PAGE_SIZE };
}

export type ShelfOutcome = 'done' | 'refused' | 'lost';

export const SHELF_TEXTS: Record<1 | 2, Record<'done' | 'refused', string>> = {
  1: { done: '上架成功', refused: '上架失败' },
  2: { done: '下架成功', refused: '下架失败' },
};

/** Puts a product on (1) or off (2) the shelf. */
export async function setShelfStatus(productId: Id, status: 1 | 2): Promise<ShelfOutcome> {
  try {
    return (await setProductStatus(productId, status)) ? 'done' : 'refused';
  } catch {
    return 'lost';
  }
}
