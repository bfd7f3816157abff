/**
 * Financing: the device listings (`Deviceshops`), device orders (`Deviceorders`), financing
 * applications (`Rongzilists`) and their repayment orders (`Rongziorders`).
 */
import { APIS, commonApiGetFilter, commonApiPost, commonApiUpdate, isUpdated, recordPath } from '../api';
import type { Id, ServerRecord } from '../types';
import { recordsOf } from './answers';

export interface Rongziorder extends ServerRecord {
  rongziid?: Id;
  currentcount?: number;
  sumcount?: number;
  money?: number | string;
  lastday?: string;
  status?: string;
}

export interface Rongzilist extends ServerRecord {
  customerid?: Id;
  customername?: string;
  customerusername?: string;
  loanAmount?: string;
  loanType?: number;
  loanTypeName?: string;
  loanExpiry?: number;
  loanExpiryName?: string;
  repaymentMethod?: number;
  repaymentMethodName?: string;
  expectLoanTime?: string;
  loanPurpose?: string;
  status?: string;
  /** JSON text of [{id}] of the device orders the application pays. */
  orders?: string;
  /** JSON text of the supplementary materials. */
  moreinfo?: string;
}

export interface Deviceorder extends ServerRecord {
  deviceid?: Id;
  /** JSON text of the listing as it was bought. */
  deviceinfo?: string;
  price?: number;
  sum?: number;
  quantity?: number;
  buyerid?: Id;
  buyername?: string;
  buyerphone?: string;
  paytype?: string;
  status?: string;
  rongziid?: Id;
}

export interface Deviceshop extends ServerRecord {
  title?: string;
  imageurl?: string;
  price?: number;
  detail?: string;
}

/** One record read by its address, as the server answered it. */
const byId = (collection: string, id: unknown) => commonApiGetFilter<unknown>(recordPath(collection, id), {});

/** The 40 listings on sale, in their order, with the fields the list shows. */
export async function deviceListings<T extends object>(): Promise<T[]> {
  const answer = await commonApiGetFilter<unknown>(APIS.Deviceshops, {
    where: { status: 'online' },
    fields: {
      id: true,
      type: true,
      typestring: true,
      title: true,
      imageurl: true,
      price: true,
      company: true,
      address: true,
    },
    limit: 40,
    order: ['sortby ASC', 'createdtime DESC'],
  });
  return recordsOf<T>(answer);
}

/** One listing, as answered. */
export const deviceListing = (id: Id) => byId(APIS.Deviceshops, id);

/** Posts a device order; the server's answer (the created order carries its id). */
export const postDeviceOrder = (order: unknown) => commonApiPost<unknown>(APIS.Deviceorders, order);

/** The buyer's 40 newest device orders, of one status when one is given. */
export async function deviceOrdersOf<T extends object>(buyerId: unknown, status?: string): Promise<T[]> {
  const where = status === undefined ? { buyerid: buyerId } : { status, buyerid: buyerId };
  return recordsOf<T>(
    await commonApiGetFilter<unknown>(APIS.Deviceorders, { where, limit: 40, order: ['createdtime DESC'] }),
  );
}

/** One device order, as answered. */
export const deviceOrder = (id: Id) => byId(APIS.Deviceorders, id);

/** Marks the device order as being paid by the financing application; the server's answer. */
export const markDeviceOrderPaying = (id: unknown, rongziid: unknown) =>
  commonApiUpdate<unknown>(APIS.updateDeviceorders, { id }, { status: 'paying', rongziid });

/** One financing application, as answered. */
export const financingApplication = (id: Id) => byId(APIS.rongzilist, id);

/** Posts a financing application; the server's answer (the created application carries its id). */
export const postFinancingApplication = (application: unknown) =>
  commonApiPost<unknown>(APIS.rongzilist, application);

/** Changes a financing application; true when the server changed it. */
export async function updateFinancingApplication(id: unknown, fields: unknown): Promise<boolean> {
  return isUpdated(await commonApiUpdate(APIS.updaterongzilist, { id }, fields));
}

/** The financing applications, newest change first: the customer's own, or every one (`customerId` null). */
export async function financingApplications<T extends object>(customerId: unknown): Promise<T[]> {
  const filter =
    customerId === null
      ? { order: 'updatedtime DESC' }
      : { where: { customerid: customerId }, order: 'updatedtime DESC' };
  return recordsOf<T>(await commonApiGetFilter<unknown>(APIS.rongzilist, filter));
}

/** The repayment orders of a financing application, in their order. */
export async function repaymentOrders<T extends object>(rongziId: unknown): Promise<T[]> {
  return recordsOf<T>(
    await commonApiGetFilter<unknown>(APIS.Rongziorders, {
      where: { rongziid: rongziId },
      order: 'currentcount ASC',
    }),
  );
}
