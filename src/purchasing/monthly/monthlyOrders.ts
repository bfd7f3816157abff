/**
 * The monthly-settlement lists of both sides: which orders they ask for (all monthly orders, or
 * those due this month), the groups by counterpart with their sums, the buttons by the monthly
 * sub-state and the two confirmations that rewrite `paydes`.
 */
import { DEFAULT_LOCAL_IAMGE } from '@/core/constants';
import { globalState } from '@/core/globalState';
import {
  currentMonthInstants,
  MONTHLY_PAY_STATUS,
  PAY_TYPE,
  readPaydes,
  updateOrderStatus,
} from '@/core/orders/lifecycle';
import type { OrderAction, OrderStatusTable } from '@/core/orders/orderCardModel';
import type { Where } from '@/core/records/answers';
import type { Order } from '@/core/records/orders';
import { monthlyOrders } from '@/core/records/orders';
import { REQUEST_FAILED_TEXT } from '@/core/texts';
import type { ServerRecord } from '@/core/types';
import { centsPlainText, yuanToCents } from '@/core/utils/money';

import { paydesText } from '../approval/queue';

export type MonthlySide = 'buyer' | 'seller';

/** The side a `page` parameter selects; undefined for any other caller. */
export function sideOf(page: unknown): MonthlySide | undefined {
  if (page === 'PayManagementPage') return 'buyer';
  if (page === 'StoreManagementPage') return 'seller';
  return undefined;
}

/**
 * The `where` of a side's list, or undefined when there is nothing to ask for (another caller, a
 * seller side without its store). With `now`, only the orders due in that month.
 */
export function monthlyWhere(
  side: MonthlySide | undefined,
  store: ServerRecord | undefined,
  now?: Date,
): Where | undefined {
  if (!side) return undefined;
  let party: Where;
  if (side === 'buyer') {
    const enterpriseId = globalState.state.selectedEnterprise?.enterpriseid;
    if (enterpriseId === undefined || enterpriseId === null) return undefined;
    party = { buyerenterpriseid: enterpriseId };
  } else {
    if (!store || store.id === undefined || store.id === null || store.id === '') return undefined;
    party = { storeid: store.id };
  }
  const range = now
    ? { monthlastpayday: { between: currentMonthInstants(now) } }
    : { status: { between: [0, 99990] } };
  return { paytype: PAY_TYPE.MONTHLY, ...range, ...party };
}

/** The orders of the list with an id and at least one line; rejects when the read fails. */
export async function loadMonthlyOrders(side: MonthlySide, where: Where): Promise<Order[]> {
  const answer = await monthlyOrders(side, where);
  if (!Array.isArray(answer)) return [];
  return (answer as Order[]).filter(
    (o) =>
      o.id !== undefined &&
      o.id !== null &&
      Array.isArray(o.orderHasManySkus) &&
      o.orderHasManySkus.length > 0,
  );
}

// ---- Groups ----------------------------------------------------------------------------------

export interface Counterpart {
  name: string;
  logo: string;
}

export function counterpartOf(order: Order, side: MonthlySide): Counterpart {
  let name: unknown;
  let logo: unknown;
  if (side === 'buyer') {
    name = order.storename;
    const store = order.belongsToStore as
      { belongsToEnterprise?: { logoimg?: unknown } | null } | null | undefined;
    logo = store?.belongsToEnterprise?.logoimg;
  } else {
    const buyer = order.belongsToBuyerEnterprise as { name?: unknown; logoimg?: unknown } | null | undefined;
    name = buyer?.name;
    logo = buyer?.logoimg;
  }
  return {
    name: typeof name === 'string' ? name : name === undefined || name === null ? '' : String(name),
    logo: typeof logo === 'string' && logo !== '' ? logo : DEFAULT_LOCAL_IAMGE,
  };
}

export interface MonthlyGroup {
  counterpart: Counterpart;
  /** Every order of the counterpart, in list order. */
  data: Order[];
  /** The sum of their `actualmoney`, in cents. */
  sumCents: number;
}

/**
 * The orders in one group per counterpart name, in the order each name first appears; a group
 * sums every order of its counterpart, wherever it stands in the list.
 */
