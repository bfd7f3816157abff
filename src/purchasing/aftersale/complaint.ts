/**
 * The buyer's complaint about an order whose receipt it delayed: the form's checks, the complaint
 * record and the move to 81, the complaint shown read-only, and the evidence pictures.
 */
import { actionExceptionOrderRecordAdd, refreshOrders } from '@/core/common/orders';
import { IN_FLIGHT_TEXT } from '@/core/hooks/useInFlight';
import { moveOrder, reloadOrdersAfterMove } from '@/core/orders/lifecycle';
import { hasId } from '@/core/records/ids';
import { type Order } from '@/core/records/orders';
import type { ServerRecord } from '@/core/types';

/** `type` of an exception record. */
const EXCEPTION_RECORD_TYPE = {
  COMPLAINT: 5,
  CANCELLATION: 7,
} as const;

export const COMPLAINT_TEXTS = {
  noOrder: '获取订单出错, 请重试',
  noReason: '请输入投诉原因',
  noPicture: '请上传投诉图片',
  submitFailed: '提交出错， 请重试',
  refused: '投诉失败',
  done: '投诉成功',
  busy: IN_FLIGHT_TEXT,
} as const;

export type ComplaintOutcome =
  | { kind: 'noOrder' }
  | { kind: 'noReason' }
  | { kind: 'noPicture' }
  /** A request failed or the record was not created; `recordPosted` tells whether the record stands. */
  | { kind: 'failed'; recordPosted: boolean }
  /** The record stands, the status update changed no order. */
  | { kind: 'refused'; recordPosted: true }
  | { kind: 'done' };

export const COMPLAINT_OUTCOME_TEXTS: Record<ComplaintOutcome['kind'], string> = {
  noOrder: COMPLAINT_TEXTS.noOrder,
  noReason: COMPLAINT_TEXTS.noReason,
  noPicture: COMPLAINT_TEXTS.noPicture,
  failed: COMPLAINT_TEXTS.submitFailed,
  refused: COMPLAINT_TEXTS.refused,
  done: COMPLAINT_TEXTS.done,
};

/**
 * The form's checks in order: an order with an id, a reason (blanks count: it is not trimmed), a
 * picture. Undefined when the complaint may be sent.
 */
export function checkComplaint(
  order: Order | null | undefined,
  reason: string,
  pictures: readonly string[],
): ComplaintOutcome | undefined {
  if (!hasId(order)) return { kind: 'noOrder' };
  if (reason.length === 0) return { kind: 'noReason' };
  if (pictures.length === 0) return { kind: 'noPicture' };
  return undefined;
}

/**
 * Sends the complaint: the record {type 5, reason, pictures joined by ";"} first, then the order's
 * move to 81 (a `count` of exactly 1). With `recordPosted` (a record of this complaint stands from
 * an earlier try) only the move is sent again. After the move the buyer's orders reload, unawaited.
 */
export async function submitComplaint(
  order: Order | null | undefined,
  reason: string,
  pictures: readonly string[],
  recordPosted = false,
): Promise<ComplaintOutcome> {
  const problem = checkComplaint(order, reason, pictures);
  if (problem) return problem;
  const record = recordPosted
    ? undefined
    : () =>
        actionExceptionOrderRecordAdd({
          orderid: order?.id ?? undefined,
          type: EXCEPTION_RECORD_TYPE.COMPLAINT,
          reason,
          image: pictures.join(';'),
        });
  const outcome = await moveOrder(order, 'complain', record ? { record } : {});
  switch (outcome.kind) {
    case 'moved':
      reloadOrdersAfterMove().catch(() => undefined);
      return { kind: 'done' };
    case 'refused':
      return { kind: 'refused', recordPosted: true };
    case 'failed':
      return { kind: 'failed', recordPosted: recordPosted || outcome.recordCreated };
    default:
      return { kind: 'failed', recordPosted };
  }
}

/** The record's creation time as a number for comparing; records without one come first. */
function createdAt(record: ServerRecord): number {
  const time = Date.parse(String(record.createdtime ?? ''));
  return Number.isFinite(time) ? time : Number.NEGATIVE_INFINITY;
}

/**
 * The complaint an order shows: its newest complaint record (type 5; the latest creation, then the
 * highest id), never a cancellation record. Undefined when the order has none.
 */
export function shownComplaint(order: Order | null | undefined): ServerRecord | undefined {
  const records = (order?.hasManyExceptionOrderRecords as ServerRecord[] | undefined) ?? [];
  let newest: ServerRecord | undefined;
  for (const record of records) {
    if (!record || Number(record.type) !== EXCEPTION_RECORD_TYPE.COMPLAINT) continue;
    if (
      !newest ||
      createdAt(record) > createdAt(newest) ||
      (createdAt(record) === createdAt(newest) && Number(record.id) > Number(newest.id))
    ) {
      newest = record;
    }
  }
  return newest;
}

/** A complaint's pictures: its `image` split at ";", empty parts left out. */
export function complaintPictures(record: ServerRecord | undefined): string[] {
  const image = record?.image;
  if (typeof image !== 'string' || image === '') return [];
  return image.split(';').filter((url) => url !== '');
}

/** The pictures without one URL: its last place, should it stand twice. */
export function withoutPicture(pictures: readonly string[], url: string): string[] {
  const at = pictures.lastIndexOf(url);
  return at < 0 ? [...pictures] : [...pictures.slice(0, at), ...pictures.slice(at + 1)];
}

export type ComplaintLoad =
  | { kind: 'loaded'; order: Order }
  /** The server answered no such order: the screen shows the empty record. */
  | { kind: 'none' }
  | { kind: 'failed' };

/** Reloads the one order by its id, without approvers and without telling other screens. */
export async function loadComplaintOrder(order: Order | null | undefined): Promise<ComplaintLoad> {
  // Without an id the filter would name every order, and the first of them would be shown.
  if (!hasId(order)) return { kind: 'none' };
  try {
    const answer = await refreshOrders({ id: order?.id ?? undefined }, null, true);
    const first = answer.result.orders[0];
    return first ? { kind: 'loaded', order: first } : { kind: 'none' };
  } catch {
    return { kind: 'failed' };
  }
}

/** The creation time as the screens show it: "YYYY-MM-DD HH:mm:ss" in UTC; other texts as they are. */
export function utcTimeText(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  const time = new Date(String(value));
  if (!Number.isFinite(time.getTime())) return String(value);
  return time.toISOString().slice(0, 19).replace('T', ' ');
}
