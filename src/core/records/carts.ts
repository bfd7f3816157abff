/** Cart rows (`carts`) of a buyer's enterprise. */
import { APIS, commonApiPost, isNonEmptyList } from '../api';

/** Posts the rows in one request; true when the server answers the created rows. */
export async function addCartRows(rows: readonly object[]): Promise<boolean> {
  return isNonEmptyList(await commonApiPost<unknown>(APIS.getAddCarts, rows));
}
