/**
 * Orders (`orders`) and the records posted with them: lines (`orderdetails`), approval sheets
 * (`orderauditsheets`), approval decisions (`orderaudits`), ratings (`productcomments`),
 * shipments (`logistics`) and electronic invoices (`invoicerecords`).
 */
import {
  APIS,
  commonApiGet,
  commonApiGetFilter,
  commonApiPost,
  commonApiUpdate,
  customApiPost,
  type Filter,
  type Where,
} from '../api';
import type { Id, ServerRecord } from '../types';
import { recordsOrFail } from './answers';

/** One `Orderdetail` line of an order. */
export interface OrderLine extends ServerRecord {
  orderid?: Id;
  productid?: Id;
  productname?: string;
  productimage?: string;
  skuprice?: number | string;
  skuquantity?: number | string;
  /** Tax rate in percent. */
  producttax?: number | string;
  /** JSON text of a list of {key, value}. */
  skuproperties?: string;
}

export interface Order extends ServerRecord {
  buyerenterpriseid?: Id;
  sellerenterpriseid?: Id;
  storeid?: Id;
  orderHasManySkus?: ServerRecord[];
  hasManyOrderAudits?: ServerRecord[];
}

/**
 * The order's active store with what the order cards show of its enterprise: the id and the logo.
 * The platform adds the join key to an include scope's `fields`, so an exclusion list there (such
 * as `{introduction: false}`) would answer the id alone: the fields are named instead.
 */
const SELLER_STORE_INCLUDE = {
  relation: 'belongsToStore',
  scope: {
    where: { status: 1 },
    include: {
      relation: 'belongsToEnterprise',
      scope: { fields: { id: true, logoimg: true }, where: { status: 1 } },
    },
  },
} as const;

/** Updates one order (where {id}); the update's `count`, 0 when the answer carries none. */
export async function updateOrder(orderId: Id, changes: Record<string, unknown>): Promise<number> {
  const answer = await commonApiUpdate<unknown>(APIS.updateOrders, { id: orderId }, changes);
  if (answer !== null && typeof answer === 'object' && !Array.isArray(answer)) {
    const count = (answer as { count?: unknown }).count;
    if (typeof count === 'number' && Number.isFinite(count)) return count;
  }
  return 0;
}

// Posts answer as the server answered: a created record carries its id, a created list its records.

/** Posts a new order. */
export const createOrder = (order: unknown) => commonApiPost<unknown>(APIS.getAddOrders, order);

/** Posts the lines of an order in one request. */
export const addOrderLines = (lines: unknown) => commonApiPost<unknown>(APIS.getAddOrderdetails, lines);

/** Posts the approval sheet of an order. */
export const addAuditSheet = (sheet: unknown) => commonApiPost<unknown>(APIS.getAddOrderAuditSheets, sheet);

/** Posts an approver's decision on an order. */
export const addOrderAudit = (audit: unknown) => commonApiPost<unknown>(APIS.addOrderAudits, audit);

/** Posts the ratings of an order's products in one request. */
export const addProductComments = (comments: unknown) =>
  commonApiPost<unknown>(APIS.getAddProductComment, comments);

/** Posts a shipment (of the goods or of a paper invoice). */
export const addLogistics = (shipment: unknown) => commonApiPost<unknown>(APIS.getAddLogistics, shipment);

/** Posts an exception record of an order (a complaint or an after-sale request). */
export const addExceptionRecord = (record: unknown) =>
  commonApiPost<unknown>(APIS.getAddExceptionorderrecords, record);

/** Posts an electronic invoice. */
export const addInvoiceRecord = (invoice: unknown) =>
  commonApiPost<unknown>(APIS.getAddInvoicerecord, invoice);

// ---- Reads ---------------------------------------------------------------------------------

/** The buyer's orders of a `where`, newest change first, with everything the order screens show. */
function buyerOrdersFilter(where: Where): Filter {
  return {
    where,
    order: 'updatedtime DESC',
    include: [
      { relation: 'orderHasManySkus', scope: { where: { status: 1 } } },
      {
        relation: 'belongsToSellerEnterprise',
        scope: { fields: { id: true, name: true }, where: { status: 1 } },
      },
      'hasManyOrderAudits',
      'hasManyExceptionOrderRecords',
      SELLER_STORE_INCLUDE,
      { relation: 'hasManyLogistics', scope: { where: { status: 1 } } },
      'hasManyProductComments',
      'belongsToBuyerEnterprise',
      'hasOneOrderTradeRecord',
      'hasManyInvoiceRecords',
    ],
  };
}

/**
 * The read of the store's orders, newest created first, with what the cards and details show and
 * the shipments and invoices already recorded.
 */
