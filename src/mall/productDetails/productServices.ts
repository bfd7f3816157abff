/** The product details screen's server calls: the product, the rights, the cart rows and the favourite. */

import { addCartRows } from '@/core/records/carts';
import { addFavourite, productFavourite, updateFavouriteStatus, type Collect } from '@/core/records/collects';
import { productOnSale } from '@/core/records/products';
import { enterpriseRights } from '@/core/records/rights';
import type { Customerauthorityrelation } from '@/core/records/rights';
import { REQUEST_FAILED_TEXT } from '@/core/texts';
import type { Id } from '@/core/types';

import { shownProducts, type CartRow, type ShownProduct } from './product';

/**
 * The product read: `undefined` when the request failed; otherwise `adopt` is the first shown
 * product (absent when the answer held none with an active store and seller), and `answered` tells
 * whether the answer was a non-empty list at all.
 */
export async function loadProduct(
  productId: Id,
): Promise<{ answered: boolean; adopt: ShownProduct | undefined } | undefined> {
  try {
    const { answered, products } = await productOnSale(productId);
    return { answered, adopt: shownProducts(products)[0] };
  } catch (error) {
    console.log('product read failed', error);
    return undefined;
  }
}

/** The selected enterprise's active rights; `undefined` when the read failed. */
export async function loadRights(
  enterpriseId: Id | undefined,
): Promise<Customerauthorityrelation[] | undefined> {
  try {
    return await enterpriseRights(enterpriseId);
  } catch (error) {
    console.log('rights read failed', error);
    return undefined;
  }
}

export type CartOutcome = 'added' | 'refused' | 'lost';

/** The toast of each outcome of the cart addition; a lost request shows nothing. */
export const CART_TEXTS: Record<Exclude<CartOutcome, 'lost'>, string> = {
  added: '成功添加到购物车',
  refused: '添加到购物车失败',
};

/** Posts the rows in one request. */
export async function addToCart(rows: CartRow[]): Promise<CartOutcome> {
  try {
    return (await addCartRows(rows)) ? 'added' : 'refused';
  } catch (error) {
    console.log('cart addition failed', error);
    return 'lost';
  }
}

// ---- The favourite ----------------------------------------------------------------------------

export type { Collect };

/** The newest kept favourite of the product for the enterprise, or undefined (also when the read fails). */
export async function loadFavourite(productId: Id, enterpriseId: Id): Promise<Collect | undefined> {
  try {
    return await productFavourite(productId, enterpriseId);
  } catch (error) {
    console.log('favourite read failed', error);
    return undefined;
  }
}

export type FavouriteOutcome = 'noEnterprise' | 'kept' | 'removed' | 'notCreated' | 'notChanged';

export const FAVOURITE_TEXTS: Record<FavouriteOutcome, string> = {
  noEnterprise: '请加入企业后尝试',
  kept: '收藏成功',
  removed: '已取消收藏',
  notCreated: '收藏失败',
  notChanged: REQUEST_FAILED_TEXT,
};

/** Creates the favourite of the product; the created record when it is answered. */
export async function createFavourite(
  enterpriseId: Id,
  product: ShownProduct,
): Promise<{ outcome: 'kept'; record: Collect } | { outcome: 'notCreated' }> {
  try {
    const record = await addFavourite({
      id: 0,
      enterpriseid: enterpriseId,
      type: 1,
      storeid: parseInt(String(product.belongsToStore?.id), 10),
      productid: parseInt(String(product.id), 10),
      status: 1,
    });
    return record ? { outcome: 'kept', record } : { outcome: 'notCreated' };
  } catch (error) {
    console.log('favourite creation failed', error);
    return { outcome: 'notCreated' };
  }
}

/** Sets the held favourite's status: 1 keeps it again, 2 removes it. */
export async function setFavouriteStatus(id: Id, status: 1 | 2): Promise<FavouriteOutcome> {
  try {
    if (!(await updateFavouriteStatus(id, status))) return 'notChanged';
    return status === 1 ? 'kept' : 'removed';
  } catch (error) {
    console.log('favourite change failed', error);
    return 'notChanged';
  }
}
