/**
 * The life cycle of a purchase order: its status codes, the buckets every order screen groups
 * them in, the pay types and the monthly-payment sub-state, and the moves the client makes by
 * writing a new code (with the record some moves post first). Screens of both sides take these
 * from here; each screen keeps only its own table of card titles and actions.
 */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { refreshOrders, type OrdersReload } from '@/core/common/orders';
import { isCreated } from '@/core/records/answers';
import { hasId, sameId } from '@/core/records/ids';
import type { Order } from '@/core/records/orders';
import { updateOrder } from '@/core/records/orders';
import type { ApproverEntry } from '@/core/records/rights';
import type { Id } from '@/core/types';

// ---- Status codes ---------------------------------------------------------------------------

export const ORDER_STATUS = {
  /** Placed; in approval by the enterprise's approvers. */
  APPROVING: 1,
  /** Sent back by an approver (server). */
  APPROVAL_REFUSED: 2,
  /** Passed by the approvers; awaiting payment (server). */
  AWAITING_PAYMENT: 11,
  /** Payment refused (server). */
  PAYMENT_REFUSED: 12,
  /** Expired unpaid (server). */
  EXPIRED: 13,
  /** Paid; awaiting shipment (server). */
  PAID: 21,
  /** Confirmed by the seller; awaiting shipment (server). */
  SELLER_CONFIRMED: 22,
  /** Shipped; awaiting receipt. */
  SHIPPED: 31,
  /** Receipt delayed by the buyer. */
  RECEIPT_DELAYED: 32,
  /** Received; awaiting the invoice. */
  RECEIVED: 41,
  /** Paper invoice sent by courier. */
  PAPER_INVOICE: 42,
  /** Electronic invoice issued. */
  ELECTRONIC_INVOICE: 43,
  /** Invoice wrong (server). */
  INVOICE_WRONG: 44,
  /** Invoice confirmed; awaiting rating. */
  INVOICE_CONFIRMED: 51,
  /** The buyer's complaint awaiting the platform. */
  COMPLAINED: 81,
  /** Complaint handled by the platform (server). */
  COMPLAINT_HANDLED: 82,
  /** The seller's appeal awaiting the platform. */
  APPEALED: 83,
  /** Appeal handled by the platform (server). */
  APPEAL_HANDLED: 84,
  /** Rated; finished. */
  FINISHED: 91,
  /** Cancelled by the buyer. */
  CANCELLED: 92,
} as const;

export type OrderStatus = (typeof ORDER_STATUS)[keyof typeof ORDER_STATUS];

// ---- Buckets --------------------------------------------------------------------------------

export const ORDER_BUCKET_COUNT = 11;

/** The buckets the screens name. 6 and 7 hold returns and exchanges, 10 is never shown. */
export const ORDER_BUCKET = {
  APPROVAL: 0,
  PAYMENT: 1,
  SHIPMENT: 2,
  RECEIPT: 3,
  INVOICE: 4,
  RATING: 5,
  RETURNS: 6,
  EXCHANGES: 7,
  DISPUTES: 8,
  CLOSED: 9,
} as const;

/** The order's code as a whole number; undefined for a value that is no number. */
export function statusCode(status: unknown): number | undefined {
  if (status === null || status === undefined || status === '') return undefined;
  const code = Math.trunc(Number(status));
  return Number.isFinite(code) ? code : undefined;
}

/**
 * The bucket of a code: the whole part of (code - 1) / 10, so 1 and 2 are bucket 0, 11 to 13 bucket
 * 1, 101 to 110 bucket 10. Undefined outside 0 to 10 (codes below 1 and above 110, no number).
 */
export function statusBucket(status: unknown): number | undefined {
  const code = statusCode(status);
  if (code === undefined || code < 1) return undefined;
  const bucket = Math.floor((code - 1) / 10);
  return bucket < ORDER_BUCKET_COUNT ? bucket : undefined;
}

export interface OrderBuckets {
  orderArr: Order[][];
  counts: number[];
  myApproveTaskCount: number;
}

/** The first approver who has not decided the order yet (no audit with status 1 or 2). */
export function waitingApprover(
  order: Order,
  approvers: readonly ApproverEntry[],
): ApproverEntry | undefined {
  const audits = order.hasManyOrderAudits ?? [];
  return approvers.find(
    (approver) =>
      !audits.some(
        (audit) =>
          sameId(audit.customerid, approver.customerid) &&
          (Number(audit.status) === 1 || Number(audit.status) === 2),
      ),
  );
}

/**
 * The orders in eleven groups by `statusBucket`, each keeping the loaded order; orders outside the
 * buckets are left out. Orders of bucket 0 get their waiting approver (`waitingApprove`), and those
 * waiting for `userId` are counted.
 */
