/**
 * The state of an after-sale list of either side: the buckets (the opener's at first, else a
 * load), the approvers handed on, the spinner, the reload by pull or by the order event.
 */
import { useCallback, useEffect, useState } from 'react';

import { appEvents, type UpdateOrderPayload } from '@/core/events';
import { useAfterOpening } from '@/core/hooks/useAfterOpening';
import { useLatestRequest } from '@/core/hooks/useLatestRequest';
import { ORDER_LOAD_FAILED_TEXT } from '@/core/orders/texts';
import type { Order } from '@/core/records/orders';
import type { ApproverEntry } from '@/core/records/rights';
import { showToast } from '@/core/toast';
import type { Id } from '@/core/types';

import {
  bucketsOf,
  emptyBuckets,
  givenBuckets,
  loadSideOrders,
  sideOf,
  type Buckets,
  type ListKind,
  type SideListParams,
} from './sideOrders';

export interface SideOrders {
  side: ReturnType<typeof sideOf>;
  buckets: Buckets;
  approvePeople: unknown[];
  loading: boolean;
  reload: () => void;
}

/**
 * A null result, or a field that is not a list, becomes an empty list, so the caller can fill its
 * state without checks. The elements themselves are not checked.
 */
function eventOrders(result: unknown): { orders: Order[]; approvePeople: ApproverEntry[] } {
  const record = (result ?? {}) as { orders?: unknown; approvePeople?: unknown };
  return {
    orders: Array.isArray(record.orders) ? (record.orders as Order[]) : [],
    approvePeople: Array.isArray(record.approvePeople) ? (record.approvePeople as ApproverEntry[]) : [],
  };
}

export function useSideOrders(list: ListKind, params: SideListParams | undefined): SideOrders {
  const side = sideOf(params?.page);
  const storeId = params?.store?.id as Id | undefined;
  const latest = useLatestRequest();
  const [buckets, setBuckets] = useState<Buckets>(emptyBuckets);
  // The opener's approvers stand until a load or an event replaces them.
  const [approvePeople, setApprovePeople] = useState<unknown[]>(() => params?.approvePeople ?? []);
  const [loading, setLoading] = useState(false);

  const reload = useCallback(async () => {
    // Each `begin` outdates the requests before it. An outdated answer leaves without touching the
    // state, the spinner included, which then belongs to the newer request.
    const isCurrent = latest.begin();
    setLoading(true);
    const answer = await loadSideOrders(list, side, storeId);
    if (!isCurrent()) return;
    setLoading(false);
    // A failed load keeps the buckets and approvers already shown.
    if (answer.kind === 'failed') {
      showToast(ORDER_LOAD_FAILED_TEXT);
      return;
    }
    setBuckets(bucketsOf(answer.orders));
    setApprovePeople(answer.approvePeople);
  }, [latest, list, side, storeId]);

  useAfterOpening(() => {
    const given = givenBuckets(params?.orderArr);
    // Any object counts as given, even an empty one: it yields eleven empty buckets and no load
    // follows.
    if (given) setBuckets(given);
    else void reload();
  });

  // The value returned by `on` serves as the effect's cleanup, so a change of `reload` or `side`
  // replaces the listener.
  useEffect(
    () =>
      appEvents.on('updateOrderSuccess', (payload?: UpdateOrderPayload) => {
        if (payload?.key !== 'updateStatus') return;
        // The event carries the buyer's purchases: the seller's side reads its store's orders itself.
        if (side === 'seller' || payload.result === undefined || payload.result === null) {
          void reload();
          return;
        }
        const { orders, approvePeople: approvers } = eventOrders(payload.result);
        // The event's orders are newer than a load still under way, so that load is outdated here.
        // It will then no longer clear the spinner, which is why the next line does.
        latest.begin();
        setLoading(false);
        setBuckets(bucketsOf(orders));
        setApprovePeople(approvers);
      }),
    [latest, reload, side],
  );

  return { side, buckets, approvePeople, loading, reload: () => void reload() };
}
