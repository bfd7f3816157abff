/**
 * The purchase-order form's work: the money figures of one store order, the buyer's right to
 * order, and the creation of the order, its lines and its approval sheet, after which the cart
 * rows it came from are marked as ordered. An order whose lines or approval sheet could not be
 * made is cancelled at once, so that no order without them waits for approval.
 */
import type { OrderProduct, OrderSku, StoreOrder } from '@/core/navigation';
import { isCreated, isNonEmptyList, isUpdated } from '@/core/records/answers';
import { setCartRowsStatus } from '@/core/records/carts';
import type { Customerenterpriserelation } from '@/core/records/memberships';
import { addAuditSheet, addOrderLines, createOrder, updateOrder } from '@/core/records/orders';
import { enterpriseRights, hasOrderApprover, holdsPurchaseRight } from '@/core/records/rights';
import type { Customerauthorityrelation } from '@/core/records/rights';
import type { Id } from '@/core/types';
import { centsText, lineCents, numberOrZero, taxedUnitCentsHalfUp, taxOnCents } from '@/core/utils/money';

// ---- Figures ---------------------------------------------------------------------------------

export interface ProductFigures {
  /** Sum of price × count, before tax. */
  totalCents: number;
  /** The tax line: the untaxed total at the product's rate. */
  taxCents: number;
  /** Sum of the taxed unit price (half up to the cent) × the whole count. */
  taxedCents: number;
}

export interface StoreOrderFigures {
  products: ProductFigures[];
  /** Number of SKUs over all products. */
  skuCount: number;
  /** Sum of the products' taxed money. */
  storeCents: number;
}

export function productFigures(product: OrderProduct): ProductFigures {
  let totalCents = 0;
  let taxedCents = 0;
  for (const sku of product.selectedSkus ?? []) {
    totalCents += lineCents(sku.price, sku.count);
    taxedCents += taxedUnitCentsHalfUp(sku.price, product.tax) * Math.trunc(numberOrZero(sku.count));
  }
  return { totalCents, taxCents: taxOnCents(totalCents, product.tax), taxedCents };
}

export function storeOrderFigures(order: StoreOrder): StoreOrderFigures {
  const products = (order.products ?? []).map(productFigures);
  return {
    products,
    skuCount: (order.products ?? []).reduce((sum, product) => sum + (product.selectedSkus ?? []).length, 0),
    storeCents: products.reduce((sum, figures) => sum + figures.taxedCents, 0),
  };
}

/** The taxed money as shown beside "(含税)": the bare 0 while it is nothing. */
export function taxedMoneyText(cents: number): string {
  return cents === 0 ? '0' : centsText(cents);
}

// ---- Inputs ----------------------------------------------------------------------------------

/** The form's seven inputs; an input never edited stays absent. */
export interface OrderInputs {
  note?: string;
  purchasecomment?: string;
  invoice?: string;
  taxnumber?: string;
  address?: string;
  receivername?: string;
  receiverphone?: string;
}

export type RequiredField = 'invoice' | 'taxnumber' | 'address' | 'receivername' | 'receiverphone';

/** The required fields, in the order shown. */
export const PURCHASE_ORDER_FIELDS: readonly {
  id: RequiredField;
  title: string;
  placeholder: string;
  required: boolean;
}[] = [
  { id: 'invoice', title: '发票抬头', placeholder: '(必填)', required: true },
  { id: 'taxnumber', title: '统一社会信用代码', placeholder: '(必填)', required: true },
  { id: 'address', title: '送货地址', placeholder: '(必填)', required: true },
  { id: 'receivername', title: '联系人   ', placeholder: '(必填)', required: true },
  { id: 'receiverphone', title: '联系电话', placeholder: '(必填)', required: true },
];

/** Every required field holds at least one character (blanks count). */
export function requiredFilled(inputs: OrderInputs): boolean {
  return PURCHASE_ORDER_FIELDS.every((field) => (inputs[field.id] ?? '').length > 0);
}

/** The invoice title and tax number of the buyer enterprise, when it has both. */
export function invoicePrefill(selected: Customerenterpriserelation | null | undefined): OrderInputs {
  const enterprise = selected?.enterprise;
  const invoice = enterprise?.invoice;
  const taxnumber = enterprise?.taxnumber;
  if (typeof invoice === 'string' && invoice !== '' && typeof taxnumber === 'string' && taxnumber !== '') {
    return { invoice, taxnumber };
  }
  return {};
}

// ---- The right to order ----------------------------------------------------------------------

/** Who orders: the signed-in customer and the membership they work in. */
export interface Buyer {
  /** The customer id; absent without a signed-in user. */
  userId?: Id;
  signedIn: boolean;
  selected?: Customerenterpriserelation | null;
}

export type RightOutcome = 'allowed' | 'notSignedIn' | 'noApprover' | 'noPurchaseRight';

/** The first rule that applies: a signed-in user, an approver in the enterprise, then the purchase right. */
export function checkPurchaseRight(rights: Customerauthorityrelation[], buyer: Buyer): RightOutcome {
  if (!buyer.signedIn) return 'notSignedIn';
  if (!hasOrderApprover(rights)) return 'noApprover';
  return holdsPurchaseRight(rights, buyer.selected, buyer.userId) ? 'allowed' : 'noPurchaseRight';
}

// ---- The records posted ----------------------------------------------------------------------

