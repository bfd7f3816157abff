/**
 * What the order card shows of an order, as plain functions: the product summaries (one per
 * product, in the order of their first SKU line), the status row of a screen's table, and the title.
 */
import type { Order } from '@/core/records/orders';
import type { ServerRecord } from '@/core/types';
import { groupBy } from '@/core/utils/lists';
import { linesUntaxedCents } from '@/core/utils/money';

import { ORDER_STATUS, statusCode } from './lifecycle';

export interface OrderAction<Id extends string = string> {
  id: Id;
  label: string;
}

export interface OrderStatusRow<Id extends string = string> {
  title: string;
  actions: readonly OrderAction<Id>[];
}

/** A screen's own table: for each code the card title and the actions, first action first. */
export type OrderStatusTable<Id extends string = string> = Readonly<Record<number, OrderStatusRow<Id>>>;

const NO_ROW: OrderStatusRow<never> = { title: '', actions: [] };

/** The row of the order's code; a code without a row has an empty title and no action. */
export function statusRow<Id extends string>(
  table: OrderStatusTable<Id>,
  status: unknown,
): OrderStatusRow<Id> {
  const code = statusCode(status);
  if (code === undefined || !Object.prototype.hasOwnProperty.call(table, code)) return NO_ROW;
  return table[code];
}

export interface ProductSummary {
  orderid: unknown;
  productid: unknown;
  productimage: unknown;
  productname: unknown;
  /** The pre-tax amount of the product's lines, cut down to the cent (a number in yuan). */
  priceTotal: number;
  /** The same in whole cents. */
  priceCents: number;
  skuCount: number;
}

/** The summaries a list already set on the order (`showProducts`), else worked out now. */
export function productsOf(order: Order): ProductSummary[] {
  const shown = order.showProducts;
  const usable =
    Array.isArray(shown) &&
    shown.every((product) => typeof (product as ProductSummary | null)?.priceCents === 'number');
  return usable ? (shown as ProductSummary[]) : summariseProducts(order);
}

/**
 * One summary per distinct `productid`, in the order of its first SKU line; a product's pre-tax
 * amount adds its lines (`skuprice` × `skuquantity`) exactly and is cut to the cent once.
 */
export function summariseProducts(order: Order): ProductSummary[] {
  const present = (order.orderHasManySkus ?? []).filter((line): line is ServerRecord => !!line);
  return groupBy(present, (line) => String(line.productid)).map((lines) => {
    const first = lines[0];
    const priceCents = linesUntaxedCents(
      lines.map((line) => ({ price: line.skuprice, quantity: line.skuquantity })),
    );
    return {
      orderid: first.orderid,
      productid: first.productid,
      productimage: first.productimage,
      productname: first.productname,
      priceTotal: priceCents / 100,
      priceCents,
      skuCount: lines.length,
    };
  });
}

/**
 * The card title of the order's code; with an approver count, an order in approval adds its
 * progress: "审批中(2/3)" for two audits and three approvers.
 */
export function cardTitle(order: Order, table: OrderStatusTable, approverCount?: number): string {
  const title = statusRow(table, order.status).title;
  if (approverCount === undefined || statusCode(order.status) !== ORDER_STATUS.APPROVING) return title;
  return `${title}(${(order.hasManyOrderAudits ?? []).length}/${approverCount})`;
}

/** The stored `actualmoney` as a plain number's text; an amount that is no number reads 0. */
export function storedMoneyText(value: unknown): string {
  const amount = Number(value);
  return String(Number.isFinite(amount) ? amount : 0);
}

/** The logo of the store's enterprise, if the order carries one. */
export function sellerLogo(order: Order): string | undefined {
  const store = order.belongsToStore as
    { belongsToEnterprise?: { logoimg?: unknown } | null } | null | undefined;
  const logo = store?.belongsToEnterprise?.logoimg;
  return typeof logo === 'string' && logo !== '' ? logo : undefined;
}

/** The buyer enterprise's logo (if any) and name, which head the seller's cards. */
export function buyerHeading(order: Order): { logo: string | undefined; name: unknown } {
  const buyer = order.belongsToBuyerEnterprise as { logoimg?: unknown; name?: unknown } | null | undefined;
  const logo = buyer?.logoimg;
  return { logo: typeof logo === 'string' && logo !== '' ? logo : undefined, name: buyer?.name };
}
