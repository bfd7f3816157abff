/**
 * The approval and payment queue of a buyer enterprise: its status table, which card offers which
 * buttons to whom, the payment request and its `paydes` texts.
 */

import {
  bucketOrders,
  MONTHLY_PAY_STATUS,
  ORDER_STATUS,
  PAY_TYPE,
  statusCode,
} from '@/core/orders/lifecycle';
import type { OrderStatusTable } from '@/core/orders/orderCardModel';
import type { Order } from '@/core/records/orders';
import { payOrders } from '@/core/records/orders';
import type { ApproverEntry } from '@/core/records/rights';
import type { Id } from '@/core/types';

import { isMyTurn } from './approval';

export type QueueActionId =
  'agree' | 'reject' | 'payOffline' | 'monthPayment' | 'confirmReceipt' | 'confirmInvoice' | 'comment';

/** The queue's card titles and buttons by code. */
export const APPROVE_PAY_ACTIONS: OrderStatusTable<QueueActionId> = {
  1: {
    title: '审批中',
    actions: [
      { id: 'agree', label: '通过审批' },
      { id: 'reject', label: '退回' },
    ],
  },
  2: { title: '审批未通过', actions: [] },
  11: {
    title: '待付款',
    actions: [
      { id: 'payOffline', label: '线下支付' },
      { id: 'monthPayment', label: '月结' },
    ],
  },
  12: { title: '支付被拒绝', actions: [] },
  13: { title: '已过期', actions: [] },
  21: { title: '商家确认中', actions: [] },
  22: { title: '订单已确认', actions: [] },
  31: { title: '待收货', actions: [{ id: 'confirmReceipt', label: '确认收货' }] },
  41: { title: '待开发票', actions: [] },
  42: { title: '已开发票', actions: [{ id: 'confirmInvoice', label: '确认发票' }] },
  43: { title: '电子发票', actions: [{ id: 'confirmInvoice', label: '确认发票' }] },
  44: { title: '发票有误', actions: [] },
  51: { title: '待评价', actions: [{ id: 'comment', label: '评价' }] },
};

/** The same titles without any button, for the cards that offer nothing to the signed-in user. */
const APPROVE_PAY_TITLES: OrderStatusTable<QueueActionId> = Object.fromEntries(
  Object.entries(APPROVE_PAY_ACTIONS).map(([code, row]) => [code, { title: row.title, actions: [] }]),
);

export type QueueMode = 0 | 1;

export const QUEUE_TITLES: Readonly<Record<QueueMode, string>> = { 0: '待审批订单', 1: '待支付订单' };

export function queueMode(selectedStatus: unknown): QueueMode {
  return Number(selectedStatus) === 1 ? 1 : 0;
}

/**
 * The table a card is drawn with: buttons only where the signed-in user acts now, the decision to
 * the approver at the turn of an order in approval, the payment to a payer of an order awaiting it.
 */
export function queueTable(
  order: Order,
  approvers: readonly ApproverEntry[],
  userId: Id | undefined,
  mayPay: boolean,
): OrderStatusTable<QueueActionId> {
  const code = statusCode(order.status);
  if (code === ORDER_STATUS.APPROVING && isMyTurn(order, approvers, userId)) return APPROVE_PAY_ACTIONS;
  if (code === ORDER_STATUS.AWAITING_PAYMENT && mayPay) return APPROVE_PAY_ACTIONS;
  return APPROVE_PAY_TITLES;
}

/** The orders of the queue's bucket (0: codes 1 and 2; 1: codes 11 to 13), in loaded order. */
export function queueOrders(
  orders: readonly Order[],
  approvers: readonly ApproverEntry[],
  mode: QueueMode,
): Order[] {
  return bucketOrders(orders, approvers, undefined).orderArr[mode];
}

/** The distinct seller enterprises of the orders, in first appearance: one agreement lookup for all. */
export function sellerIds(orders: readonly Order[]): Id[] {
  const seen = new Set<string>();
  const ids: Id[] = [];
  for (const order of orders) {
    const id = order.sellerenterpriseid;
    if (id === undefined || id === null || id === '' || seen.has(String(id))) continue;
    seen.add(String(id));
    ids.push(id);
  }
  return ids;
}

// ---- Payment --------------------------------------------------------------------------------

/**
 * The `paydes` text of a sub-state: compact JSON with one blank after the comma before `paytype`,
 * as every reader of stored orders expects.
 */
export function paydesText(paystatus: number, paystatusdes: string, paytype: string): string {
  return (
    '{"paystatus":' +
    JSON.stringify(paystatus) +
    ',"paystatusdes":' +
    JSON.stringify(paystatusdes) +
    ', "paytype":' +
    JSON.stringify(paytype) +
    '}'
  );
}

const OFFLINE_PAYDES = paydesText(MONTHLY_PAY_STATUS.OFFLINE_FULL, '', '线下全款支付');
const MONTHLY_PAYDES = paydesText(MONTHLY_PAY_STATUS.BUYER_UNPAID, '买家未支付', '月结支付');

function storeEnterpriseId(order: Order): unknown {
  const store = order.belongsToStore as {
    belongsToEnterprise?: { id?: unknown } | null;
    enterpriseid?: unknown;
  } | null;
  return store?.belongsToEnterprise?.id ?? store?.enterpriseid ?? order.sellerenterpriseid;
}

export interface MonthlyTerms {
  /** Picker values as texts, "1" to "31". */
  payday: string;
  /** "1" to "6" or "12". */
  paymonthperiod: string;
}

/** The `params` of "orders/pay", members in the order the server reads them. */
export function payParams(order: Order, type: 1 | 4, terms?: MonthlyTerms): Record<string, unknown> {
  const params: Record<string, unknown> = {
    type,
    orderid: order.id,
    buyerenterpriseid: order.buyerenterpriseid,
    sellerenterpriseid: storeEnterpriseId(order),
    money: order.actualmoney,
  };
  if (type === PAY_TYPE.MONTHLY) {
    params.paymonthperiod = terms?.paymonthperiod;
    params.payday = terms?.payday;
  }
  params.paydes = type === PAY_TYPE.MONTHLY ? MONTHLY_PAYDES : OFFLINE_PAYDES;
  return params;
}

export type PayOutcome = { kind: 'paid' } | { kind: 'refused'; answer: unknown };

export const PAY_TEXTS: Readonly<Record<PayOutcome['kind'], string>> = {
  paid: '支付成功',
  refused: '支付失败',
};

/** Pays one order; any answer but `err` 0, and a failed request, is a refusal. */
export async function payOrder(order: Order, type: 1 | 4, terms?: MonthlyTerms): Promise<PayOutcome> {
  try {
    await payOrders({ params: payParams(order, type, terms) });
    return { kind: 'paid' };
  } catch (answer) {
    return { kind: 'refused', answer };
  }
}
