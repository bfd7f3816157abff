/**
 * The order status moves clients may make, by side. The buyer enterprise's members cancel, delay
 * and confirm receipt, complain and withdraw the complaint, confirm the invoice and rate; the
 * seller enterprise's members ship, invoice and appeal. Every other code is the platform's. A
 * write that carries no `status` is no move.
 */
import type { Sandbox } from './context.ts';
import type { Row } from './query.ts';
import { isMember } from './workflow.ts';

export type OrderSide = 'buyer' | 'seller';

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

/** The sides the user acts for on an order: a member of the buyer and of the seller enterprise acts for both. */
export function sidesOf(ctx: Sandbox, userId: unknown, order: Row): OrderSide[] {
  const sides: OrderSide[] = [];
  if (isMember(ctx, userId, order.buyerenterpriseid)) sides.push('buyer');
  if (isMember(ctx, userId, order.sellerenterpriseid)) sides.push('seller');
  return sides;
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
