/**
 * Shipping and invoicing an order as plain functions: the forms and their checks, the records
 * they post (the goods shipment, the paper invoice's shipment, the electronic invoice), the photo
 * lists, and the submission: the record first, then the order's new code. A record that was
 * created while the order update then failed is kept by the screen, so that the retry sends the
 * update alone and the order never gets a second shipment or invoice.
 */
import { moveOrder, type OrderMoveId } from '@/core/orders/lifecycle';
import { ORDER_LOAD_FAILED_TEXT } from '@/core/orders/texts';
import { isCreated } from '@/core/records/answers';
import type { Kuaidcom } from '@/core/records/couriers';
import { hasId } from '@/core/records/ids';
import type { Order } from '@/core/records/orders';
import { addInvoiceRecord, addLogistics } from '@/core/records/orders';
import {
  IMAGE_UPLOADED_TEXT,
  IMAGE_UPLOAD_RETRY_TEXT,
  PICK_FAILED_TEXT,
  REQUEST_FAILED_TEXT,
} from '@/core/texts';
import type { Id, ServerRecord } from '@/core/types';

// ---- Texts ----------------------------------------------------------------------------------

export const PHOTO_TEXTS = {
  full: '最多添加3张图片',
  duplicate: '请勿重复添加图片',
  uploaded: IMAGE_UPLOADED_TEXT,
  uploadFailed: IMAGE_UPLOAD_RETRY_TEXT,
  noFile: PICK_FAILED_TEXT,
} as const;

export const MAX_PHOTOS = 3;

// ---- Checks ---------------------------------------------------------------------------------

/** A value counts as given when it is a text of at least one character (spaces count). */
export function isGiven(value: unknown): boolean {
  return typeof value === 'string' && value.length > 0;
}

/** The first failing check's text, in the checks' order; undefined when all pass. */
function firstFailure(checks: readonly (readonly [boolean, string])[]): string | undefined {
  return checks.find(([given]) => !given)?.[1];
}

// ---- The goods shipment ---------------------------------------------------------------------

export interface ShipForm {
  /** The courier company picked from the shared courier list. */
  selectedCom?: Kuaidcom;
  logisticscompany: string;
  logisticscode: string;
  contactphone: string;
  vanlicense: string;
  /** The arrival date "YYYY-MM-DD". */
  setuptime: string;
  note: string;
  logisticsImages: string[];
  productImages: string[];
}

export function emptyShipForm(): ShipForm {
  return {
    logisticscompany: '',
    logisticscode: '',
    contactphone: '',
    vanlicense: '',
    setuptime: '',
    note: '',
    logisticsImages: [],
    productImages: [],
  };
}

export function checkShipForm(form: ShipForm): string | undefined {
  return firstFailure([
    [isGiven(form.logisticscompany), '请填写物流公司'],
    [isGiven(form.logisticscode), '请填写物流单号'],
    [isGiven(form.contactphone), '请填写联系电话'],
    [isGiven(form.setuptime), '请填写预计到货日期'],
    [form.logisticsImages.length > 0, '请上传运单图片'],
    [form.productImages.length > 0, '请上传产品图片'],
  ]);
}

/** The courier sheet's options: "取消" first, then every company's name in the list's order. */
export function courierOptions(companies: readonly Kuaidcom[]): string[] {
  return [
    '取消',
    ...companies.map((company) =>
      company.comname === undefined || company.comname === null ? '' : String(company.comname),
    ),
  ];
}

/** The company chosen at a sheet index: none for "取消" (0) or an index past the list. */
export function courierAt(companies: readonly Kuaidcom[], index: number): Kuaidcom | undefined {
  return index >= 1 ? companies[index - 1] : undefined;
}

function buyerName(order: Order): unknown {
  const buyer = order.belongsToBuyerEnterprise as { name?: unknown } | null | undefined;
  return buyer ? buyer.name : undefined;
}

