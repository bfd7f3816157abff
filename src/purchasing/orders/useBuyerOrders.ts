/**
 * The load of the selected enterprise's purchase orders that the buyer's order screens share: the
 * spinner, the reload that tells every open order screen, and the listening to it. An
 * "updateOrderSuccess" with the key "updateStatus" and a result is applied as it is (no new read);
 * one without a result (the seller's shipping and invoicing screens raise it so) reloads.
 */
import { useCallback, useEffect, useState } from 'react';

import type { OrdersReload } from '@/core/commonFunctions';
import { appEvents } from '@/core/events';
import { useLatestRequest, useMountedRef } from '@/core/hooks';
import { showToast } from '@/core/toast';

import { reloadOrdersAfterMove } from '../lifecycle';

export const ORDERS_LOAD_FAILED_TEXT = '获取订单出错';

function asReload(result: unknown): Partial<OrdersReload> {
  return result !== null && typeof result === 'object' ? (result as Partial<OrdersReload>) : {};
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
  const mounted = useMountedRef();

  const load = useCallback(async () => {
    const isCurrent = latest.begin();
    setSpinner(true);
    try {
      const answer = await reloadOrdersAfterMove();
      if (mounted.current) setSpinner(false);
      if (!isCurrent()) return undefined;
      if (!answer?.success) {
        showToast(ORDERS_LOAD_FAILED_TEXT);
        return undefined;
      }
      const result = asReload(answer.result);
      apply(result);
      return result;
    } catch {
      if (mounted.current) setSpinner(false);
      if (isCurrent()) showToast(ORDERS_LOAD_FAILED_TEXT);
      return undefined;
    }
  }, [apply, latest, mounted]);

  useEffect(
    () =>
      appEvents.on('updateOrderSuccess', (payload) => {
        if (payload?.key !== 'updateStatus') return;
        if (payload.result === undefined || payload.result === null) void load();
        else apply(asReload(payload.result));
      }),
    [apply, load],
  );

  return { spinner, load };
}
