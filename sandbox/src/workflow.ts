/**
 * Who holds which role in an enterprise, and the order moves the server makes on its own: approval
 * (1 → 11, 1 → 2) in the approvers' order and payment (11 → 21).
 */
import type { Sandbox } from './context.ts';
import { keyOf, looseEqual, type Row } from './query.ts';

const active = (r: Row) => looseEqual(r.status, 1);

/** Customer ids of the enterprise's active owner memberships. */
export function ownersOf(ctx: Sandbox, enterpriseId: unknown): unknown[] {
  return ctx.store
    .rows('customerenterpriserelations')
    .filter(
      (r) =>
        active(r) &&
        looseEqual(r.enterpriseid, enterpriseId) &&
        (r.role === 'owner' || looseEqual(r.rolelevel, 0)),
    )
    .map((r) => r.customerid);
}

/** Whether the customer is an active member (owner included) of the enterprise. */
export function isMember(ctx: Sandbox, customerId: unknown, enterpriseId: unknown): boolean {
  if (keyOf(enterpriseId) === undefined) return false;
  return ctx.store
    .rows('customerenterpriserelations')
    .some(
      (r) => active(r) && looseEqual(r.customerid, customerId) && looseEqual(r.enterpriseid, enterpriseId),
    );
}

/** Rights of the catalogue that the server's own rules name. */
export const RIGHTS = { employees: 1, purchase: 2, storeManage: 5, pay: 8, mallService: 17 } as const;

export function isOwner(ctx: Sandbox, customerId: unknown, enterpriseId: unknown): boolean {
  return (
    keyOf(customerId) !== undefined && ownersOf(ctx, enterpriseId).some((id) => looseEqual(id, customerId))
  );
}

/** Whether an active member holds an active record of the right in the enterprise. */
export function holdsRight(
  ctx: Sandbox,
  customerId: unknown,
  enterpriseId: unknown,
  authorityId: number,
): boolean {
  return (
    isMember(ctx, customerId, enterpriseId) &&
    ctx.store
      .rows('customerauthorityrelations')
      .some(
        (r) =>
          active(r) &&
          looseEqual(r.customerid, customerId) &&
          looseEqual(r.enterpriseid, enterpriseId) &&
          looseEqual(r.authorityid, authorityId),
      )
  );
}

/** The owner holds every right without records; the others hold a right by an active record. */
export function mayAct(
  ctx: Sandbox,
  customerId: unknown,
  enterpriseId: unknown,
  authorityId: number,
): boolean {
  return isOwner(ctx, customerId, enterpriseId) || holdsRight(ctx, customerId, enterpriseId, authorityId);
}

/** Who may grant and take rights and decide on memberships: the owner and the holders of the employee right. */
export const managesPeople = (ctx: Sandbox, customerId: unknown, enterpriseId: unknown) =>
  mayAct(ctx, customerId, enterpriseId, RIGHTS.employees);

/**
 * The enterprise's order approvers: holders of an active right of type 20 / group 2, in stored
 * order, then the owner when not among them.
 */
export function approversOf(ctx: Sandbox, enterpriseId: unknown): unknown[] {
  const rights = ctx.store
    .rows('authorities')
    .filter((a) => looseEqual(a.type, 20) && looseEqual(a.grouptype, 2))
    .map((a) => a.id);
  const ids: unknown[] = [];
  const add = (id: unknown) => {
    if (!ids.some((x) => looseEqual(x, id))) ids.push(id);
  };
  for (const r of ctx.store.rows('customerauthorityrelations')) {
    if (
      active(r) &&
      looseEqual(r.enterpriseid, enterpriseId) &&
      rights.some((id) => looseEqual(id, r.authorityid))
    ) {
      add(r.customerid);
    }
  }
  ownersOf(ctx, enterpriseId).forEach(add);
  return ids;
}

/** Whether an active member of the enterprise holds an active record of an approval right (type 20 / group 2). */
export function hasApprover(ctx: Sandbox, enterpriseId: unknown): boolean {
  const rights = ctx.store
    .rows('authorities')
    .filter((a) => looseEqual(a.type, 20) && looseEqual(a.grouptype, 2))
    .map((a) => a.id);
  return ctx.store
    .rows('customerauthorityrelations')
    .some(
      (r) =>
        active(r) &&
        looseEqual(r.enterpriseid, enterpriseId) &&
        rights.some((id) => looseEqual(id, r.authorityid)) &&
        isMember(ctx, r.customerid, enterpriseId),
    );
}

