/**
 * The after-sale lists that serve both sides of an order (disputes, finished and cancelled
 * orders): which side the opener chose, the buckets they show, their tabs and status tables, and
 * the loads of each side.
 */
import { refreshOrders } from '@/core/common/orders';
import { globalState } from '@/core/globalState';
import {
  bucketOrders,
  moveOrder,
  ORDER_BUCKET,
  ORDER_BUCKET_COUNT,
  ORDER_STATUS,
  reloadOrdersAfterMove,
} from '@/core/orders/lifecycle';
import type { OrderStatusTable } from '@/core/orders/orderCardModel';
import { type Order } from '@/core/records/orders';
import { type ApproverEntry } from '@/core/records/rights';
import type { Id, ServerRecord } from '@/core/types';

export type Side = 'buyer' | 'seller';

/** The page a list opened with "StoreManagementPage" shows the seller's side. */
const SELLER_PAGE = 'StoreManagementPage';

export function sideOf(page: unknown): Side {
  return page === SELLER_PAGE ? 'seller' : 'buyer';
}

export interface SideListParams {
  page?: string | number;
  orderArr?: unknown;
  approvePeople?: unknown[];
  selectedStatus?: number;
  store?: ServerRecord;
}

export type Buckets = Order[][];

export const emptyBuckets = (): Buckets => Array.from({ length: ORDER_BUCKET_COUNT }, () => []);

/** The opener's buckets (a list or a record keyed 0 to 10); undefined when it handed none. */
export function givenBuckets(orderArr: unknown): Buckets | undefined {
  if (orderArr === null || typeof orderArr !== 'object') return undefined;
  const source = orderArr as Record<number, unknown>;
  return Array.from({ length: ORDER_BUCKET_COUNT }, (_, bucket) => {
    const list = source[bucket];
    return Array.isArray(list) ? (list as Order[]) : [];
  });
}

/** Loaded orders in the eleven buckets of their codes, in the order loaded. */
export function bucketsOf(orders: readonly Order[]): Buckets {
  return bucketOrders(orders, [], undefined).orderArr;
}

export interface SideTab {
  id: number;
  title: string;
  statuses: readonly number[];
}

/** The orders of the bucket whose code belongs to the tab, in the order received. */
export function ordersOfTab(buckets: Buckets, bucket: number, tab: SideTab): Order[] {
  return (buckets[bucket] ?? []).filter((order) => tab.statuses.includes(Number(order.status)));
}

// ---- Disputes --------------------------------------------------------------------------------

/**
 * The dispute tabs. "已完结" lists the codes of the platform's handling (82, 84): those are the
 * codes the server writes when it has handled a complaint or an appeal.
 */
export const DISPUTE_TABS: readonly SideTab[] = [
  { id: 1, title: '处理中', statuses: [81, 82, 83, 84] },
  { id: 2, title: '已完结', statuses: [ORDER_STATUS.COMPLAINT_HANDLED, ORDER_STATUS.APPEAL_HANDLED] },
];

export type DisputeActionId = 'goComplaintDetail' | 'cancelComplaint' | 'salerComplaint';

const DETAIL = { id: 'goComplaintDetail', label: '投诉详情' } as const;

export const BUYER_DISPUTE_ACTIONS: OrderStatusTable<DisputeActionId> = {
  81: { title: '买家投诉, 等待平台处理', actions: [DETAIL, { id: 'cancelComplaint', label: '取消投诉' }] },
  82: { title: '买家投诉, 平台已处理', actions: [DETAIL] },
  83: { title: '卖家申诉, 等待平台处理', actions: [DETAIL] },
  84: { title: '卖家申诉, 平台已处理', actions: [DETAIL] },
};

export const SELLER_DISPUTE_ACTIONS: OrderStatusTable<DisputeActionId> = {
  81: { title: BUYER_DISPUTE_ACTIONS[81].title, actions: [DETAIL] },
  82: {
    title: BUYER_DISPUTE_ACTIONS[82].title,
    actions: [DETAIL, { id: 'salerComplaint', label: '我要申诉' }],
  },
  83: { title: BUYER_DISPUTE_ACTIONS[83].title, actions: [DETAIL] },
  84: { title: BUYER_DISPUTE_ACTIONS[84].title, actions: [DETAIL] },
};

