/**
 * The buyer's order lists as plain functions: the stage tabs, the buyer's status table, the
 * grouping of a reload with each order's products and actions, the dialog of an action, and the
 * buyer's moves (cancel, confirm receipt, confirm invoice) with their outcomes and texts.
 */
import { actionExceptionOrderRecordAdd, type OrdersReload } from '@/core/common/orders';
import {
  bucketReload,
  moveOrder,
  ORDER_BUCKET,
  ORDER_BUCKET_COUNT,
  statusBucket,
} from '@/core/orders/lifecycle';
import {
  summariseProducts,
  type OrderAction,
  type OrderStatusTable,
  type ProductSummary,
} from '@/core/orders/orderCardModel';
import { type Order } from '@/core/records/orders';
import { type ApproverEntry } from '@/core/records/rights';
import { REQUEST_FAILED_TEXT } from '@/core/texts';

/** The five stage tabs: the bucket each shows and its label. */
export const ORDER_TABS: readonly { bucket: number; label: string }[] = [
  { bucket: ORDER_BUCKET.PAYMENT, label: '待付款' },
  { bucket: ORDER_BUCKET.SHIPMENT, label: '待发货' },
  { bucket: ORDER_BUCKET.RECEIPT, label: '待收货' },
  { bucket: ORDER_BUCKET.INVOICE, label: '待开发票' },
  { bucket: ORDER_BUCKET.RATING, label: '待评价' },
];

export type BuyerActionId =
  | 'cancelOrder'
  | 'pushApprove'
  | 'pushPay'
  | 'refund'
  | 'confirmReceipt'
  | 'delay'
  | 'logisticsDetail'
  | 'complain'
  | 'confirmInvoice'
  | 'comment';

const action = (id: BuyerActionId, label: string): OrderAction<BuyerActionId> => ({ id, label });

/** The buyer's status table: each code's card title and actions, first action rightmost. */
export const BUYER_ORDER_ACTIONS: OrderStatusTable<BuyerActionId> = {
  1: { title: '审批中', actions: [action('cancelOrder', '取消订单'), action('pushApprove', '提醒审批')] },
  2: { title: '审批未通过', actions: [] },
  11: { title: '待付款', actions: [action('cancelOrder', '取消订单'), action('pushPay', '提醒付款')] },
  12: { title: '支付被拒绝', actions: [] },
  13: { title: '已过期', actions: [] },
  21: { title: '商家确认中', actions: [] },
  22: { title: '订单已确认', actions: [] },
  31: {
    title: '待收货',
    actions: [
      action('refund', '申请退货'),
      action('confirmReceipt', '确认收货'),
      action('delay', '延期收货'),
      action('logisticsDetail', '物流信息'),
    ],
  },
  32: { title: '已延期收货', actions: [action('confirmReceipt', '确认收货'), action('complain', '投诉')] },
  41: { title: '待开发票', actions: [] },
  42: { title: '已开发票', actions: [action('confirmInvoice', '确认发票')] },
  43: { title: '电子发票', actions: [action('confirmInvoice', '确认发票')] },
  44: { title: '发票有误', actions: [] },
  51: { title: '待评价', actions: [action('comment', '评价')] },
};

/** An order as the lists hand it on: with its product summaries and its actions. */
export interface ListedOrder extends Order {
  showProducts?: ProductSummary[];
  showButtons?: readonly OrderAction<BuyerActionId>[];
}

export interface GroupedOrders {
  orderArr: ListedOrder[][];
  approvePeople: ApproverEntry[];
}

export function emptyGroups(): ListedOrder[][] {
  return Array.from({ length: ORDER_BUCKET_COUNT }, () => []);
}

const groupedReloads = new WeakMap<OrdersReload, GroupedOrders>();

/**
 * The orders of a reload in their buckets; missing lists count as empty. A complete result is
 * grouped once, however many times it is handed in (the reload's reply and its event).
 */
export function groupBuyerOrders(result: Partial<OrdersReload> | undefined): GroupedOrders {
  const complete = !!result?.orders && !!result.approvePeople;
  const known = complete ? groupedReloads.get(result as OrdersReload) : undefined;
  if (known) return known;
  const reload: OrdersReload = complete
    ? (result as OrdersReload)
    : { orders: result?.orders ?? [], approvePeople: result?.approvePeople ?? [] };
  const grouped = {
    orderArr: bucketReload(reload).orderArr as ListedOrder[][],
    approvePeople: reload.approvePeople,
  };
  if (complete) groupedReloads.set(reload, grouped);
  return grouped;
}

const decoratedGroups = new WeakSet<ListedOrder[]>();

/**
 * The orders of one bucket, each with `showProducts` and `showButtons` set in place (the screens
 * opened from a card read them). A bucket is worked out when it is first shown, once.
 */
export function shownOrders(orderArr: readonly ListedOrder[][], bucket: number): ListedOrder[] {
  const group = orderArr[bucket] ?? [];
  if (decoratedGroups.has(group)) return group;
  for (const order of group) {
    order.showProducts = summariseProducts(order);
    order.showButtons = (BUYER_ORDER_ACTIONS[Number(order.status)] ?? { actions: [] }).actions;
  }
  decoratedGroups.add(group);
  return group;
}

/** The bucket the list opens on: the parameter, else the first tab. */
export function openingBucket(selectedStatus: unknown): number {
  const bucket = Number(selectedStatus);
  return Number.isInteger(bucket) && bucket >= 0 && bucket < ORDER_BUCKET_COUNT
    ? bucket
    : ORDER_BUCKET.PAYMENT;
}