export function bucketOrders(
  orders: readonly Order[],
  approvers: readonly ApproverEntry[],
  userId: Id | undefined,
): OrderBuckets {
  const orderArr: Order[][] = Array.from({ length: ORDER_BUCKET_COUNT }, () => []);
  let myApproveTaskCount = 0;
  for (const order of orders) {
    const bucket = statusBucket(order.status);
    if (bucket === undefined) continue;
    if (bucket === ORDER_BUCKET.APPROVAL) {
      const waiting = waitingApprover(order, approvers);
      order.waitingApprove = waiting;
      if (waiting && sameId(waiting.customerid, userId)) myApproveTaskCount += 1;
    }
    orderArr[bucket].push(order);
  }
  return { orderArr, counts: orderArr.map((list) => list.length), myApproveTaskCount };
}

const bucketsOfReload = new WeakMap<OrdersReload, { userId: Id | undefined; buckets: OrderBuckets }>();

/**
 * The buckets of one reload, grouped once: the reply of `refreshOrders` and the event it raises
 * carry the same result, so every open screen and the reply itself share one grouping.
 */
export function bucketReload(result: OrdersReload, userId?: Id): OrderBuckets {
  const known = bucketsOfReload.get(result);
  if (known && known.userId === userId) return known.buckets;
  const buckets = bucketOrders(result.orders ?? [], result.approvePeople ?? [], userId);
  bucketsOfReload.set(result, { userId, buckets });
  return buckets;
}

// ---- Pay types and the monthly-payment sub-state --------------------------------------------

export const PAY_TYPE = {
  OFFLINE: 1,
  QUOBI: 2,
  ONLINE: 3,
  MONTHLY: 4,
} as const;

/** Monthly settlement: the pay type 4, as a number or as the text "4". */
export function isMonthlyPay(paytype: unknown): boolean {
  return paytype === PAY_TYPE.MONTHLY || (typeof paytype === 'string' && paytype.trim() === '4');
}

/** `paystatus` of an order's `paydes`. */
export const MONTHLY_PAY_STATUS = {
  /** Paid offline in full. */
  OFFLINE_FULL: 0,
  BUYER_UNPAID: 1,
  BUYER_PAID: 2,
  SELLER_CONFIRMED: 3,
} as const;

export interface Paydes {
  paystatus?: number;
  paystatusdes?: string;
  paytype?: string;
  [field: string]: unknown;
}

/**
 * The order's `paydes`, a JSON text (a record already parsed is taken as it is); undefined when it
 * is absent or no JSON record. `paystatus` is read as a number.
 */
