/**
 * The seller's records of an order: the shipment, the paper invoice's shipment and the electronic
 * invoice are recorded only by the order's seller side (the owner and the store managers of the
 * seller enterprise, who reach the store's order lists), for an order at the stage
 * the record belongs to. (Who moves an order to which code is the transition table of
 * `orderRules.ts`.)
 */
import type { Sandbox } from './context.ts';
import { forbidden } from './http.ts';
import { actsFor } from './orderRules.ts';
import { looseEqual, type Row } from './query.ts';

const isSeller = (ctx: Sandbox, user: Row, order: Row) => actsFor(ctx, user.id, order, 'seller');
const standsIn = (order: Row, codes: readonly number[]) =>
  codes.some((code) => looseEqual(order.status, code));

function orderOf(ctx: Sandbox, rec: Row): Row {
  const order = ctx.store.byId('orders', rec.orderid);
  if (!order) throw forbidden(`No order ${String(rec.orderid)}`);
  return order;
}

/**
 * A consignment is written by the order's seller: the goods of a paid order (21, 22), or the
 * paper invoice (goods type 2) of a received one (41).
 */
export function consignmentOfSeller(ctx: Sandbox, user: Row, rec: Row): void {
  const order = orderOf(ctx, rec);
  if (!isSeller(ctx, user, order))
    throw forbidden(`Only the seller of order ${String(order.id)} records its consignments`);
  const paper = looseEqual(rec.goodstype, 2);
  if (!standsIn(order, paper ? [41] : [21, 22])) {
    throw forbidden(
      `Order ${String(order.id)} in ${String(order.status)} takes no ${paper ? 'paper invoice' : 'shipment'}`,
    );
  }
}

/** The electronic invoice is recorded by the order's seller, for a received order (41). */
export function invoiceOfSeller(ctx: Sandbox, user: Row, rec: Row): void {
  const order = orderOf(ctx, rec);
  if (!isSeller(ctx, user, order))
    throw forbidden(`Only the seller of order ${String(order.id)} records its invoice`);
  if (!standsIn(order, [41]))
    throw forbidden(`Order ${String(order.id)} in ${String(order.status)} takes no invoice`);
}

/** Recorded consignments and invoices change only by the order's seller. */
export function recordOfSeller(ctx: Sandbox, user: Row, rec: Row): void {
  if (!isSeller(ctx, user, orderOf(ctx, rec)))
    throw forbidden(`Only the seller of order ${String(rec.orderid)} changes its records`);
}
