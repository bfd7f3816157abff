/**
 * The order status moves clients may make, by side, and what else each side writes on an order.
 * The buyer's side (the owner and the purchasers, who reach the purchase management) cancels,
 * delays and confirms receipt, complains and withdraws the complaint, confirms the invoice and
 * rates; the seller's side (the owner and the store managers, who reach the store workbench)
 * ships, invoices and appeals. Every other code is the platform's. A write that carries no
 * `status` is no move. The monthly payment is marked as made by the buyer's purchasers or payers
 * and as received by the seller's side, which alone writes `payresult`. An order is worth what
 * its lines are worth with tax, to the cent, or it is neither approved nor paid.
 */
import type { Sandbox } from './context.ts';
import { forbidden } from './http.ts';
import { isCents, linesWorthCents } from './money.ts';
import { keyOf, looseEqual, type Row } from './query.ts';
import { mayAct, RIGHTS } from './workflow.ts';

export type OrderSide = 'buyer' | 'seller';

/** The enterprise of each side and the right its order screens open with. */
const SIDES: Readonly<Record<OrderSide, { enterprise: string; right: number }>> = {
  buyer: { enterprise: 'buyerenterpriseid', right: RIGHTS.purchase },
  seller: { enterprise: 'sellerenterpriseid', right: RIGHTS.storeManage },
};

/** [from, to] of each move, by the side that makes it. */
export const ORDER_MOVES_BY_SIDE: Readonly<Record<OrderSide, readonly (readonly [number, number])[]>> = {
  buyer: [
    [1, 92],
    [11, 92],
    [31, 32],
    [31, 41],
    [32, 41],
    [32, 81],
    [81, 31],
    [42, 51],
    [43, 51],
    [51, 91],
  ],
  seller: [
    [21, 31],
    [22, 31],
    [41, 42],
    [41, 43],
    [82, 83],
  ],
};

/** Whether one side may move an order from one code to another. */
export function sideMayMove(side: OrderSide, from: unknown, to: unknown): boolean {
  return ORDER_MOVES_BY_SIDE[side].some(([f, t]) => Number(from) === f && to === t);
}

/** Whether the user acts for that side of the order: its enterprise's owner, or a holder of the side's right there. */
export function actsFor(ctx: Sandbox, userId: unknown, order: Row, side: OrderSide): boolean {
  return mayAct(ctx, userId, order[SIDES[side].enterprise], SIDES[side].right);
}

/** The sides the user acts for on an order (an owner of both enterprises acts for both). */
export function sidesOf(ctx: Sandbox, userId: unknown, order: Row): OrderSide[] {
  return (Object.keys(SIDES) as OrderSide[]).filter((side) => actsFor(ctx, userId, order, side));
}

/**
 * Whether an update leaves this order out: it writes a `status` that no side of the user may move
 * the order to from its current code. Such an order is not changed and not counted, so the update
 * answers `count` 0 for it.
 */
export function refusedOrderMove(ctx: Sandbox, user: Row, order: Row, changes: Row): boolean {
  if (!('status' in changes) || changes.status === undefined) return false;
  return !sidesOf(ctx, user.id, order).some((side) => sideMayMove(side, order.status, changes.status));
}

// ---------------------------------------------------------------- fields by side

/** Fields one side writes beside the status: the buyer's delay and check dates, the seller's confirmation. */
const SIDE_FIELDS: Readonly<Record<string, OrderSide>> = {
  delayoption: 'buyer',
  delayreason: 'buyer',
  delayinterval: 'buyer',
  monthcheckdate: 'buyer',
  payresult: 'seller',
};

const BUYER_PAID = 2;
const SELLER_CONFIRMED = 3;

