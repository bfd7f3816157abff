/** Cart rows (`carts`) of a buyer's enterprise. */
import { APIS, commonApiPost, commonApiUpdate, isNonEmptyList } from '../api';

/** Posts the rows in one request; true when the server answers the created rows. */
export async function addCartRows(rows: readonly object[]): Promise<boolean> {
  return isNonEmptyList(await commonApiPost<unknown>(APIS.getAddCarts, rows));
}

/** Gives the cart rows a status (2: ordered); the update's answer. */
export function setCartRowsStatus(ids: readonly unknown[], status: number): Promise<{ count?: number }> {
  return commonApiUpdate(APIS.updateCarts, { id: { inq: ids } }, { status });
}
