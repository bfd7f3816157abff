/**
 * The read-only details of one purchase order: its load by id (with the approval line when the
 * selected enterprise is the order's buyer), the status block (title, approval progress, the time
 * it was last handled and its right element), the buyer who placed it, the express tracking of its
 * shipment and the buyer's rating.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import relativeTime from 'dayjs/plugin/relativeTime';
import utc from 'dayjs/plugin/utc';

import { refreshOrders } from '@/core/common/orders';
import { globalState } from '@/core/globalState';
import type { StatusRight } from '@/core/orders/DetailParts';
import type { GoodsOrder } from '@/core/orders/GoodsBlock';
import { ORDER_STATUS, statusCode } from '@/core/orders/lifecycle';
import type { Kuaidcom } from '@/core/records/couriers';
import { customerById } from '@/core/records/customers';
import type { Customer } from '@/core/records/customers';
import { shipmentTracking, type Order } from '@/core/records/orders';
import { type ApproverEntry } from '@/core/records/rights';
import type { Id, ServerRecord } from '@/core/types';

dayjs.extend(utc);
dayjs.extend(relativeTime);

/** The order as the details screen reads it. */
export interface DetailsOrder extends Order, GoodsOrder {
  ordercode?: string | number;
  buyerid?: Id;
  hasManyLogistics?: ServerRecord[];
  hasManyProductComments?: ServerRecord[];
}

/** The card titles of this screen; none of its statuses offers an action. */
export const ORDER_DETAIL_STATUS_TITLES: Readonly<Record<number, string>> = {
  1: '审批中',
  2: '审批未通过',
  11: '审批已通过，订单支付中',
  12: '支付被拒绝',
  13: '过期未支付',
  21: '商家确认中',
  22: '订单已确认，商家发货中',
  31: '等待收货',
  32: '延期收货',
  41: '待开发票',
  42: '已开发票，等待确认',
  43: '电子发票',
  44: '发票有误， 商家核实中',
  51: '待评价',
  81: '买家投诉, 等待平台处理',
  82: '买家投诉, 平台已处理',
  83: '卖家申诉, 等待平台处理',
  84: '卖家申诉, 平台已处理',
  91: '订单已经完成',
  92: '买家取消订单',
};

export const ORDER_RATING_ITEMS = [
  { field: 'qualityrating', label: '商品质量' },
  { field: 'logisticsrating', label: '物流速度' },
  { field: 'servicerating', label: '商家服务' },
] as const;

const hasValue = (value: unknown): value is Id => value !== undefined && value !== null && value !== '';

// ---- The load ---------------------------------------------------------------------------------

/** The approval line belongs to the selected enterprise: it is the order's only when that is the buyer. */
export function approversApply(order: DetailsOrder): boolean {
  const selected = globalState.state.selectedEnterprise?.enterpriseid;
  return (
    hasValue(selected) &&
    hasValue(order.buyerenterpriseid) &&
    String(selected) === String(order.buyerenterpriseid)
  );
}

export type DetailsLoad =
  | { kind: 'shown'; order: DetailsOrder; approvePeople: ApproverEntry[] }
  /** The order was not found (or has no active line left): the empty record is shown. */
  | { kind: 'none'; approvePeople: ApproverEntry[] }
  | { kind: 'failed' };

/**
 * Loads the order by id. The approval line is not asked for without a selected enterprise (opened
 * from a chat card) nor when the record at hand names another buyer (a seller's order); a line of
 * an enterprise that turns out not to be the order's buyer is not kept.
 */
export async function loadOrderDetails(orderId: Id, known: DetailsOrder = {}): Promise<DetailsLoad> {
  const selected = globalState.state.selectedEnterprise?.enterpriseid;
  const otherBuyer =
    hasValue(known.buyerenterpriseid) && String(known.buyerenterpriseid) !== String(selected);
  try {
    const answer = await refreshOrders({ id: orderId }, null, !hasValue(selected) || otherBuyer);
    if (!answer?.success) return { kind: 'failed' };
    const [order] = answer.result.orders as DetailsOrder[];
    if (!order) return { kind: 'none', approvePeople: answer.result.approvePeople };
    return { kind: 'shown', order, approvePeople: approversApply(order) ? answer.result.approvePeople : [] };
  } catch (failure) {
    console.log('order details load failed', failure);
    return { kind: 'failed' };
  }
}

/** The customer who placed the order; undefined when not found. */
export async function loadBuyer(buyerId: unknown): Promise<Customer | undefined> {
  if (!hasValue(buyerId)) return undefined;
  try {
    const answer = await customerById<Customer>(buyerId, true);
    return answer && hasValue(answer.id) ? answer : undefined;
  } catch (failure) {
    console.log('buyer lookup failed', failure);
    return undefined;
  }
}

/** "操作员": the buyer's nickname, else the user name. */
export function operatorName(buyer: Customer | undefined): string {
  return String(buyer?.nickname || buyer?.username || '');
}

// ---- The status block ---------------------------------------------------------------------------

export interface StatusBlock {
  title: string;
  /** The time the order was last handled (an instant), shown after "最近处理: " in 1 and 11. */
  lastHandled?: number;
  right: StatusRight;
  /** A tap opens the approval screen. */
  opensApproval: boolean;
}

const instant = (time: unknown): number | undefined => {
  if (!hasValue(time)) return undefined;
  const parsed = dayjs.utc(String(time));
  return parsed.isValid() ? parsed.valueOf() : undefined;
};