/**
 * Who may place an order for the buyer enterprise: its owner or a holder of the purchase right,
 * and only while some member of it holds the approval right (else the order could never pass).
 */
export function mayPlaceOrders(ctx: Sandbox, customerId: unknown, enterpriseId: unknown): boolean {
  return mayAct(ctx, customerId, enterpriseId, RIGHTS.purchase) && hasApprover(ctx, enterpriseId);
}

/** Who may answer in a store's customer-service room: the owner and the mall-service holders of the store's enterprise. */
export function mayServeStore(ctx: Sandbox, customerId: unknown, storeId: unknown): boolean {
  const store = ctx.store.byId('stores', storeId);
  return store !== undefined && mayAct(ctx, customerId, store.enterpriseid, RIGHTS.mallService);
}

/** The customers who passed the order since its last send-back, in the order of their audits. */
function passedSinceSendBack(ctx: Sandbox, orderId: unknown): unknown[] {
  let passed: unknown[] = [];
  for (const a of ctx.store.rows('orderaudits')) {
    if (!looseEqual(a.orderid, orderId)) continue;
    if (looseEqual(a.status, 2)) passed = [];
    else if (looseEqual(a.status, 1)) passed.push(a.customerid);
  }
  return passed;
}

/** The approver whose turn it is: the first of the sequence who has not passed the order yet. */
export function approverAtTurn(ctx: Sandbox, order: Row): unknown {
  const passed = passedSinceSendBack(ctx, order.id);
  return approversOf(ctx, order.buyerenterpriseid).find((id) => !passed.some((p) => looseEqual(p, id)));
}

/**
 * After an audit is stored: a send-back (status 2) moves its order from 1 to 2; a pass moves it
 * from 1 to 11 once every approver of the buyer enterprise has passed it.
 */
export function auditStored(ctx: Sandbox, audit: Row): void {
  const order = ctx.store.byId('orders', audit.orderid);
  if (!order || !looseEqual(order.status, 1)) return;
  if (looseEqual(audit.status, 2)) {
    ctx.store.update([order], { status: 2 });
    return;
  }
  if (!looseEqual(audit.status, 1)) return;
  if (approversOf(ctx, order.buyerenterpriseid).length > 0 && approverAtTurn(ctx, order) === undefined) {
    ctx.store.update([order], { status: 11 });
  }
}

/** Day `payday` of the month `paymonthperiod` − 1 months after the current one (midnight UTC). */
export function monthLastPayDay(payday: unknown, paymonthperiod: unknown, now = new Date()): string {
  const months = Math.max(0, (Number(paymonthperiod) || 1) - 1);
  const first = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + months, 1));
  const daysInMonth = new Date(Date.UTC(first.getUTCFullYear(), first.getUTCMonth() + 1, 0)).getUTCDate();
  const day = Math.min(Math.max(1, Math.trunc(Number(payday)) || 1), daysInMonth);
  return new Date(Date.UTC(first.getUTCFullYear(), first.getUTCMonth(), day)).toISOString();
}

/** Records a payment on an order awaiting payment (11) and moves it to 21. */
export function payOrder(ctx: Sandbox, order: Row, params: Row): void {
  const type = Number(params.type);
  const changes: Row = { status: 21, paytype: type, paydes: params.paydes };
  if (params.payday !== undefined) changes.payday = params.payday;
  if (params.paymonthperiod !== undefined) changes.paymonthperiod = params.paymonthperiod;
  if (type === 4) changes.monthlastpayday = monthLastPayDay(params.payday, params.paymonthperiod);
  ctx.store.update([order], changes);

  // The platform records a trade relation between the two enterprises on their first payment.
  const known = ctx.store
    .rows('entrelations')
    .some(
      (r) =>
        looseEqual(r.buyerentid, order.buyerenterpriseid) &&
        looseEqual(r.sellerentid, order.sellerenterpriseid),
    );
  if (!known) {
    ctx.store.insert('entrelations', {
      buyerentid: order.buyerenterpriseid,
      sellerentid: order.sellerenterpriseid,
      sellerstoreid: order.storeid,
      status: 1,
    });
  }
}