/** The goods shipment's `Logistics` record; the buyer's name is left out when the order has no buyer enterprise. */
export function shipmentRecord(order: Order, form: ShipForm): ServerRecord {
  const record: ServerRecord = { id: 0, logisticscompany: form.logisticscompany };
  const name = buyerName(order);
  if (order.belongsToBuyerEnterprise) record.buyername = name;
  Object.assign(record, {
    ordercode: order.ordercode,
    contactphone: form.contactphone,
    orderid: order.id,
    logisticscode: form.logisticscode,
    vanlicense: form.vanlicense,
    arrivaldate: form.setuptime,
    note: form.note,
    waybillimages: form.logisticsImages.join(','),
    productimages: form.productImages.join(','),
    type: 1,
    status: 1,
    kuaidicomcode: form.selectedCom?.comcode,
    kuaidicomid: form.selectedCom?.id,
    kuaidicomname: form.selectedCom?.comname,
  });
  return record;
}

// ---- The invoice ----------------------------------------------------------------------------

/** 1 gives the electronic invoice; anything else the paper invoice by courier. */
export function invoiceKind(invoiceType: unknown): 'electronic' | 'paper' {
  return Number(invoiceType) === 1 && invoiceType !== '' && invoiceType !== null ? 'electronic' : 'paper';
}

export interface InvoiceForm {
  /** The buyer's unified social credit code. */
  invoiceCode: string;
  /** The company title. */
  invoiceNumber: string;
  logisticscompany: string;
  logisticscode: string;
  invoiceimages: string[];
}

const textOf = (value: unknown) =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

/** The form as it opens: the credit code and the title taken from the order's buyer enterprise. */
export function openingInvoiceForm(order: Order | undefined): InvoiceForm {
  const buyer = (order?.belongsToBuyerEnterprise ?? {}) as { taxnumber?: unknown; invoice?: unknown };
  return {
    invoiceCode: textOf(buyer.taxnumber),
    invoiceNumber: textOf(buyer.invoice),
    logisticscompany: '',
    logisticscode: '',
    invoiceimages: [],
  };
}

export function checkElectronicInvoice(form: InvoiceForm): string | undefined {
  return firstFailure([
    [isGiven(form.invoiceCode), '请填写统一社会信用代码'],
    [isGiven(form.invoiceNumber), '请填写公司抬头'],
  ]);
}

export function checkPaperInvoice(form: InvoiceForm): string | undefined {
  return firstFailure([
    [isGiven(form.logisticscompany), '请填写物流公司'],
    [isGiven(form.logisticscode), '请填写物流单号'],
    [form.invoiceimages.length > 0, '请上传发票图片'],
  ]);
}

export function electronicInvoiceRecord(order: Order, form: InvoiceForm): ServerRecord {
  return { id: 0, orderid: order.id, code: form.invoiceCode, number: form.invoiceNumber, status: 1 };
}

/** The paper invoice's shipment: a `Logistics` record of goods type 2, with no courier code. */
export function paperInvoiceRecord(order: Order, form: InvoiceForm): ServerRecord {
  return {
    id: 0,
    logisticscompany: form.logisticscompany,
    ordercode: order.ordercode,
    orderid: order.id,
    logisticscode: form.logisticscode,
    invoiceimages: form.invoiceimages.join(','),
    goodstype: 2,
    type: 1,
    status: 1,
  };
}

// ---- Photo lists ----------------------------------------------------------------------------

/** Whether another photo may be added; the text when not. */
export function photoRoomText(list: readonly string[]): string | undefined {
  return list.length >= MAX_PHOTOS ? PHOTO_TEXTS.full : undefined;
}

/** The list with the uploaded photo at its end, or the refusal of a photo already in it. */
export function withPhoto(list: readonly string[], url: string): { list: string[]; refused?: string } {
  if (list.includes(url)) return { list: [...list], refused: PHOTO_TEXTS.duplicate };
  return { list: [...list, url] };
}

export function withoutPhoto(list: readonly string[], url: string): string[] {
  return list.filter((each) => each !== url);
}

