/**
 * Orders (`orders`) and the records posted with them: lines (`orderdetails`), approval sheets
 * (`orderauditsheets`), approval decisions (`orderaudits`), ratings (`productcomments`),
 * shipments (`logistics`) and electronic invoices (`invoicerecords`).
 */
import { APIS, commonApiPost, commonApiUpdate } from '../api';
import type { Id } from '../types';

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
export const addProductComments = (comments: unknown) => commonApiPost<unknown>(APIS.getAddProductComment, comments);

/** Posts a shipment (of the goods or of a paper invoice). */
export const addLogistics = (shipment: unknown) => commonApiPost<unknown>(APIS.getAddLogistics, shipment);

/** Posts an electronic invoice. */
export const addInvoiceRecord = (invoice: unknown) => commonApiPost<unknown>(APIS.getAddInvoicerecord, invoice);
