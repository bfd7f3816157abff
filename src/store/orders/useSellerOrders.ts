/**
 * The read of the seller's orders that the store's order list and details share: the spinner, the
 * latest read winning, the failure toast, and a reload whenever an order is moved anywhere.
 */
import { useCallback, useState } from 'react';

import { globalState } from '@/core/globalState';
import { useLatestRequest } from '@/core/hooks/useLatestRequest';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import { ORDER_LOAD_FAILED_TEXT } from '@/core/orders/texts';
import { useOrderReloads } from '@/core/orders/useOrderReloads';
import { showToast } from '@/core/toast';

import { readSellerOrders, type SellerReadOutcome } from './sellerOrders';

export type SellerOrdersFound = Extract<SellerReadOutcome, { kind: 'loaded' }>;

/**
 * `where` picks the orders (undefined: nothing to read); `apply` takes each read's orders and
 * approvers. Give both stable (useMemo, useCallback).
 */
export function useSellerOrders(
  where: Record<string, unknown> | undefined,
  apply: (found: SellerOrdersFound) => void,
): { spinner: boolean; load(): Promise<void> } {
  const [spinner, setSpinner] = useState(false);
  const latest = useLatestRequest();
  const mountedRef = useMountedRef();

  const load = useCallback(async () => {
    if (!where) return;
    const isCurrent = latest.begin();
    setSpinner(true);
    const outcome = await readSellerOrders(where, globalState.state.selectedEnterprise?.enterpriseid);
    if (mountedRef.current) setSpinner(false);
    if (!isCurrent()) return;
    if (outcome.kind === 'failed') {
      showToast(ORDER_LOAD_FAILED_TEXT);
      return;
    }
    apply(outcome);
  }, [where, apply, latest, mountedRef]);

  // An order moved anywhere reloads.
  useOrderReloads(() => void load());

  return { spinner, load };
}
