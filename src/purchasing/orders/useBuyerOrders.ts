/**
 * The load of the selected enterprise's purchase orders that the buyer's order screens share: the
 * spinner, the reload that tells every open order screen, and the listening to it (through
 * `useOrderReloads`). An "updateOrderSuccess" with the key "updateStatus" and a result is applied
 * (no new read); one without a result (the seller's shipping and invoicing screens raise it so)
 * reloads.
 */
import { useCallback, useState } from 'react';

import type { OrdersReload } from '@/core/common/orders';
import { useLatestRequest } from '@/core/hooks/useLatestRequest';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import { reloadOrdersAfterMove } from '@/core/orders/lifecycle';
import { ORDER_LOAD_FAILED_TEXT } from '@/core/orders/texts';
import { reloadOf, useOrderReloads } from '@/core/orders/useOrderReloads';
import { showToast } from '@/core/toast';

/** The load's answer as the screens take it: a reload with an empty list for a missing one. */
function asReload(result: unknown): Partial<OrdersReload> {
  return reloadOf(result) ?? {};
}

export interface BuyerOrders {
  spinner: boolean;
  /** Loads the orders; answers the result applied, or undefined when the load failed or was overtaken. */
  load(): Promise<Partial<OrdersReload> | undefined>;
}

/** `apply` takes each result; give a stable function (useCallback). */
export function useBuyerOrders(apply: (result: Partial<OrdersReload>) => void): BuyerOrders {
  const [spinner, setSpinner] = useState(false);
  const latest = useLatestRequest();
  const mountedRef = useMountedRef();

  const load = useCallback(async () => {
    const isCurrent = latest.begin();
    setSpinner(true);
    try {
      const answer = await reloadOrdersAfterMove();
      if (mountedRef.current) setSpinner(false);
      if (!isCurrent()) return undefined;
      if (!answer?.success) {
        showToast(ORDER_LOAD_FAILED_TEXT);
        return undefined;
      }
      const result = asReload(answer.result);
      apply(result);
      return result;
    } catch {
      if (mountedRef.current) setSpinner(false);
      if (isCurrent()) showToast(ORDER_LOAD_FAILED_TEXT);
      return undefined;
    }
  }, [apply, latest, mountedRef]);

  useOrderReloads((reload) => {
    if (reload) apply(reload);
    else void load();
  });

  return { spinner, load };
}
