/**
 * Write rules of the after-sale records: complaints and cancellations are the buyer's side's (the
 * owner and the purchasers), and an order is rated once per product, by that side, while it
 * awaits its rating.
 */
import type { Sandbox } from './context.ts';
import { forbidden } from './http.ts';
import { actsFor } from './orderRules.ts';
import { keyOf, looseEqual, type Row } from './query.ts';

type Check = (ctx: Sandbox, user: Row, rec: Row) => void;

/** The status of an order that has been invoiced and confirmed and waits for the buyer's rating. */
export const AWAITING_RATING = 51;

/** An exception record (complaint, cancellation) or a rating is written by the order's buyer side. */
export const buyerOfOrder: Check = (ctx, user, rec) => {
  const order = ctx.store.byId('orders', rec.orderid);
  if (!order || !actsFor(ctx, user.id, order, 'buyer')) {
    throw forbidden(
      `Only the buyer of order ${String(rec.orderid)} records complaints, cancellations and ratings`,
    );
  }
};

const sameRating = (a: Row, b: Row) =>
  looseEqual(a.orderid, b.orderid) && looseEqual(a.productid, b.productid);

/** A new rating is for an order awaiting its rating, and for a product of it not rated yet. */
export const ratingAwaited: Check = (ctx, _user, rec) => {
  const order = ctx.store.byId('orders', rec.orderid);
  if (!order || !looseEqual(order.status, AWAITING_RATING)) {
    throw forbidden(`Order ${String(rec.orderid)} is not awaiting its rating`);
  }
  if (ctx.store.rows('productcomments').some((stored) => sameRating(stored, rec))) {
    throw forbidden(`Product ${String(rec.productid)} of order ${String(rec.orderid)} is rated already`);
  }
};

/** One posted list rates each product of an order once. */
export function oneRatingPerProduct(_ctx: Sandbox, records: Row[]): void {
  records.forEach((rec, index) => {
    if (keyOf(rec.productid) === undefined) return;
    if (records.slice(0, index).some((earlier) => sameRating(earlier, rec))) {
      throw forbidden(`Product ${String(rec.productid)} of order ${String(rec.orderid)} is rated twice`);
    }
  });
}
