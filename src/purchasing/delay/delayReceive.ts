/**
 * The receipt delay of a shipped order: the reasons the buyer picks from, the check of the typed
 * number of working days, and the move 31 → 32 with the reason and the days.
 */
import { moveOrder, reloadOrdersAfterMove } from '@/core/orders/lifecycle';
import type { Order } from '@/core/records/orders';
import { REQUEST_FAILED_TEXT } from '@/core/texts';
import { validateNum } from '@/core/utils/validators';

export type DelayReasonId = 1 | 2 | 3;

/** The reasons in screen order: the label shown and the reason text set when it is chosen. */
export const DELAY_REASONS: readonly { id: DelayReasonId; label: string; text: string }[] = [
  { id: 1, label: '商家需补发货物', text: '商家需补发货物' },
  { id: 2, label: '货物调换', text: '货物调换' },
  // The third reason's text starts as "其它" (not the label's "其他") and is edited by the buyer.
  { id: 3, label: '其他', text: '其它' },
];

/** The reason that lets the buyer type the text. */
export const EDITABLE_REASON: DelayReasonId = 3;

/** The text a reason sets when chosen: choosing the editable one always starts again at its text. */
export function reasonText(id: DelayReasonId): string {
  return DELAY_REASONS.find((reason) => reason.id === id)?.text ?? '';
}

/** The days field after a change: a text of anything but digits is refused and the field keeps its text. */
export function acceptDays(previous: string, typed: string): string {
  return validateNum(typed) ? typed : previous;
}

/** The days as a whole number ("007" is 7); 0 for the empty text. */
export function daysNumber(days: string): number {
  const number = parseInt(days, 10);
  return Number.isFinite(number) ? number : 0;
}

/** "确认延期" is enabled with a reason chosen and more than 0 days. */
export function canSubmitDelay(reasonId: DelayReasonId | undefined, days: string): boolean {
  return reasonId !== undefined && daysNumber(days) > 0;
}

export type DelayOutcome = 'noOrder' | 'delayed' | 'notApplied' | 'failed';

export const DELAY_TEXTS: Readonly<Record<DelayOutcome, string>> = {
  noOrder: '订单出错, 请重新尝试',
  delayed: '订单延期成功',
  notApplied: '订单延期失败',
  failed: REQUEST_FAILED_TEXT,
};

/** A second press while the update runs. */

/** The fields the delay writes beside its code. */
function delayFields(reason: string, days: string) {
  return { delayoption: '延期', delayreason: reason, delayinterval: daysNumber(days) };
}

/**
 * Delays the receipt: the status update with the reason and the days; on success the orders are
 * reloaded in the background (every open order screen regroups from the event).
 */
export async function submitDelay(
  order: Order | undefined,
  reason: string,
  days: string,
): Promise<DelayOutcome> {
  if (!order || order.id === undefined || order.id === null || order.id === '') return 'noOrder';
  const outcome = await moveOrder(order, 'delayReceipt', { fields: delayFields(reason, days) });
  if (outcome.kind === 'failed') return 'failed';
  if (outcome.kind !== 'moved') return 'notApplied';
  reloadOrdersAfterMove().catch((failure: unknown) => console.log('orders reload failed', failure));
  return 'delayed';
}
