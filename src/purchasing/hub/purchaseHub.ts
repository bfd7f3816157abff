/**
 * The purchase management hub's figures as plain functions: the counters of the stage buckets,
 * the monthly-settlement orders and those whose last payment day falls in the current month, and
 * the enterprise's own monthly-settlement applications still waiting for the seller.
 */

import type { OrdersReload } from '@/core/common/orders';
import {
  bucketReload,
  currentMonthWindow,
  inWindow,
  isMonthlyPay,
  ORDER_BUCKET,
  ORDER_BUCKET_COUNT,
} from '@/core/orders/lifecycle';
import { waitingApplications } from '@/core/records/agreements';
import type { Order } from '@/core/records/orders';
import type { ApproverEntry } from '@/core/records/rights';
import type { Id } from '@/core/types';

export interface HubFigures {
  counts: number[];
  orderArr: Order[][];
  approvePeople: ApproverEntry[];
  monthPaytypeCount: number;
  CurrentmonthPaytypeCount: number;
}

export function emptyFigures(): HubFigures {
  return {
    counts: Array.from({ length: ORDER_BUCKET_COUNT }, () => 0),
    orderArr: Array.from({ length: ORDER_BUCKET_COUNT }, () => []),
    approvePeople: [],
    monthPaytypeCount: 0,
    CurrentmonthPaytypeCount: 0,
  };
}

/** The hub's figures of one reload; missing lists count as empty. */
export function countOrders(result: Partial<OrdersReload> | undefined, now: Date = new Date()): HubFigures {
  const reload: OrdersReload = { orders: result?.orders ?? [], approvePeople: result?.approvePeople ?? [] };
  const source = result?.orders && result.approvePeople ? (result as OrdersReload) : reload;
  const { counts, orderArr } = bucketReload(source);
  const window = currentMonthWindow(now);
  let monthPaytypeCount = 0;
  let CurrentmonthPaytypeCount = 0;
  for (const order of reload.orders) {
    if (!isMonthlyPay(order.paytype)) continue;
    monthPaytypeCount += 1;
    if (inWindow(order.monthlastpayday, window)) CurrentmonthPaytypeCount += 1;
  }
  return {
    counts,
    orderArr,
    approvePeople: reload.approvePeople,
    monthPaytypeCount,
    CurrentmonthPaytypeCount,
  };
}

/** The counter of "退换货订单": buckets 6 and 7 together. */
export function returnsCount(counts: readonly number[]): number {
  return (counts[ORDER_BUCKET.RETURNS] ?? 0) + (counts[ORDER_BUCKET.EXCHANGES] ?? 0);
}

/**
 * The enterprise's own monthly-settlement applications still waiting for the seller (status 2).
 * Undefined when the read fails, so that the shown number stays.
 */
export async function loadWaitingApplications(enterpriseId: Id): Promise<number | undefined> {
  try {
    return (await waitingApplications(enterpriseId)).length;
  } catch {
    return undefined;
  }
}
