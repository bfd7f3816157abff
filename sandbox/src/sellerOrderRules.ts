/**
 * The seller's side of an order: shipping it (31), invoicing it (42 by paper, 43 electronically)
 * and appealing a handled complaint (83) are moves of the members of the order's seller
 * enterprise (the platform's staff may set any code); the shipment, the paper invoice's shipment
 * and the electronic invoice are recorded only by them, for an order at the stage the record
 * belongs to. The buyer's one move to 31, the withdrawal of a complaint (from 81), stays the buyer's.
 */
import type { Sandbox } from './context.ts';
import { forbidden } from './http.ts';
import { looseEqual, type Row } from './query.ts';
import { isMember } from './workflow.ts';

const isSeller = (ctx: Sandbox, user: Row, order: Row) => isMember(ctx, user.id, order.sellerenterpriseid);
const isBuyer = (ctx: Sandbox, user: Row, order: Row) => isMember(ctx, user.id, order.buyerenterpriseid);
const standsIn = (order: Row, codes: readonly number[]) => codes.some((code) => looseEqual(order.status, code));

/** The codes the seller moves an order to. */
const SELLER_MOVES: readonly number[] = [31, 42, 43, 83];

/** A change of an order's code to 31, 42, 43 or 83 is the seller's (31 from 81 the buyer's). */
export function sellerMoves(ctx: Sandbox, user: Row, row: Row, changes: Row): void {
  if (changes.status === undefined || looseEqual(changes.status, row.status)) return;
  const to = Number(changes.status);
  if (to === 31 && standsIn(row, [81])) {
    if (!isBuyer(ctx, user, row)) throw forbidden(`Only the buyer withdraws the complaint of order ${String(row.id)}`);
    return;
  }
  if (!SELLER_MOVES.includes(to)) return;
  if (!isSeller(ctx, user, row)) throw forbidden(`Only the seller moves order ${String(row.id)} to ${to}`);
}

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
  if (!isSeller(ctx, user, order)) throw forbidden(`Only the seller of order ${String(order.id)} records its consignments`);
  const paper = looseEqual(rec.goodstype, 2);
  if (!standsIn(order, paper ? [41] : [21, 22])) {
    throw forbidden(`Order ${String(order.id)} in ${String(order.status)} takes no ${paper ? 'paper invoice' : 'shipment'}`);
  }
}

/** The electronic invoice is recorded by the order's seller, for a received order (41). */
export function invoiceOfSeller(ctx: Sandbox, user: Row, rec: Row): void {
  const order = orderOf(ctx, rec);
  if (!isSeller(ctx, user, order)) throw forbidden(`Only the seller of order ${String(order.id)} records its invoice`);
  if (!standsIn(order, [41])) throw forbidden(`Order ${String(order.id)} in ${String(order.status)} takes no invoice`);
}

/** Recorded consignments and invoices change only by the order's seller. */
export function recordOfSeller(ctx: Sandbox, user: Row, rec: Row): void {
  if (!isSeller(ctx, user, orderOf(ctx, rec))) throw forbidden(`Only the seller of order ${String(rec.orderid)} changes its records`);
}
