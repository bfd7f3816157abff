/**
 * The seller's order list as plain functions: the four stage tabs, the seller's status table of
 * the card, the width of a card button, the read of the store's orders with the enterprise's
 * approvers, the grouping of the orders into their buckets once per load, and where each of the
 * seller's buttons leads.
 */

import type { AppNavigation } from '@/core/navigation';
import { bucketOrders, ORDER_BUCKET, ORDER_BUCKET_COUNT } from '@/core/orders/lifecycle';
import type { OrderAction, OrderStatusTable } from '@/core/orders/orderCardModel';
import type { Order } from '@/core/records/orders';
import { sellerOrders } from '@/core/records/orders';
import type { ApproverEntry } from '@/core/records/rights';
import { approvers } from '@/core/records/rights';
import type { Id } from '@/core/types';
import { pxToDp } from '@/core/utils/metrics';

export const SELLER_ORDERS_TITLE = '商铺订单管理';

/** The tab bar: each tab shows the bucket of its id. */
export const SELLER_ORDER_TABS: readonly { bucket: number; label: string }[] = [
  { bucket: ORDER_BUCKET.PAYMENT, label: '待付款' },
  { bucket: ORDER_BUCKET.SHIPMENT, label: '待发货' },
  { bucket: ORDER_BUCKET.RECEIPT, label: '已发货' },
  { bucket: ORDER_BUCKET.INVOICE, label: '开发票' },
];

export type SellerActionId = 'ship' | 'logistics' | 'shipEleLogistics' | 'shipNormalLogistics';

const action = (id: SellerActionId, label: string): OrderAction<SellerActionId> => ({ id, label });
export const SHIP_ACTION = action('ship', '发货');
export const LOGISTICS_ACTION = action('logistics', '查看物流');
export const INVOICE_ACTIONS = [
  action('shipEleLogistics', '发送电子发票'),
  action('shipNormalLogistics', '快递纸质发票'),
];

/** The card's status table of the seller's list: title and buttons, first button rightmost. */
export const SELLER_ORDER_ACTIONS: OrderStatusTable<SellerActionId> = {
  1: { title: '审批中', actions: [] },
  2: { title: '审批未通过', actions: [] },
  11: { title: '待付款', actions: [] },
  12: { title: '支付被拒绝', actions: [] },
  13: { title: '已过期', actions: [] },
  21: { title: '待发货', actions: [SHIP_ACTION] },
  22: { title: '订单已确认', actions: [SHIP_ACTION] },
  31: { title: '已发货', actions: [LOGISTICS_ACTION] },
  32: { title: '延期收货', actions: [] },
  41: { title: '待开发票', actions: INVOICE_ACTIONS },
  42: { title: '已开发票', actions: [] },
  43: { title: '电子发票', actions: [] },
  44: { title: '发票有误', actions: [] },
  51: { title: '待评价', actions: [] },
};

/** A seller's button: 180 design units, 20 more for every character of its title beyond four. */
export function actionButtonWidth(label: string): number {
  return pxToDp(180 + 20 * Math.max(0, Array.from(label).length - 4));
}

/** The bucket the list opens on: the parameter when it names a bucket, else the first tab. */
export function openingBucket(selectedStatus: unknown): number {
  const bucket = Number(selectedStatus);
  return Number.isInteger(bucket) && bucket >= 0 && bucket < ORDER_BUCKET_COUNT
    ? bucket
    : ORDER_BUCKET.PAYMENT;
}

export function emptyBuckets(): Order[][] {
  return Array.from({ length: ORDER_BUCKET_COUNT }, () => []);
}

/**
 * The orders handed over by the opener, bucket by bucket: only the eleven lists are taken (an
 * opener's list that is no list counts as empty), each a copy so the screen owns it.
 */
export function takeBuckets(orderArr: unknown): Order[][] {
  const buckets = emptyBuckets();
  if (!Array.isArray(orderArr)) return buckets;
  for (let bucket = 0; bucket < ORDER_BUCKET_COUNT; bucket += 1) {
    const list: unknown = orderArr[bucket];
    if (Array.isArray(list))
      buckets[bucket] = list.filter((order) => order !== null && typeof order === 'object');
  }
  return buckets;
}

/** Every order of the read in its bucket, in the read's order (orders without SKU lines too). */
export function groupStoreOrders(orders: readonly Order[]): Order[][] {
  return bucketOrders(orders, [], undefined).orderArr;
}

// ---- Reads ----------------------------------------------------------------------------------

export type SellerReadOutcome =
  { kind: 'loaded'; orders: Order[]; approvePeople: ApproverEntry[] } | { kind: 'failed'; error: unknown };

/**
 * The orders matching `where` and then the enterprise's approvers, one after the other. Either
 * answer failing, or not being a list, fails the whole read.
 */
export async function readSellerOrders(
  where: Record<string, unknown>,
  enterpriseId: Id | undefined,
): Promise<SellerReadOutcome> {
  try {
    const orders = await sellerOrders(where);
    if (!Array.isArray(orders)) return { kind: 'failed', error: orders };
    const approvePeople = await approvers(enterpriseId, false);
    return {
      kind: 'loaded',
      orders: orders.filter((order): order is Order => order !== null && typeof order === 'object'),
      approvePeople,
    };
  } catch (error) {
    return { kind: 'failed', error };
  }
}

/**
 * Opens the screen of a seller's button on an order: shipping (back to `shipFrom` when done), the
 * express tracking (the details' second page) or the electronic or paper invoice.
 */
export function openSellerAction(
  navigation: Pick<AppNavigation, 'navigate'>,
  order: Order,
  actionId: SellerActionId,
  shipFrom: 'StoreOrdersPage' | 'StoreOrderDetailsPage',
): void {
  switch (actionId) {
    case 'ship':
      navigation.navigate('ShipPage', { page: shipFrom, order });
      return;
    case 'logistics':
      navigation.navigate('OrderDetailsPage', {
        page: 'StoreOrdersPage',
        order,
        selectedPage: 2,
        showLogistic: true,
      });
      return;
    case 'shipEleLogistics':
      navigation.navigate('InvoicePage', { page: 'StoreOrdersPage', order, invoiceType: 1 });
      return;
    case 'shipNormalLogistics':
      navigation.navigate('InvoicePage', { page: 'StoreOrdersPage', order, invoiceType: 2 });
  }
}