export function readPaydes(
  order: { paydes?: unknown; [field: string]: unknown } | null | undefined,
): Paydes | undefined {
  const raw = order?.paydes;
  let parsed: unknown = raw;
  if (typeof raw === 'string') {
    try {
      parsed = JSON.parse(raw);
    } catch {
      return undefined;
    }
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return undefined;
  const record = { ...(parsed as Paydes) };
  if (record.paystatus !== undefined && record.paystatus !== null) {
    const status = Number(record.paystatus);
    if (Number.isFinite(status)) record.paystatus = status;
    else delete record.paystatus;
  }
  return record;
}

// ---- Moves ----------------------------------------------------------------------------------

/** How an update's `count` tells a move succeeded. */
export type MoveSuccess = 'exactlyOne' | 'aboveZero';

export interface OrderMove {
  from: readonly number[];
  to: number;
  actor: 'buyer' | 'seller';
  success: MoveSuccess;
  /** A monthly-settlement order gets `monthcheckdate` with this move. */
  stampsMonthCheck?: boolean;
}

/** The moves the client makes by writing the new code. */
export const ORDER_MOVES = {
  cancel: { from: [1, 11], to: 92, actor: 'buyer', success: 'aboveZero' },
  ship: { from: [21, 22], to: 31, actor: 'seller', success: 'exactlyOne' },
  delayReceipt: { from: [31], to: 32, actor: 'buyer', success: 'exactlyOne' },
  confirmReceipt: { from: [31, 32], to: 41, actor: 'buyer', success: 'exactlyOne', stampsMonthCheck: true },
  complain: { from: [32], to: 81, actor: 'buyer', success: 'exactlyOne' },
  withdrawComplaint: { from: [81], to: 31, actor: 'buyer', success: 'aboveZero' },
  appeal: { from: [82], to: 83, actor: 'seller', success: 'aboveZero' },
  paperInvoice: { from: [41], to: 42, actor: 'seller', success: 'exactlyOne' },
  electronicInvoice: { from: [41], to: 43, actor: 'seller', success: 'exactlyOne' },
  confirmInvoice: { from: [42, 43], to: 51, actor: 'buyer', success: 'exactlyOne', stampsMonthCheck: true },
  rate: { from: [51], to: 91, actor: 'buyer', success: 'exactlyOne' },
} as const satisfies Record<string, OrderMove>;

export type OrderMoveId = keyof typeof ORDER_MOVES;

/** Whether the move is offered on an order whose loaded code is `status`. */
export function canMove(moveId: OrderMoveId, status: unknown): boolean {
  const code = statusCode(status);
  return code !== undefined && (ORDER_MOVES[moveId].from as readonly number[]).includes(code);
}

/** Whether an update's `count` passes the move's success test. */
export function moveSucceeded(moveId: OrderMoveId, count: number): boolean {
  return ORDER_MOVES[moveId].success === 'exactlyOne' ? count === 1 : count > 0;
}

/** The device's local time as the order's `monthcheckdate` text. */
export function monthCheckDate(now: Date = new Date()): string {
  return dayjs(now).format('YYYY-MM-DD HH:mm:ss');
}

/**
 * The body of a move's status update: the new code, the move's own fields, and for a move that
 * stamps it on a monthly-settlement order, `monthcheckdate` now.
 */
export function moveChanges(
  order: { paytype?: unknown; [field: string]: unknown },
  moveId: OrderMoveId,
  fields: Record<string, unknown> = {},
  now: Date = new Date(),
): Record<string, unknown> {
  const move: OrderMove = ORDER_MOVES[moveId];
  const changes: Record<string, unknown> = { status: move.to, ...fields };
  if (move.stampsMonthCheck && isMonthlyPay(order.paytype)) changes.monthcheckdate = monthCheckDate(now);
  return changes;
}

/**
 * Updates one order (where {id}) with the changes; answers the update's `count`, 0 when the answer
 * carries none. Rejects when the request fails.
 */
export async function updateOrderStatus(orderId: Id, changes: Record<string, unknown>): Promise<number> {
  return updateOrder(orderId, changes);
}

/** Reloads the selected enterprise's purchase orders and tells every open order screen. */
export function reloadOrdersAfterMove(): ReturnType<typeof refreshOrders> {
  return refreshOrders(null, 'updateStatus');
}

export type MoveOutcome =
  /** The loaded code is no "from" code of the move, or the order has no id: nothing was sent. */
  | { kind: 'notOffered' }
  /** The record that comes first was not created (no `id`): the status update was not sent. */
  | { kind: 'recordRefused'; answer: unknown }
  /** The update answered a `count` that fails the move's test; the order keeps its code. */
  | { kind: 'refused'; count: number }
  /** A request failed; with `recordCreated` the record stays on the server. */
  | { kind: 'failed'; error: unknown; recordCreated: boolean }
  | { kind: 'moved'; count: number; record?: unknown };

export interface MoveRequest {
  /** The move's own fields of the status update. */
  fields?: Record<string, unknown>;
  /** Posts the record that comes first; its answer must carry an `id` for the update to be sent. */
  record?: () => Promise<unknown>;
  /** The update is sent whatever the record's answer was (the rating). */
  updateWhateverRecord?: boolean;
  now?: Date;
}

/**
 * One move of an order: the record first when the move has one, then the status update. Does not
 * reload; a screen calls `reloadOrdersAfterMove` on the outcome it reloads after.
 */
export async function moveOrder(
  order: Order | null | undefined,
  moveId: OrderMoveId,
  request: MoveRequest = {},
): Promise<MoveOutcome> {
  if (!hasId(order) || !canMove(moveId, order.status)) return { kind: 'notOffered' };
  let record: unknown;
  if (request.record) {
    try {
      record = await request.record();
    } catch (error) {
      if (!request.updateWhateverRecord) return { kind: 'failed', error, recordCreated: false };
    }
    if (!request.updateWhateverRecord && !isCreated(record)) return { kind: 'recordRefused', answer: record };
  }
  try {
    const count = await updateOrderStatus(order.id, moveChanges(order, moveId, request.fields, request.now));
    if (!moveSucceeded(moveId, count)) return { kind: 'refused', count };
    return request.record ? { kind: 'moved', count, record } : { kind: 'moved', count };
  } catch (error) {
    return { kind: 'failed', error, recordCreated: isCreated(record) };
  }
}

// ---- The current month of monthly settlement -------------------------------------------------

dayjs.extend(utc);

const SERVER_TIME = 'YYYY-MM-DD HH:mm:ss';

/**
 * The current month of monthly settlement, in the time base the server writes (UTC), from its first
 * day 00:00:00 to its last day 23:59:59 (every reader of "this month" uses this one window).
 */
export function currentMonthWindow(now: Date = new Date()): { first: string; last: string } {
  const month = dayjs.utc(now);
  return {
    first: month.startOf('month').format(SERVER_TIME),
    last: month.endOf('month').format(SERVER_TIME),
  };
}

/** The same window as instants, for a server query's `between`. */
export function currentMonthInstants(now: Date = new Date()): [string, string] {
  const month = dayjs.utc(now);
  return [month.startOf('month').toISOString(), month.endOf('month').toISOString()];
}

/** Whether a server time falls in the window; a time that does not parse does not. */
export function inWindow(time: unknown, window: { first: string; last: string }): boolean {
  if (time === undefined || time === null || time === '') return false;
  const parsed = dayjs.utc(time as string | number | Date);
  if (!parsed.isValid()) return false;
  const text = parsed.format(SERVER_TIME);
  return text >= window.first && text <= window.last;
}