/** The order as posted: status 1 (in approval), its total with tax, the inputs. */
export function orderBody(order: StoreOrder, inputs: OrderInputs, buyer: Buyer, ordercode: number) {
  const total = storeOrderFigures(order).storeCents / 100;
  return {
    id: 0,
    ordercode,
    buyerid: buyer.userId,
    buyerenterpriseid: buyer.selected?.enterpriseid,
    sellerenterpriseid: order.enterpriseid ?? 0,
    storeid: order.id,
    storename: order.name,
    totalmoney: total,
    actualmoney: total,
    note: inputs.note,
    purchasecomment: inputs.purchasecomment,
    invoice: inputs.invoice,
    taxnumber: inputs.taxnumber,
    address: inputs.address,
    receivername: inputs.receivername,
    receiverphone: inputs.receiverphone,
    status: 1,
    electronicinvoicestatus: 1,
  };
}

function propertiesText(properties: OrderSku['properties']): string | undefined {
  return properties === undefined || typeof properties === 'string' ? properties : JSON.stringify(properties);
}

/** One line per SKU of each product, in order. */
export function orderLines(order: StoreOrder, orderId: Id) {
  return (order.products ?? []).flatMap((product) =>
    (product.selectedSkus ?? []).map((sku) => ({
      id: 0,
      orderid: orderId,
      productid: product.id,
      productimage: product.defaultimage,
      productname: product.name,
      skuid: sku.id,
      skuquantity: sku.count,
      skuprice: numberOrZero(sku.price),
      skuproperties: propertiesText(sku.properties),
      status: 1,
      producttax: numberOrZero(product.tax),
    })),
  );
}

/** The cart rows the order empties (none on the buy-now road). */
export function orderedCartIds(order: StoreOrder): Id[] {
  return (order.products ?? []).flatMap((product) => product.cartIds ?? []);
}

// ---- Submission ------------------------------------------------------------------------------

export type PurchaseOutcome =
  | Exclude<RightOutcome, 'allowed'>
  | 'submitted'
  | 'cartNotUpdated'
  | 'orderFailed'
  | 'linesFailed'
  | 'sheetFailed'
  /** A request got no answer at all: the sequence stopped without a word. */
  | 'lost';

export const PURCHASE_TEXTS: Record<PurchaseOutcome, string | undefined> = {
  notSignedIn: '请先登录',
  noApprover: '企业未设置审批权限，暂不能购买',
  noPurchaseRight: '没有采购权限，暂不能购买',
  submitted: '订单已提交，请等待审核',
  cartNotUpdated: '订单已提交，购物车更新失败',
  orderFailed: '提交订单出错',
  linesFailed: '提交订单详情出错',
  sheetFailed: '创建审批出错',
  lost: undefined,
};

/** The order exists (with lines and sheet) whatever the cart did. */
export function orderWasPlaced(outcome: PurchaseOutcome): boolean {
  return outcome === 'submitted' || outcome === 'cartNotUpdated';
}

const ORDER_CANCELLED = 92;

/** Sets a half-made order to cancelled; a failure here leaves nothing more to do. */
async function cancelOrder(orderId: Id): Promise<void> {
  try {
    await updateOrder(orderId, { status: ORDER_CANCELLED });
  } catch (error) {
    console.log('cancelling the half-made order failed', error);
  }
}

/** Answers the posted value, or `LOST` when the request got no answer. */
const LOST = Symbol('lost');
async function post(path: string, request: () => Promise<unknown>): Promise<unknown> {
  try {
    return await request();
  } catch (error) {
    console.log('post failed', path, error);
    return LOST;
  }
}

export interface SubmitHooks {
  /** Called once the rights allow the order, before the first record is posted. */
  onCreating?: () => void;
  /** The order number: the device clock in milliseconds unless a test says otherwise. */
  now?: () => number;
}

/**
 * Reads the enterprise's rights afresh, then creates the order, its lines and its approval sheet,
 * each after the one before; marks the ordered cart rows. A failed line or sheet post cancels the
 * order before the outcome is answered.
 */
export async function submitPurchaseOrder(
  order: StoreOrder,
  inputs: OrderInputs,
  buyer: Buyer,
  hooks: SubmitHooks = {},
): Promise<PurchaseOutcome> {
  if (!buyer.signedIn) return 'notSignedIn';
  let rights: Customerauthorityrelation[];
  try {
    rights = await enterpriseRights(buyer.selected?.enterpriseid, 'record');
  } catch (error) {
    console.log('the rights read failed', error);
    return 'lost';
  }
  const right = checkPurchaseRight(rights, buyer);
  if (right !== 'allowed') return right;

  hooks.onCreating?.();
  const body = orderBody(order, inputs, buyer, (hooks.now ?? Date.now)());
  const created = await post('orders', () => createOrder(body));
  if (created === LOST) return 'lost';
  if (!isCreated(created)) return 'orderFailed';
  const orderId = created.id;

  const lines = await post('orderdetails', () => addOrderLines(orderLines(order, orderId)));
  if (!isNonEmptyList(lines)) {
    await cancelOrder(orderId);
    return lines === LOST ? 'lost' : 'linesFailed';
  }

  const sheet = await post('orderauditsheets', () =>
    addAuditSheet({ id: 0, enterpriseid: buyer.selected?.enterpriseid, orderid: orderId }),
  );
  if (!isCreated(sheet)) {
    await cancelOrder(orderId);
    return sheet === LOST ? 'lost' : 'sheetFailed';
  }

  try {
    const marked = await setCartRowsStatus(orderedCartIds(order), 2);
    return isUpdated(marked, 0) ? 'submitted' : 'cartNotUpdated';
  } catch (error) {
    console.log('marking the cart rows failed', error);
    return 'cartNotUpdated';
  }
}