function latest(times: unknown[]): number | undefined {
  let most: number | undefined;
  for (const time of times) {
    const at = instant(time);
    if (at !== undefined && (most === undefined || at > most)) most = at;
  }
  return most;
}

/**
 * The time the order was last handled: its creation or, in approval, the latest decision of an
 * approver of the line (each approver's last audit on the order, at its update), or, awaiting
 * payment, the latest audit's creation. Every time is the server's own (UTC) instant.
 */
export function lastHandledTime(
  order: DetailsOrder,
  approvers: readonly ApproverEntry[],
): number | undefined {
  const audits = order.hasManyOrderAudits ?? [];
  const code = statusCode(order.status);
  if (code === ORDER_STATUS.APPROVING) {
    const decisions = approvers.map((approver) => {
      const own = audits.filter((audit) => String(audit.customerid) === String(approver.customerid));
      return own[own.length - 1]?.updatedtime;
    });
    return latest([order.createdtime, ...decisions]);
  }
  if (code === ORDER_STATUS.AWAITING_PAYMENT)
    return latest([order.createdtime, ...audits.map((a) => a.createdtime)]);
  return undefined;
}

/**
 * The status block of an order. `approvalKnown` says the approval line is the order's buyer's: only
 * then does the approval title show its progress (audits / approvers) and a tap open the approval.
 */
export function statusBlock(
  order: DetailsOrder,
  approvers: readonly ApproverEntry[],
  approvalKnown: boolean,
): StatusBlock {
  const code = statusCode(order.status);
  let title = code === undefined ? '' : (ORDER_DETAIL_STATUS_TITLES[code] ?? '');
  if (code === ORDER_STATUS.APPROVING && approvalKnown) {
    title += '(' + (order.hasManyOrderAudits ?? []).length + '/' + approvers.length + ')';
  }
  const right: StatusRight =
    code === ORDER_STATUS.APPROVING
      ? 'chevron'
      : code === ORDER_STATUS.APPROVAL_REFUSED ||
          code === ORDER_STATUS.PAYMENT_REFUSED ||
          code === ORDER_STATUS.EXPIRED
        ? 'createdTime'
        : 'none';
  return {
    title,
    lastHandled: lastHandledTime(order, approvers),
    right,
    opensApproval:
      approvalKnown && (code === ORDER_STATUS.APPROVING || code === ORDER_STATUS.APPROVAL_REFUSED),
  };
}

/** The time since an instant in Chinese ("3 小时前"). */
export function sinceText(at: number, now: number = Date.now()): string {
  return dayjs(at).locale('zh-cn').from(dayjs(now));
}

// ---- Express tracking ---------------------------------------------------------------------------

export interface TrackingEntry {
  time?: string;
  context?: string;
}

export interface Tracking {
  com?: string;
  nu?: string;
  data: TrackingEntry[];
  comname: string;
}

/** The query of the order's first shipment; none without its id, courier code or waybill number. */
export function trackingQuery(order: DetailsOrder): { type: string; postid: string } | undefined {
  const shipment = order.hasManyLogistics?.[0];
  if (
    !shipment ||
    !hasValue(shipment.id) ||
    !hasValue(shipment.kuaidicomcode) ||
    !hasValue(shipment.logisticscode)
  ) {
    return undefined;
  }
  return { type: String(shipment.kuaidicomcode), postid: String(shipment.logisticscode) };
}

/** The tracking of an answer that carries `replyinfo.result` with its `data`, named by its courier. */
export function readTracking(answer: unknown, companies: readonly Kuaidcom[]): Tracking | undefined {
  const info = (answer as { replyinfo?: { result?: unknown } } | null | undefined)?.replyinfo;
  const result = info?.result as { com?: unknown; nu?: unknown; data?: unknown } | undefined;
  if (!result || typeof result !== 'object' || result.data === undefined || result.data === null)
    return undefined;
  const company = companies.find((c) => hasValue(c.comcode) && String(c.comcode) === String(result.com));
  return {
    com: hasValue(result.com) ? String(result.com) : undefined,
    nu: hasValue(result.nu) ? String(result.nu) : undefined,
    data: Array.isArray(result.data) ? (result.data as TrackingEntry[]) : [],
    comname: String(company?.comname ?? ''),
  };
}

/** Asks for the tracking of the order's shipment; undefined when there is none to ask or no usable answer. */
export async function loadTracking(
  order: DetailsOrder,
  companies: readonly Kuaidcom[],
): Promise<Tracking | undefined> {
  const query = trackingQuery(order);
  if (!query) return undefined;
  try {
    const answer = await shipmentTracking(query);
    const tracking = readTracking(answer, companies);
    if (!tracking) console.log('tracking answer without data', answer);
    return tracking;
  } catch (failure) {
    console.log('tracking query failed', failure);
    return undefined;
  }
}

/** The header of the tracking list; undefined shows "暂无". */
export function trackingHeader(tracking: Tracking | undefined): string | undefined {
  if (!tracking || !tracking.nu) return undefined;
  return tracking.comname + '(单号:' + tracking.nu + ')';
}

// ---- The rating -------------------------------------------------------------------------------

export interface RatingView {
  rows: { label: string; stars: number }[];
  comment: string;
}

/** The buyer's rating: the order's first product comment, when it has an id. */
export function ratingView(order: DetailsOrder): RatingView | undefined {
  const first = order.hasManyProductComments?.[0];
  if (!first || !hasValue(first.id)) return undefined;
  return {
    rows: ORDER_RATING_ITEMS.map((item) => ({ label: item.label, stars: Number(first[item.field]) || 0 })),
    comment: String(first.comment ?? ''),
  };
}
