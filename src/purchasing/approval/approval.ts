/**
 * The approval of a purchase order: each approver's decision on one order, whose turn it is, the
 * audit an approver posts, and what the approval screen and the queue offer to whom.
 */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import type { ApproverEntry } from '@/core/common/orders';
import { AUTH_IDS } from '@/core/constants';
import { globalState } from '@/core/globalState';
import { ORDER_STATUS, statusCode, waitingApprover } from '@/core/orders/lifecycle';
import { isCreated } from '@/core/records/answers';
import { sameId } from '@/core/records/ids';
import type { Order } from '@/core/records/orders';
import { addOrderAudit } from '@/core/records/orders';
import { REQUEST_FAILED_TEXT } from '@/core/texts';
import type { Id, ServerRecord } from '@/core/types';

dayjs.extend(utc);

export type Decision = 0 | 1 | 2;

export interface ApproverDecision {
  approver: ApproverEntry;
  /** 0 no decision, 1 passed, 2 sent back. */
  status: Decision;
  auditId?: Id;
  /** The audit's `updatedtime` in UTC, "YYYY-MM-DD HH:mm:ss". */
  time?: string;
  /** The reason typed with a send-back. */
  reason?: string;
}

/** A server time as "YYYY-MM-DD HH:mm:ss" in UTC; empty for no time. */
export function utcText(time: unknown): string {
  if (time === undefined || time === null || time === '') return '';
  const parsed = dayjs.utc(time as string);
  return parsed.isValid() ? parsed.format('YYYY-MM-DD HH:mm:ss') : '';
}

/**
 * Each approver's decision on this order, from the order's own audits: the last audit the approver
 * recorded on it. Audits of customers outside the line are not shown.
 */
export function approverDecisions(order: Order, approvers: readonly ApproverEntry[]): ApproverDecision[] {
  const audits = (order.hasManyOrderAudits ?? []) as ServerRecord[];
  return approvers.map((approver) => {
    let last: ServerRecord | undefined;
    for (const audit of audits) if (sameId(audit.customerid, approver.customerid)) last = audit;
    const status = Number(last?.status);
    if (!last || (status !== 1 && status !== 2)) return { approver, status: 0 };
    const reason = typeof last.reason === 'string' && last.reason !== '' ? last.reason : undefined;
    return {
      approver,
      status: status as Decision,
      auditId: last.id ?? undefined,
      time: utcText(last.updatedtime),
      ...(reason !== undefined ? { reason } : {}),
    };
  });
}

/** The reason of the order's send-back, if the approver who sent it back typed one. */
export function sendBackReason(order: Order): string | undefined {
  const audits = (order.hasManyOrderAudits ?? []) as ServerRecord[];
  for (let i = audits.length - 1; i >= 0; i -= 1) {
    const audit = audits[i];
    if (Number(audit.status) === 2)
      return typeof audit.reason === 'string' && audit.reason ? audit.reason : undefined;
  }
  return undefined;
}

/**
 * Whether the signed-in user decides the order now: the order waits for approval (1) and the user is
 * the first approver of the line without a decision.
 */
export function isMyTurn(
  order: Order,
  approvers: readonly ApproverEntry[],
  userId: Id | null | undefined,
): boolean {
  if (statusCode(order.status) !== ORDER_STATUS.APPROVING) return false;
  const waiting = waitingApprover(order, approvers);
  return !!waiting && sameId(waiting.customerid, userId);
}

/** Whether the selected enterprise's held rights include paying orders (the owner holds every right). */
export function holdsPayRight(): boolean {
  const selected = globalState.state.selectedEnterprise;
  if (!selected) return false;
  return (selected.enterAuths ?? []).some((right) => Number(right.authorityid) === AUTH_IDS.PURCHASE_PAY);
}

export function signedInUserId(): Id | undefined {
  return globalState.state.currentUser?.id ?? undefined;
}

export type AuditOutcome =
  | { kind: 'passed'; audit: unknown }
  | { kind: 'returned'; audit: unknown }
  /** Answered without an id: the server refused (out of turn, not in approval). */
  | { kind: 'refused'; answer: unknown }
  | { kind: 'failed'; error: unknown };

export const AUDIT_TEXTS: Readonly<Record<AuditOutcome['kind'], string>> = {
  passed: '审核通过',
  returned: '审核退回',
  refused: REQUEST_FAILED_TEXT,
  failed: REQUEST_FAILED_TEXT,
};

/** The audit record of a decision by the signed-in user in the selected enterprise. */
function auditRecord(order: Order, decision: 1 | 2, reason = ''): Record<string, unknown> {
  const record: Record<string, unknown> = {
    id: 0,
    orderid: order.id,
    enterpriseid: globalState.state.selectedEnterprise?.enterprise?.id,
    customerid: globalState.state.currentUser?.id,
    status: decision,
  };
  const typed = reason.trim();
  if (decision === 2 && typed !== '') record.reason = typed;
  return record;
}

/** Posts one decision; a send-back carries the typed reason. */
export async function postAudit(order: Order, decision: 1 | 2, reason = ''): Promise<AuditOutcome> {
  try {
    const answer = await addOrderAudit(auditRecord(order, decision, reason));
    if (!isCreated(answer)) return { kind: 'refused', answer };
    return decision === 1 ? { kind: 'passed', audit: answer } : { kind: 'returned', audit: answer };
  } catch (error) {
    return { kind: 'failed', error };
  }
}

/** The approver line's state text, picture and colour of one row. */
export interface DecisionLook {
  text: string;
  picture: 'success_2' | 'wrong' | 'waiting' | 'wait';
  tone: 'gray' | 'failed' | 'warning';
}

export function decisionLook(
  decision: ApproverDecision,
  current: boolean,
  orderStatus: unknown,
): DecisionLook {
  if (decision.status === 1) return { text: '通过', picture: 'success_2', tone: 'gray' };
  if (decision.status === 2) return { text: '审批未通过', picture: 'wrong', tone: 'failed' };
  if (current && statusCode(orderStatus) === ORDER_STATUS.APPROVING)
    return { text: '审批中', picture: 'waiting', tone: 'warning' };
  return { text: '待审批', picture: 'wait', tone: 'gray' };
}

/** The picture of the order's approval state, for the codes that have one. */
export function approvalStatePicture(
  status: unknown,
): 'approving' | 'approve_failed' | 'approve_success' | undefined {
  switch (statusCode(status)) {
    case 1:
      return 'approving';
    case 2:
      return 'approve_failed';
    case 11:
      return 'approve_success';
    default:
      return undefined;
  }
}

/** "最近处理": the latest of the order's creation and the decisions, as instants. */
export function lastHandled(order: Order, decisions: readonly ApproverDecision[]): dayjs.Dayjs | undefined {
  let latest: dayjs.Dayjs | undefined;
  const consider = (value: unknown) => {
    if (value === undefined || value === null || value === '') return;
    const instant = dayjs.utc(value as string);
    if (instant.isValid() && (!latest || instant.isAfter(latest))) latest = instant;
  };
  consider(order.createdtime);
  for (const decision of decisions) if (decision.status && decision.time) consider(decision.time);
  return latest;
}
