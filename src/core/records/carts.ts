/** Cart rows (`carts`) of a buyer's enterprise. */
import { APIS, commonApiGetFilter, commonApiPost, commonApiUpdate, isNonEmptyList } from '../api';
import type { Id } from '../types';
import { recordsOf } from './answers';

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
        scope: { where: { status: 1 }, include: { relation: 'belongsToEnterprise', scope: { where: { status: 1 } } } },
      },
    ],
  });
  return recordsOf<T>(answer);
}