export function listTitle(bucket: number): string {
  return bucket === ORDER_BUCKET.APPROVAL ? '审批订单' : '采购管理';
}

// ---- Dialogs --------------------------------------------------------------------------------

export type DialogKind = 'cancel' | 'approverReminder' | 'payerReminder' | 'receipt' | 'invoice';

/** The dialog of an action on the bucket shown; none for the others. */
export function dialogFor(bucket: number, actionId: BuyerActionId | undefined): DialogKind | undefined {
  if (actionId === undefined) return undefined;
  if (bucket === ORDER_BUCKET.APPROVAL || bucket === ORDER_BUCKET.PAYMENT) {
    if (actionId === 'cancelOrder') return 'cancel';
    if (bucket === ORDER_BUCKET.APPROVAL && actionId === 'pushApprove') return 'approverReminder';
    if (bucket === ORDER_BUCKET.PAYMENT && actionId === 'pushPay') return 'payerReminder';
    return undefined;
  }
  if (bucket === ORDER_BUCKET.RECEIPT) return 'receipt';
  if (bucket === ORDER_BUCKET.INVOICE) return 'invoice';
  return undefined;
}

export interface DialogText {
  title: string;
  body: string;
  /** The line under the body, or the label of the confirmation box. */
  note: string;
  /** The right button waits for the confirmation box. */
  needsTick: boolean;
  leftLabel: string;
  rightLabel: string;
  /** Height of the middle element in design units. */
  middleHeight: number;
}

export const DIALOG_TEXTS: Readonly<Record<DialogKind, DialogText>> = {
  cancel: {
    title: '取消订单',
    body: '您确认要取消这笔订单么？',
    note: '',
    needsTick: false,
    leftLabel: '不取消',
    rightLabel: '取消订单',
    middleHeight: 120,
  },
  approverReminder: {
    title: '提醒订单审批',
    body: '确定提醒审批人员审核此订单？？',
    note: '此订单审核人员会收到催办通知',
    needsTick: false,
    leftLabel: '取消',
    rightLabel: '立刻提醒',
    middleHeight: 120,
  },
  payerReminder: {
    title: '提醒订单支付',
    body: '确定提醒支付人员支付此订单？？',
    note: '此订单支付人员会收到催办通知',
    needsTick: false,
    leftLabel: '取消',
    rightLabel: '立刻提醒',
    middleHeight: 120,
  },
  receipt: {
    title: '确认收货',
    body: '请仔细核查货物是否完好无损，货物数量是否正确，货物质量是否合格。',
    note: '我已确认货物完好无损、数量正确，且质量合格',
    needsTick: true,
    leftLabel: '取消',
    rightLabel: '确认收货',
    middleHeight: 170,
  },
  invoice: {
    title: '确认发票',
    body: '请仔细核查发票抬头和金额是否准确无误，发票签收后，货款将直接汇入对方账户。',
    note: '我已确认发票抬头和金额准确无误',
    needsTick: true,
    leftLabel: '取消',
    rightLabel: '确认发票',
    middleHeight: 140,
  },
};

// ---- Moves ----------------------------------------------------------------------------------

export type CancelOutcome = 'cancelled' | 'failed' | 'noOrder';

export const CANCEL_TEXTS: Readonly<Record<CancelOutcome, string>> = {
  cancelled: '订单取消成功',
  failed: '取消失败，请重新尝试',
  noOrder: '',
};

/** The cancellation: the record of type 7 first, then the code 92. */
export async function cancelOrder(order: Order | undefined): Promise<CancelOutcome> {
  if (!order || order.id === undefined || order.id === null || order.id === '') return 'noOrder';
  const outcome = await moveOrder(order, 'cancel', {
    record: () => actionExceptionOrderRecordAdd({ orderid: order.id!, type: 7, content: '买家主动取消订单' }),
  });
  if (outcome.kind === 'notOffered') return 'noOrder';
  return outcome.kind === 'moved' ? 'cancelled' : 'failed';
}

export type ConfirmKind = 'receipt' | 'invoice';
export type ConfirmOutcome = 'confirmed' | 'refused' | 'failed' | 'noOrder';

export const CONFIRM_TEXTS: Readonly<Record<ConfirmKind, Readonly<Record<ConfirmOutcome, string>>>> = {
  receipt: { confirmed: '确认收货成功', refused: '确认收货失败', failed: REQUEST_FAILED_TEXT, noOrder: '' },
  invoice: { confirmed: '确认发票成功', refused: '确认发票失败', failed: REQUEST_FAILED_TEXT, noOrder: '' },
};

/**
 * The confirmation of receipt (code 41) or of the invoice (51); a monthly-settlement order also
 * gets `monthcheckdate`. An order whose loaded code the move does not start from sends nothing.
 */
export async function confirmOrder(
  order: Order | undefined,
  kind: ConfirmKind,
  now?: Date,
): Promise<ConfirmOutcome> {
  const outcome = await moveOrder(order, kind === 'receipt' ? 'confirmReceipt' : 'confirmInvoice', { now });
  switch (outcome.kind) {
    case 'moved':
      return 'confirmed';
    case 'refused':
      return 'refused';
    case 'failed':
      return 'failed';
    default:
      return 'noOrder';
  }
}

/** The bucket an order stands in within freshly grouped orders, by its id; undefined when it is gone. */
export function bucketOfOrder(orderArr: readonly Order[][], orderId: unknown): number | undefined {
  for (const group of orderArr) {
    const found = group.find((order) => order.id !== undefined && String(order.id) === String(orderId));
    if (found) return statusBucket(found.status);
  }
  return undefined;
}
