/**
 * Orders of an enterprise with everything the order screens show, the enterprise's order approvers,
 * the reload of both that tells every open order screen, and the exception record of an order.
 */
import { recordsOrFail, type Where } from '@/core/records/answers';
import { sameId } from '@/core/records/ids';
import { addExceptionRecord, buyerOrders } from '@/core/records/orders';
import { APPROVAL_RIGHT, approvers as activeApprovers, type ApproverEntry } from '@/core/records/rights';

import { appEvents } from '../events';
import { globalState } from '../globalState';
import type { Order } from '../records/orders';
import type { Id, ServerRecord } from '../types';
import { deleteUndefinedValue } from '../utils/json';

export type { ApproverEntry };

export interface OrdersReload {
  orders: Order[];
  approvePeople: ApproverEntry[];
}

export const APPROVERS_FAILED_TEXT = '获取企业审批人失败';

/** The orders of a `where`, newest change first, with their relations; orders without active lines are left out. */
export async function loadOrderLists(where: Where): Promise<Order[]> {
  // An error record of the server is no list of orders: the reload fails instead of showing none.
  const orders = recordsOrFail<Order>(await buyerOrders(where), 'orders');
  return orders.filter(
    (order) =>
      order.id !== undefined &&
      order.id !== null &&
      Array.isArray(order.orderHasManySkus) &&
      order.orderHasManySkus.length > 0,
  );
}

/**
 * The selected enterprise's approvers in the order in which they decide: the members holding the
 * approval right, then the owner when he holds it only as the owner.
 */
export async function loadApprovePeople(): Promise<ApproverEntry[]> {
  const selected = globalState.state.selectedEnterprise;
  if (!selected) throw new Error('no selected enterprise');
  const enterpriseId = selected.enterpriseid;
  const owner = selected.enterprise?.customer;
  const approvers = await activeApprovers(enterpriseId, true);
  if (approvers.some((record) => sameId(record.customerid, owner?.id))) return approvers;
  if (!owner) throw new Error('the owner of the selected enterprise is not known');
  const rights = (globalState.state.authorityMenu ?? []).filter(
    (right) =>
      Number(right.type) === APPROVAL_RIGHT.type && Number(right.grouptype) === APPROVAL_RIGHT.grouptype,
  );
  const right = rights[rights.length - 1];
  if (!right) throw new Error('the approval right is missing from the rights catalogue');
  approvers.push({
    belongsToCustomer: owner,
    belongsToAuthority: right,
    authorityid: right.id ?? undefined,
    customerid: owner.id ?? undefined,
    enterpriseid: enterpriseId,
    status: 1,
    id: 'owner',
  });
  return approvers;
}

/** All orders the selected enterprise placed; without a selected enterprise there is nothing to ask for. */
function selectedBuyerWhere(): Where {
  const enterpriseId = globalState.state.selectedEnterprise?.enterpriseid;
  if (enterpriseId === undefined || enterpriseId === null) throw new Error('no selected enterprise');
  return { buyerenterpriseid: enterpriseId };
}

/**
 * Reloads orders (by default all orders the selected enterprise placed) and, unless skipped, the
 * approvers. With a key, "updateOrderSuccess" tells every open order screen. Fails with
 * {result, mes "获取企业审批人失败"} whatever failed, and then raises nothing.
 */
export async function refreshOrders(
  where?: Where | null,
  key?: string | null,
  skipApprovers?: boolean,
): Promise<{ success: true; result: OrdersReload }> {
  try {
    const condition = where ?? selectedBuyerWhere();
    const [orders, approvePeople] = await Promise.all([
      loadOrderLists(condition),
      skipApprovers ? Promise.resolve<ApproverEntry[]>([]) : loadApprovePeople(),
    ]);
    const result: OrdersReload = { orders, approvePeople };
    if (key) appEvents.emit('updateOrderSuccess', { key, result });
    return { success: true, result };
  } catch (failure) {
    throw { result: failure, mes: APPROVERS_FAILED_TEXT };
  }
}

export interface ExceptionOrderRecordInput {
  orderid?: Id;
  type?: number;
  content?: string;
  reason?: string;
  image?: string;
}

/** Creates the exception record of an order (a cancellation, a complaint); answers the created record. */
export async function actionExceptionOrderRecordAdd<T = ServerRecord>(
  record: ExceptionOrderRecordInput,
): Promise<T> {
  const body = deleteUndefinedValue({
    id: 0,
    orderid: record.orderid,
    type: record.type,
    content: record.content,
    reason: record.reason,
    image: record.image,
  });
  return (await addExceptionRecord(body)) as T;
}
