/**
 * Who may read orders: an order, and every record that belongs to it (its lines, audits, audit
 * sheet, exception records, shipments, invoices and trade record), is read only by active members
 * of its buyer or its seller enterprise. Reads of other users (and anonymous reads) do not see them:
 * a list leaves them out, a count does not count them, a read by id does not find them, and an
 * include reaches only the visible ones. Product ratings stay public: the mall shows them.
 */
import type { Sandbox } from './context.ts';
import { readableMessagingRows } from './messagingRules.ts';
import { keyOf, looseEqual, type Row, type RowSource } from './query.ts';

/** Collections of the records of an order, joined to it by `orderid`. */
export const ORDER_OWNED = new Set([
  'orderdetails',
  'orderaudits',
  'orderauditsheets',
  'exceptionorderrecords',
  'logistics',
  'invoicerecords',
  'ordertraderecords',
]);

/** The enterprises the user is an active member of (owner included), as keys. */
function enterprisesOf(ctx: Sandbox, user: Row | undefined): Set<string> {
  const keys = new Set<string>();
  if (!user) return keys;
  for (const r of ctx.store.rows('customerenterpriserelations')) {
    const key = keyOf(r.enterpriseid);
    if (looseEqual(r.status, 1) && looseEqual(r.customerid, user.id) && key !== undefined) keys.add(key);
  }
  return keys;
}

/** Whether the user may read the order: a member of its buyer or its seller enterprise. */
export function mayReadOrder(ctx: Sandbox, user: Row | undefined, order: Row): boolean {
  const own = enterprisesOf(ctx, user);
  return [order.buyerenterpriseid, order.sellerenterpriseid].some((e) => {
    const key = keyOf(e);
    return key !== undefined && own.has(key);
  });
}

/**
 * The records one request may read: the store's rows, with orders and their records narrowed to
 * the user's. Worked out once per request, on first use.
 */
export function readableRows(ctx: Sandbox, user: Row | undefined): RowSource {
  let visibleOrders: Row[] | undefined;
  let visibleIds: Set<string> | undefined;
  const orders = () => {
    if (!visibleOrders) {
      const own = enterprisesOf(ctx, user);
      visibleOrders = ctx.store.rows('orders').filter((o) =>
        [o.buyerenterpriseid, o.sellerenterpriseid].some((e) => {
          const key = keyOf(e);
          return key !== undefined && own.has(key);
        }),
      );
    }
    return visibleOrders;
  };
  const orderIds = () => {
    visibleIds ??= new Set(orders().map((o) => keyOf(o.id) ?? ''));
    return visibleIds;
  };
  return {
    rows(collection: string): Row[] {
      if (collection === 'orders') return orders();
      const all = readableMessagingRows(ctx, user, collection, ctx.store.rows(collection));
      if (!ORDER_OWNED.has(collection)) return all;
      return all.filter((r) => {
        const key = keyOf(r.orderid);
        return key !== undefined && orderIds().has(key);
      });
    },
  };
}
