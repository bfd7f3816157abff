/** Cart rows (`carts`) of a buyer's enterprise. */
import { APIS, commonApiGetFilter, commonApiPost, commonApiUpdate, isNonEmptyList } from '../api';
import type { Id, ServerRecord } from '../types';
import { recordsOf } from './answers';
import type { Product, Sku } from './products';
import type { Store } from './stores';

/** One cart row (resource "carts") with its SKU, product and store. */
export interface Cart extends ServerRecord {
  buyerenterpriseid?: Id;
  sellerstoreid?: Id;
  productid?: Id;
  skuid?: Id;
  quantity?: number | string;
  cartBelongsToSku?: Sku | null;
  cartBelongsToProduct?: Product | null;
  cartBelongsToStore?: Store | null;
}

/** Posts the rows in one request; true when the server answers the created rows. */
export async function addCartRows(rows: readonly object[]): Promise<boolean> {
  return isNonEmptyList(await commonApiPost<unknown>(APIS.getAddCarts, rows));
}

/** Gives the cart rows a status (2: ordered); the update's answer. */
export function setCartRowsStatus(ids: readonly unknown[], status: number): Promise<{ count?: number }> {
  return commonApiUpdate(APIS.updateCarts, { id: { inq: ids } }, { status });
}

/** The enterprise's active cart rows with their SKU, product and active store and seller. */
export async function cartRowsOf<T extends object>(enterpriseId: Id | null | undefined): Promise<T[]> {
  const answer = await commonApiGetFilter<unknown>(APIS.getAddCarts, {
    where: { buyerenterpriseid: enterpriseId, status: 1 },
    include: [
      'cartBelongsToSku',
      'cartBelongsToProduct',
      {
        relation: 'cartBelongsToStore',
        scope: {
          where: { status: 1 },
          include: { relation: 'belongsToEnterprise', scope: { where: { status: 1 } } },
        },
      },
    ],
  });
  return recordsOf<T>(answer);
}
