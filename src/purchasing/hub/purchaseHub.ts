/**
 * The purchase management hub's figures as plain functions: the counters of the stage buckets,
 * the monthly-settlement orders and those whose last payment day falls in the current month, and
 * the enterprise's own monthly-settlement applications still waiting for the seller.
 */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { APIS, asList, commonApiGetFilter } from '@/core/api';
import type { ApproverEntry, Order, OrdersReload } from '@/core/commonFunctions';
import { CONFIG_TYPES } from '@/core/constants';
import type { Id } from '@/core/types';

import { bucketReload, isMonthlyPay, ORDER_BUCKET, ORDER_BUCKET_COUNT } from '../lifecycle';

dayjs.extend(utc);

const TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';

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

/**
 * The current month in the time base the server writes (UTC): its first day 00:00:00 to its last
 * day 23:59:59, as texts "YYYY-MM-DD HH:mm:ss".
 */
export function currentMonthWindow(now: Date = new Date()): { first: string; last: string } {
  const month = dayjs.utc(now);
  return {
    first: month.startOf('month').format(TIME_FORMAT),
    last: month.endOf('month').format(TIME_FORMAT),
  };
}

/** Whether a server time falls in the window; a time that does not parse does not. */
export function inWindow(time: unknown, window: { first: string; last: string }): boolean {
  if (time === undefined || time === null || time === '') return false;
  const parsed = dayjs.utc(time as string | number | Date);
  if (!parsed.isValid()) return false;
  const text = parsed.format(TIME_FORMAT);
  return text >= window.first && text <= window.last;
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
  return { counts, orderArr, approvePeople: reload.approvePeople, monthPaytypeCount, CurrentmonthPaytypeCount };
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
    const answer = await commonApiGetFilter<unknown>(APIS.getConfigEnterprise, {
      where: { configtype: CONFIG_TYPES.MONTH_PAYMENT_PROTOCOL, fromenterpriseid: enterpriseId, status: 2 },
      fields: { id: true },
    });
    if (!Array.isArray(answer)) return undefined;
    return asList(answer).length;
  } catch {
    return undefined;
  }
}