// ---- Submission -----------------------------------------------------------------------------

export type FulfilmentMove = Extract<OrderMoveId, 'ship' | 'paperInvoice' | 'electronicInvoice'>;

export type FulfilmentOutcome =
  /** The order has no id, or its loaded code is not one the move starts from: nothing was sent. */
  | { kind: 'noOrder' }
  /** The record was refused or its request failed: nothing was kept, the next press posts it again. */
  | { kind: 'failed' }
  /** The record stands on the server but the order kept its code: the next press sends the update alone. */
  | { kind: 'updateFailed'; recordId: Id }
  | { kind: 'done' };

export const FULFILMENT_TEXTS: Readonly<
  Record<FulfilmentMove, Readonly<Record<FulfilmentOutcome['kind'], string>>>
> = {
  ship: {
    noOrder: ORDER_LOAD_FAILED_TEXT,
    failed: REQUEST_FAILED_TEXT,
    updateFailed: '发货记录已保存，订单状态更新失败，请再次确认',
    done: '发货成功',
  },
  paperInvoice: {
    noOrder: ORDER_LOAD_FAILED_TEXT,
    failed: REQUEST_FAILED_TEXT,
    updateFailed: '发票记录已保存，订单状态更新失败，请再次确定',
    done: '更新成功',
  },
  electronicInvoice: {
    noOrder: ORDER_LOAD_FAILED_TEXT,
    failed: REQUEST_FAILED_TEXT,
    updateFailed: '发票记录已保存，订单状态更新失败，请再次确定',
    done: '更新成功',
  },
};

const isActive = (record: { status?: unknown }) => record.status === undefined || Number(record.status) === 1;

/**
 * The record of the move that the order already carries (loaded with it): a goods shipment, the
 * paper invoice's shipment or the electronic invoice posted by an earlier submission whose order
 * update failed. The order still stands where the move starts, so its update alone is due.
 */
export function recordOnOrder(order: Order | undefined, moveId: FulfilmentMove): Id | undefined {
  const list = (
    moveId === 'electronicInvoice' ? order?.hasManyInvoiceRecords : order?.hasManyLogistics
  ) as unknown;
  if (!Array.isArray(list)) return undefined;
  const found = list.find((record: unknown) => {
    if (!hasId(record) || !isActive(record as { status?: unknown })) return false;
    if (moveId === 'electronicInvoice') return true;
    const paper = Number((record as { goodstype?: unknown }).goodstype) === 2;
    return moveId === 'paperInvoice' ? paper : !paper;
  }) as { id: Id } | undefined;
  return found?.id;
}

const RECORD_POSTS: Readonly<Record<FulfilmentMove, (record: ServerRecord) => Promise<unknown>>> = {
  ship: addLogistics,
  paperInvoice: addLogistics,
  electronicInvoice: addInvoiceRecord,
};

/**
 * Posts the move's record and then moves the order (where {id}) to its new code. With `keptRecordId`
 * (the record of an earlier press whose update failed) only the update is sent. Success is an update
 * that changed exactly one order.
 */
export async function submitFulfilment(
  order: Order | undefined,
  moveId: FulfilmentMove,
  record: ServerRecord,
  keptRecordId?: Id,
): Promise<FulfilmentOutcome> {
  const kept = keptRecordId !== undefined && keptRecordId !== null && keptRecordId !== '';
  let created: Id | undefined = kept ? keptRecordId : undefined;
  const post = async () => {
    const answer = await RECORD_POSTS[moveId](record);
    if (isCreated(answer)) created = answer.id;
    return answer;
  };
  const outcome = await moveOrder(order, moveId, kept ? {} : { record: post });
  switch (outcome.kind) {
    case 'notOffered':
      return { kind: 'noOrder' };
    case 'moved':
      return { kind: 'done' };
    case 'recordRefused':
      return { kind: 'failed' };
    case 'refused':
    case 'failed':
      return created !== undefined ? { kind: 'updateFailed', recordId: created } : { kind: 'failed' };
  }
}