/** The `paystatus` of a payment description (JSON text), or undefined. */
function paystatusOf(paydes: unknown): unknown {
  if (typeof paydes !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(paydes);
    return parsed !== null && typeof parsed === 'object' ? (parsed as Row).paystatus : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Whether the user may move the monthly payment of the order from one `paystatus` to another:
 * 1 → 2 (paid) by the buyer's purchasers and payers, 1 or 2 → 3 (received) by the seller's side.
 */
function mayMarkMonthly(ctx: Sandbox, user: Row, order: Row, from: unknown, to: unknown): boolean {
  if (to === BUYER_PAID && from === 1) {
    return actsFor(ctx, user.id, order, 'buyer') || mayAct(ctx, user.id, order.buyerenterpriseid, RIGHTS.pay);
  }
  if (to === SELLER_CONFIRMED && (from === 1 || from === BUYER_PAID))
    return actsFor(ctx, user.id, order, 'seller');
  return false;
}

/**
 * The fields of an order update other than its status, by side: each side's own fields only by
 * that side; `paydes` only as a mark of the monthly payment; `payresult` only as 1, with the
 * seller's confirmation. Throws `forbidden` for anything else.
 */
export function orderFieldsBySide(ctx: Sandbox, user: Row, row: Row, changes: Row): void {
  const changed = (field: string) =>
    field in changes && JSON.stringify(changes[field]) !== JSON.stringify(row[field]);
  for (const [field, side] of Object.entries(SIDE_FIELDS)) {
    if (changed(field) && !actsFor(ctx, user.id, row, side))
      throw forbidden(`${field} of order ${String(row.id)} is written by the ${side}'s side`);
  }
  const paystatus = changed('paydes') ? paystatusOf(changes.paydes) : paystatusOf(row.paydes);
  if (changed('paydes') && !mayMarkMonthly(ctx, user, row, paystatusOf(row.paydes), paystatus)) {
    throw forbidden(
      `The payment description of order ${String(row.id)} is the payment's; a side only marks the monthly payment`,
    );
  }
  if (changed('payresult') && !(changes.payresult === 1 && paystatus === SELLER_CONFIRMED)) {
    throw forbidden("payresult is 1, written with the seller's confirmation of the monthly payment");
  }
}

// ---------------------------------------------------------------- amounts

/** Why the order's amounts are not what these lines are worth with tax, or undefined when they are. */
function amountsUnlike(order: Row, lines: readonly Row[]): string | undefined {
  if (lines.length === 0) return `Order ${String(order.id)} has no lines`;
  const cents = linesWorthCents(lines);
  if (isCents(order.totalmoney, cents) && isCents(order.actualmoney, cents)) return undefined;
  return `The lines of order ${String(order.id)} are worth ${cents / 100} with tax, not ${String(order.actualmoney)}`;
}

/** Why the order is not worth its stored lines, or undefined when it is: such an order is neither approved nor paid. */
export function amountsUnlikeLines(ctx: Sandbox, order: Row): string | undefined {
  return amountsUnlike(
    order,
    ctx.store.rows('orderdetails').filter((d) => looseEqual(d.orderid, order.id)),
  );
}

/** An order is placed at one amount: `totalmoney` and `actualmoney` agree. */
export function placedAtOneAmount(_ctx: Sandbox, _user: Row, rec: Row): void {
  if (rec.totalmoney !== rec.actualmoney)
    throw forbidden('totalmoney and actualmoney of an order are the same amount with tax');
}

/** The lines posted for each order of a list are worth that order's amounts, to the cent. */
export function linesWorthTheirOrder(ctx: Sandbox, records: Row[]): void {
  const byOrder = new Map<string, Row[]>();
  for (const rec of records) {
    const key = keyOf(rec.orderid) ?? '';
    byOrder.set(key, [...(byOrder.get(key) ?? []), rec]);
  }
  for (const lines of byOrder.values()) {
    const order = ctx.store.byId('orders', lines[0].orderid);
    const problem = order && amountsUnlike(order, lines);
    if (problem) throw forbidden(problem);
  }
}