export type DisputeMove = 'cancelComplaint' | 'salerComplaint';

export const DISPUTE_DIALOGS: Record<
  DisputeMove,
  { title: string; text: string; keep: string; confirm: string; done: string; failed: string }
> = {
  cancelComplaint: {
    title: '取消投诉',
    text: '撤销投诉后，订单将继续进行，不计纠纷或违约。',
    keep: '不取消',
    confirm: '取消投诉',
    done: '撤销投诉成功',
    failed: '撤销投诉失败，请重新尝试',
  },
  salerComplaint: {
    title: '卖家申诉',
    text: '卖家申诉后，请耐心等待平台处理。',
    keep: '取消',
    confirm: '我要申诉',
    done: '申诉成功',
    failed: '申诉失败，请重新尝试',
  },
};

export type DisputeMoveOutcome = 'done' | 'failed';

/**
 * The buyer's withdrawal (81 → 31) or the seller's appeal (82 → 83), a `count` above 0. After it the
 * buyer's orders reload and tell every open order screen; `reloadOwn` runs when that reload fails,
 * so the list still shows the new code.
 */
export async function moveDispute(
  order: Order | undefined,
  move: DisputeMove,
  reloadOwn: () => void,
): Promise<DisputeMoveOutcome> {
  const outcome = await moveOrder(order, move === 'cancelComplaint' ? 'withdrawComplaint' : 'appeal');
  if (outcome.kind !== 'moved') return 'failed';
  reloadOrdersAfterMove().catch(() => reloadOwn());
  return 'done';
}

// ---- Finished and cancelled ------------------------------------------------------------------

export const FINISHED_TABS: readonly (SideTab & { cardTitle: string })[] = [
  { id: 1, title: '已完结', statuses: [ORDER_STATUS.FINISHED], cardTitle: '订单已经完结' },
  { id: 2, title: '已取消', statuses: [ORDER_STATUS.CANCELLED], cardTitle: '订单已取消' },
];

/** Both sides: a title per code, no action. */
export const FINISHED_TABLE: OrderStatusTable<never> = {
  91: { title: FINISHED_TABS[0].cardTitle, actions: [] },
  92: { title: FINISHED_TABS[1].cardTitle, actions: [] },
};

// ---- Loads -----------------------------------------------------------------------------------

export type ListKind = 'disputes' | 'finished';

export const LIST_BUCKET: Record<ListKind, number> = {
  disputes: ORDER_BUCKET.DISPUTES,
  finished: ORDER_BUCKET.CLOSED,
};

const STATUS_RANGE: Record<ListKind, [number, number]> = {
  disputes: [81, 90],
  finished: [91, 92],
};

export type SideLoad =
  { kind: 'loaded'; orders: Order[]; approvePeople: ApproverEntry[] } | { kind: 'failed' };

/**
 * One side's load. The buyer's disputes: every purchase of the selected enterprise with its
 * approvers; the buyer's closed orders: those in 91 and 92, no approvers. The seller's: the store's
 * orders of the list's range, no approvers; a seller's list without a store has nothing to load.
 */
export async function loadSideOrders(list: ListKind, side: Side, storeId: Id | undefined): Promise<SideLoad> {
  try {
    const between = { between: STATUS_RANGE[list] };
    const missing = (id: unknown) => id === undefined || id === null || id === '';
    let answer;
    if (side === 'seller') {
      if (missing(storeId)) return { kind: 'failed' };
      answer = await refreshOrders({ storeid: storeId, status: between }, null, true);
    } else if (list === 'disputes') {
      answer = await refreshOrders(null, null, false);
    } else {
      // Without a selected enterprise the filter would name no buyer at all.
      const buyer = globalState.state.selectedEnterprise?.enterpriseid;
      if (missing(buyer)) return { kind: 'failed' };
      answer = await refreshOrders({ buyerenterpriseid: buyer, status: between }, null, true);
    }
    return { kind: 'loaded', orders: answer.result.orders, approvePeople: answer.result.approvePeople };
  } catch {
    return { kind: 'failed' };
  }
}