export function groupByCounterpart(orders: readonly Order[], side: MonthlySide): MonthlyGroup[] {
  const groups = new Map<string, MonthlyGroup>();
  for (const order of orders) {
    const counterpart = counterpartOf(order, side);
    let group = groups.get(counterpart.name);
    if (!group) {
      group = { counterpart, data: [], sumCents: 0 };
      groups.set(counterpart.name, group);
    }
    group.data.push(order);
    group.sumCents += yuanToCents(order.actualmoney);
  }
  return [...groups.values()];
}

/** The group header's figures: "￥1200.5/2个" ("个订单" on the current month's list). */
export function groupFigures(group: MonthlyGroup, unit: '个' | '个订单'): string {
  return '￥' + centsPlainText(group.sumCents) + '/' + group.data.length + unit;
}

// ---- Monthly sub-state and its buttons --------------------------------------------------------

export type MonthlyActionId = 'monthPay' | 'confirmMonthPay';

export const MONTH_PAY_BUYER_ACTIONS: OrderStatusTable<MonthlyActionId> = {
  1: { title: '月结待支付', actions: [{ id: 'monthPay', label: '月结已支付' }] },
  2: { title: '买家已经支付', actions: [] },
  3: { title: '卖家已确认月结', actions: [] },
};

export const MONTH_PAY_SELLER_ACTIONS: OrderStatusTable<MonthlyActionId> = {
  1: { title: '月结待支付', actions: [{ id: 'confirmMonthPay', label: '收到月结付款' }] },
  2: { title: '买家已经支付', actions: [{ id: 'confirmMonthPay', label: '收到月结付款' }] },
  3: { title: '卖家已确认月结', actions: [] },
};

/** The monthly sub-state's text of the order, empty without a readable `paydes`. */
export function monthlyStateText(order: Order): string {
  const paydes = readPaydes(order);
  return typeof paydes?.paystatusdes === 'string' ? paydes.paystatusdes : '';
}

/** The buttons of the order on the current month's list of a side. */
export function monthlyButtons(order: Order, side: MonthlySide): readonly OrderAction<MonthlyActionId>[] {
  const paystatus = readPaydes(order)?.paystatus;
  if (paystatus === undefined) return [];
  const table = side === 'buyer' ? MONTH_PAY_BUYER_ACTIONS : MONTH_PAY_SELLER_ACTIONS;
  return table[paystatus]?.actions ?? [];
}

export type MarkKind = 2 | 3;

/** The body of a confirmation: the buyer's payment made (2), or the seller's payment received (3). */
export function markChanges(kind: MarkKind): Record<string, unknown> {
  if (kind === MONTHLY_PAY_STATUS.BUYER_PAID) return { paydes: paydesText(2, '买家已经支付', '月结') };
  return { paydes: paydesText(3, '卖家已确认月结', '月结'), payresult: 1 };
}

export type MarkOutcome = { kind: 'noOrder' } | { kind: 'marked' } | { kind: 'refused' } | { kind: 'failed' };

export const MARK_TEXTS: Readonly<Record<MarkOutcome['kind'], string>> = {
  noOrder: '',
  marked: '确认月结成功',
  refused: REQUEST_FAILED_TEXT,
  failed: REQUEST_FAILED_TEXT,
};

export async function markMonthlyPayment(order: Order | undefined, kind: MarkKind): Promise<MarkOutcome> {
  if (!order || order.id === undefined || order.id === null) return { kind: 'noOrder' };
  try {
    const count = await updateOrderStatus(order.id, markChanges(kind));
    return count === 1 ? { kind: 'marked' } : { kind: 'refused' };
  } catch {
    return { kind: 'failed' };
  }
}

export const MARK_DIALOGS: Readonly<Record<MonthlySide, { title: string; check: string; kind: MarkKind }>> = {
  buyer: { title: '确定已经月结付款？', check: '我已经确认，请通知卖家', kind: 2 },
  seller: { title: '确定收到买家的月结付款？', check: '我已经确认，请通知买家', kind: 3 },
};
