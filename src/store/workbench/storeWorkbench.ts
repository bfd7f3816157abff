/**
 * The store workbench as plain functions: whether the seller's store can be worked, the reads of
 * its orders and of the monthly-settlement applications addressed to the enterprise, and the
 * counters of the tiles.
 */

import {
  bucketOrders,
  currentMonthWindow,
  inWindow,
  isMonthlyPay,
  ORDER_BUCKET,
  ORDER_BUCKET_COUNT,
} from '@/core/orders/lifecycle';
import { applicationsMadeTo } from '@/core/records/agreements';
import { recordsOf } from '@/core/records/answers';
import { hasId } from '@/core/records/ids';
import type { Customerenterpriserelation } from '@/core/records/memberships';
import type { Order } from '@/core/records/orders';
import type { Store } from '@/core/records/stores';
import { lastStoreOf } from '@/core/stores/myStore';
import type { Id, ServerRecord } from '@/core/types';

/**
 * 0: the certification tile only; 1: the owner's approved store; 2: a member, whatever the store's
 * status. 3 until the first initialisation.
 */
export type StoreState = 0 | 1 | 2 | 3;

/**
 * The state of the selected membership's store (its last store, as everywhere). An enterprise
 * without any store offers only its certification, to the owner and to a member alike: there is no
 * store to work.
 */
export function storeStateOf(relation: Customerenterpriserelation | null | undefined): {
  state: Exclude<StoreState, 3>;
  store: Store | undefined;
} {
  const store = lastStoreOf(relation);
  if (!store) return { state: 0, store };
  if (Number(relation?.rolelevel) !== 0) return { state: 2, store };
  return { state: Number(store.status) === 1 ? 1 : 0, store };
}

/** A monthly-settlement order whose last pay day falls in the current settlement month. */
export function dueThisMonth(order: Order, now: Date = new Date()): boolean {
  return inWindow(order.monthlastpayday, currentMonthWindow(now));
}

export interface StoreOrderCounters {
  counts: number[];
  orderArr: Order[][];
  monthPaytypeCount: number;
  currentMonthPaytypeCount: number;
}

export function emptyCounters(): StoreOrderCounters {
  return {
    counts: Array.from({ length: ORDER_BUCKET_COUNT }, () => 0),
    orderArr: Array.from({ length: ORDER_BUCKET_COUNT }, () => []),
    monthPaytypeCount: 0,
    currentMonthPaytypeCount: 0,
  };
}

/**
 * The store's orders by bucket, and the monthly-settlement counters. Only orders with an id and at
 * least one (active) SKU line count anywhere; an absent answer counts as no orders.
 */
export function sortStoreOrders(answer: unknown, now: Date = new Date()): StoreOrderCounters {
  const orders = recordsOf<Order>(answer).filter(
    (order) => hasId(order) && Array.isArray(order.orderHasManySkus) && order.orderHasManySkus.length > 0,
  );
  const { orderArr, counts } = bucketOrders(orders, [], undefined);
  const monthly = orders.filter((order) => isMonthlyPay(order.paytype));
  return {
    counts,
    orderArr,
    monthPaytypeCount: monthly.length,
    currentMonthPaytypeCount: monthly.filter((order) => dueThisMonth(order, now)).length,
  };
}

/** The tiles of the order rows: the bucket each counts and opens. */
export const STORE_ORDER_TILES = [
  { id: ORDER_BUCKET.PAYMENT, title: '待付款' },
  { id: ORDER_BUCKET.SHIPMENT, title: '待发货' },
  { id: ORDER_BUCKET.RECEIPT, title: '待收货' },
  { id: ORDER_BUCKET.INVOICE, title: '开发票' },
] as const;

export const AFTER_SALE_TILES = [
  { id: ORDER_BUCKET.RETURNS, title: '退换货订单' },
  { id: ORDER_BUCKET.DISPUTES, title: '纠纷订单' },
] as const;

export const MONTH_ORDER_TILES = [
  { id: 'monthOrder', title: '所有订单' },
  { id: 'currentMonthOrder', title: '当月结算' },
  { id: 'monthApplication', title: '月结申请' },
] as const;

/** The count a bucket tile shows: returns and exchanges (6 and 7) together on the returns tile. */
export function tileCount(counts: readonly number[], bucket: number): number {
  if (bucket === ORDER_BUCKET.RETURNS)
    return (counts[ORDER_BUCKET.RETURNS] ?? 0) + (counts[ORDER_BUCKET.EXCHANGES] ?? 0);
  return counts[bucket] ?? 0;
}

/** Monthly-settlement applications addressed to the enterprise (status 2 waits for a decision). */
export interface MonthApplications {
  list: ServerRecord[];
  waiting: number;
}

/** The applications that came with their applicant enterprise, in the answer's order. */
function keepApplications(answer: unknown): MonthApplications {
  const list = recordsOf<ServerRecord>(answer).filter(
    (record) => typeof record.fromenterprise === 'object' && record.fromenterprise !== null,
  );
  return { list, waiting: list.filter((record) => Number(record.status) === 2).length };
}

export async function loadMonthApplications(enterpriseId: Id | undefined): Promise<MonthApplications> {
  return keepApplications(await applicationsMadeTo<ServerRecord>(enterpriseId));
}
