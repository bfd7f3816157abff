/**
 * The records behind the two hubs: the orders the signed-in user decided as an approver (one per
 * audit, newest first) and the enterprise's orders past the payment step.
 */
import { refreshOrders } from '@/core/common/orders';
import { ORDER_PAYTYPE_DES, ORDER_STATUS_DES } from '@/core/constants';
import { globalState } from '@/core/globalState';
import { statusCode } from '@/core/orders/lifecycle';
import { auditsOf, type Order } from '@/core/records/orders';
import { type ApproverEntry } from '@/core/records/rights';
import type { ServerRecord } from '@/core/types';

export type RecordsPage = 'ApproveManagementPage' | 'PayManagementPage';

export function recordsPage(page: unknown): RecordsPage | undefined {
  return page === 'ApproveManagementPage' || page === 'PayManagementPage' ? page : undefined;
}

/** The tip at the right of a record's card: the status text, or the pay type's on the payment records. */
export function recordTip(order: Order, page: RecordsPage): string {
  if (page === 'ApproveManagementPage') return ORDER_STATUS_DES[statusCode(order.status) ?? -1] ?? '';
  return ORDER_PAYTYPE_DES[statusCode(order.paytype) ?? -1] ?? '';
}

export interface Records {
  orders: Order[];
  approvePeople: ApproverEntry[];
}

/** The orders of the user's audits, an order once per audit, without those whose lines are all gone. */
function ordersOfAudits(audits: readonly ServerRecord[]): Order[] {
  const orders: Order[] = [];
  for (const audit of audits) {
    const order = audit.belongsToOrder as Order | undefined | null;
    if (order && Array.isArray(order.orderHasManySkus) && order.orderHasManySkus.length > 0)
      orders.push(order);
  }
  return orders;
}

/** The records of a hub; rejects when the read fails. An approver who decided nothing has none. */
export async function loadRecords(page: RecordsPage): Promise<Records> {
  if (page === 'ApproveManagementPage') {
    const audits = await auditsOf<ServerRecord>(
      globalState.state.selectedEnterprise?.enterpriseid,
      globalState.state.currentUser?.userId,
    );
    return { orders: ordersOfAudits(audits), approvePeople: [] };
  }
  const answer = await refreshOrders({
    buyerenterpriseid: globalState.state.selectedEnterprise?.enterpriseid,
    status: { between: [12, 91] },
  });
  return answer.result;
}