export function sellerOrdersFilter(where: Where): Filter {
  return {
    order: 'createdtime DESC',
    where,
    include: [
      'orderHasManySkus',
      'hasManyOrderAudits',
      { relation: 'belongsToBuyerEnterprise', scope: { where: { status: 1 } } },
      { relation: 'belongsToStore', scope: { include: 'belongsToEnterprise' } },
      // The records already posted: a shipment or invoice whose order update failed is not posted again.
      { relation: 'hasManyLogistics', scope: { where: { status: 1 } } },
      { relation: 'hasManyInvoiceRecords', scope: { where: { status: 1 } } },
    ],
  };
}

function monthlyFilter(side: 'buyer' | 'seller', where: Where): Filter {
  return {
    where,
    order:
      side === 'buyer' ? ['buyerenterpriseid ASC', 'updatedtime DESC'] : ['storeid ASC', 'updatedtime DESC'],
    include: [
      { relation: 'orderHasManySkus', scope: { where: { status: 1 } } },
      'hasManyOrderAudits',
      'hasManyExceptionOrderRecords',
      { relation: 'belongsToBuyerEnterprise', scope: { where: { status: 1 } } },
      {
        relation: 'belongsToStore',
        scope: {
          where: { status: 1 },
          include: {
            relation: 'belongsToEnterprise',
            scope: { fields: { id: true, logoimg: true, name: true }, where: { status: 1 } },
          },
        },
      },
      { relation: 'hasManyLogistics', scope: { where: { status: 1 } } },
    ],
  };
}

/** The orders of a read, raw: the caller says what an answer that is no list means. */
const readOrders = (path: string, filter: Filter) => commonApiGetFilter<unknown>(path, filter);

export const buyerOrders = (where: Where) => readOrders(APIS.orderLists, buyerOrdersFilter(where));
export const sellerOrders = (where: Where) => readOrders(APIS.orderLists, sellerOrdersFilter(where));
export const monthlyOrders = (side: 'buyer' | 'seller', where: Where) =>
  readOrders(APIS.getAddOrders, monthlyFilter(side, where));

/**
 * The read of the store's orders for its workbench, newest change first, with the relations the
 * seller's lists show without reading again.
 */
export function storeOrdersFilter(storeId: Id): Filter {
  const active = { where: { status: 1 } };
  return {
    order: 'updatedtime DESC',
    where: { storeid: storeId },
    include: [
      { relation: 'orderHasManySkus', scope: active },
      'hasManyOrderAudits',
      'hasManyExceptionOrderRecords',
      { relation: 'belongsToBuyerEnterprise', scope: active },
      SELLER_STORE_INCLUDE,
      // The records already posted, as the seller's own lists read them: an invoice whose order
      // update failed is not posted again from an order the workbench handed on.
      { relation: 'hasManyLogistics', scope: active },
      { relation: 'hasManyInvoiceRecords', scope: active },
    ],
  };
}

/** The store's orders for its workbench; an answer that is no list fails the read. */
export async function storeOrders<T extends object>(storeId: Id): Promise<T[]> {
  return recordsOrFail<T>(
    await commonApiGetFilter<unknown>(APIS.getAddOrders, storeOrdersFilter(storeId)),
    'orders',
  );
}

/**
 * The read of an approver's decisions in an enterprise, newest first, each with its order (the
 * order's decisions, active lines and active store).
 */
function auditsFilter(enterpriseId: Id | undefined, customerId: Id | undefined): Filter {
  return {
    where: {
      enterpriseid: enterpriseId,
      customerid: customerId,
    },
    order: 'createdtime desc',
    include: {
      relation: 'belongsToOrder',
      scope: {
        include: [
          'hasManyOrderAudits',
          { relation: 'orderHasManySkus', scope: { where: { status: 1 } } },
          SELLER_STORE_INCLUDE,
        ],
      },
    },
  };
}

/** An approver's decisions with their orders; an answer that is no list fails the read. */
export async function auditsOf<T extends object>(
  enterpriseId: Id | undefined,
  customerId: Id | undefined,
): Promise<T[]> {
  return recordsOrFail<T>(
    await commonApiGetFilter<unknown>(APIS.addOrderAudits, auditsFilter(enterpriseId, customerId)),
    'audits',
  );
}

/** Asks the platform for the tracking of a shipment (`Orders/kuaidi100query`); the server's answer. */
export const shipmentTracking = (query: Parameters<typeof commonApiGet>[1]) =>
  commonApiGet<unknown>(APIS.getOrderLogistics, query);

/** Pays orders (`orders/pay`); completes only for an answer whose `err` is 0, failing with any other. */
export const payOrders = (payment: unknown) => customApiPost<unknown>(APIS.getAddOrdersPay, payment);
