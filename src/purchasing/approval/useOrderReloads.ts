/**
 * The order screens' listener of "updateOrderSuccess": for the key "updateStatus" it hands on the
 * reloaded orders and approvers, each an empty list when missing; an event without `result` (the
 * seller's shipping and invoicing screens) is handed on as undefined.
 */
import { useEffect, useRef } from 'react';

import type { OrdersReload } from '@/core/common/orders';
import { appEvents } from '@/core/events';
import type { Order } from '@/core/records/orders';
import type { ApproverEntry } from '@/core/records/rights';

export function reloadOf(result: unknown): OrdersReload | undefined {
  if (result === null || typeof result !== 'object') return undefined;
  const { orders, approvePeople } = result as { orders?: unknown; approvePeople?: unknown };
  // A complete reload is handed on as it is, so the screens share its one grouping.
  if (Array.isArray(orders) && Array.isArray(approvePeople)) return result as OrdersReload;
  return {
    orders: Array.isArray(orders) ? (orders as Order[]) : [],
    approvePeople: Array.isArray(approvePeople) ? (approvePeople as ApproverEntry[]) : [],
  };
}

export function useOrderReloads(onReload: (reload: OrdersReload | undefined) => void): void {
  const latest = useRef(onReload);
  useEffect(() => {
    latest.current = onReload;
  });
  useEffect(
    () =>
      appEvents.on('updateOrderSuccess', (payload) => {
        if (payload?.key !== 'updateStatus') return;
        latest.current(reloadOf(payload.result));
      }),
    [],
  );
}
