/** The cart's server side: the selected enterprise's rows grouped by store, and the delete of rows. */
import { formateCarts, loadCarts, type CartStoreEntry } from '@/core/common/carts';
import { globalState } from '@/core/globalState';
import { isUpdated } from '@/core/records/answers';
import { setCartRowsStatus } from '@/core/records/carts';
import type { Id } from '@/core/types';

export const CART_TEXTS = {
  deleted: '删除成功',
  deleteFailed: '删除失败',
  nothingToCheckOut: '请选择要结算的商品',
} as const;

export type DeleteOutcome = 'deleted' | 'failed';

export const DELETE_TEXTS: Readonly<Record<DeleteOutcome, string>> = {
  deleted: CART_TEXTS.deleted,
  failed: CART_TEXTS.deleteFailed,
};

/** The selected enterprise's cart by store; no value when the rows could not be read. */
export async function loadCartGroups(): Promise<CartStoreEntry[] | undefined> {
  const rows = await loadCarts(globalState.state.selectedEnterprise?.enterpriseid);
  return rows === undefined ? undefined : formateCarts(rows);
}

/** Sets the rows to deleted (status 0); 'deleted' only when the server changed at least one. */
export async function deleteCartRows(ids: readonly Id[]): Promise<DeleteOutcome> {
  try {
    const answer = await setCartRowsStatus(ids, 0);
    return isUpdated(answer) ? 'deleted' : 'failed';
  } catch (error) {
    console.log('delete of cart rows failed', error);
    return 'failed';
  }
}
