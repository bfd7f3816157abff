/**
 * The product details screen's rules as plain functions: the product read and what the screen
 * derives of it, the purchase right, the SKU quantities and their taxed total, the confirm checks,
 * the cart rows and the store order handed to the purchase-order form.
 */
import type { StoreOrder } from '@/core/navigation';
import type { Enterprise } from '@/core/records/enterprises';
import { sameId } from '@/core/records/ids';
import type { Customerenterpriserelation } from '@/core/records/memberships';
import type { Product, ProductComment, ProductImage, Sku } from '@/core/records/products';
import { holdsPurchaseRight } from '@/core/records/rights';
import type { Customerauthorityrelation } from '@/core/records/rights';
import type { Store } from '@/core/records/stores';
import type { Id } from '@/core/types';
import { centsText, numberOrZero, taxedUnitCentsHalfUp } from '@/core/utils/money';
import { validateNum } from '@/core/utils/validators';

export interface KeyValue {
  key?: string;
  value?: string;
}

/** A SKU the buyer chose: the SKU's fields and the quantity chosen (1 or more). */
export interface ChosenSku extends Sku {
  count: number;
}

/** A product picture with the display size the screen measured. */
export interface ShownImage extends ProductImage {
  myWidth?: number;
  myHeight?: number;
}

/** A comment with its pictures split out of `commentimages`. */
export interface ShownComment extends ProductComment {
  showImages?: string[];
}

export type SellerEnterprise = Enterprise & { logoimg?: string };
export type SellerStore = Store & {
  linkman?: string;
  phone?: string;
  belongsToEnterprise?: SellerEnterprise | null;
};

/** A product as the mall shows it: the product record and the fields derived when it arrives. */
export interface ShownProduct extends Product {
  belongsToStore?: SellerStore | null;
  hasManyImages?: ShownImage[];
  hasManyProductComments?: ShownComment[];
  skuPrice?: number | string;
  showProperties?: KeyValue[];
  showPropertyName?: string;
  selectedSkus?: ChosenSku[];
}

/** The list of a JSON text, or undefined when it is not one. */
function jsonList(text: unknown): KeyValue[] | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? (value as KeyValue[]) : undefined;
  } catch {
    return undefined;
  }
}

/** The value of a SKU's spec (the first of its properties), or the empty text. */
export function skuSpecValue(sku: Sku): string {
  const first = jsonList(sku.properties)?.[0];
  return first?.value === undefined || first.value === null ? '' : String(first.value);
}

/** The product with its lowest non-zero SKU price, its attribute list and the name of its SKUs' spec. */
export function withDerivedFields(product: ShownProduct): ShownProduct {
  const skus = product.hasManySkus ?? [];
  let skuPrice: number | string = 0;
  skus.forEach((sku) => {
    const price = numberOrZero(sku.price);
    if (price !== 0 && (numberOrZero(skuPrice) === 0 || price < numberOrZero(skuPrice)))
      skuPrice = sku.price ?? 0;
  });
  const first = skus.length > 0 ? jsonList(skus[0].properties)?.[0] : undefined;
  return {
    ...product,
    skuPrice,
    showProperties: jsonList(product.properties),
    showPropertyName: first?.key,
  };
}

/** The products of a read that have an active store and seller, with their derived fields, in answer order. */
export function shownProducts(answer: unknown): ShownProduct[] {
  if (!Array.isArray(answer)) return [];
  return (answer as ShownProduct[])
    .filter((product) => product?.belongsToStore?.belongsToEnterprise)
    .map(withDerivedFields);
}

/** Each comment with its picture list (none for an empty `commentimages`). */
export function withCommentPictures(comments: ShownComment[] | undefined): ShownComment[] | undefined {
  return comments?.map((comment) =>
    comment.commentimages ? { ...comment, showImages: comment.commentimages.split(',') } : comment,
  );
}

/** The pictures of the swiper and of the details: the product's list, else its default picture. */
export function productPictures(product: ShownProduct): ShownImage[] {
  const images = product.hasManyImages ?? [];
  if (images.length > 0) return images;
  return product.defaultimage ? [{ image: product.defaultimage }] : [];
}

/** Display size of a picture of the natural size, as wide as the screen. */
export function pictureDisplaySize(naturalWidth: number, naturalHeight: number, screenWidth: number) {
  return {
    myWidth: Math.trunc(naturalWidth),
    myHeight: Math.trunc((screenWidth / naturalWidth) * naturalHeight),
  };
}

/** The introduction: HTML (first character "<") with every picture as wide as the page, or plain text. */
export function introduction(intro: unknown): { html: string } | { text: string } {
  const text = typeof intro === 'string' ? intro : '';
  if (text.startsWith('<')) return { html: text.split('<img src=').join('<img width="100%" src=') };
  return { text };
}

/** The seller enterprise of the product, when loaded. */
export function sellerOf(product: ShownProduct): SellerEnterprise | undefined {
  return product.belongsToStore?.belongsToEnterprise ?? undefined;
}

/** The product is of the selected enterprise's own store. */
export function isOwnProduct(product: ShownProduct, selectedEnterpriseId: Id | null | undefined): boolean {
  return sameId(sellerOf(product)?.id, selectedEnterpriseId);
}

// ---- The purchase right ----------------------------------------------------------------------

export type PurchaseVerdict = 'allowed' | 'login' | 'noEnterprise' | 'ownProduct' | 'noRight';

/** The toast of each refusal ("login" opens the login instead). */
export const PURCHASE_TEXTS: Record<Exclude<PurchaseVerdict, 'allowed' | 'login'>, string> = {
  noEnterprise: '请先注册或者加入企业',
  ownProduct: '您不能购买自己的商品',
  noRight: '没有采购权限，暂不能购买',
};

export interface Buyer {
  /** `id` of the signed-in user (present only while signed in). */
  id?: Id | null;
  userId?: Id | null;
}

/** May the user buy the product for the selected enterprise: the first test that fails decides. */
export function checkPurchase(
  user: Buyer | null | undefined,
  selected: Customerenterpriserelation | null | undefined,
  product: ShownProduct,
  rights: readonly Customerauthorityrelation[] = [],
): PurchaseVerdict {
  if (user?.id === undefined || user.id === null || user.id === '') return 'login';
  const enterpriseId = selected?.enterpriseid;
  if (enterpriseId === undefined || enterpriseId === null || enterpriseId === '') return 'noEnterprise';
  if (sameId(enterpriseId, sellerOf(product)?.id)) return 'ownProduct';
  return holdsPurchaseRight(rights, selected, user.userId) ? 'allowed' : 'noRight';
}

// ---- SKU quantities and the taxed total --------------------------------------------------------

/** The quantity typed or stepped for each SKU, by SKU id. */
export type Quantities = Readonly<Record<string, string>>;

export interface Selection {
  selectedSkus: ChosenSku[];
  totalCount: number;
  /** Sum of the taxed unit price (to the nearest cent) × quantity, in cents. */
  totalCents: number;
  /** The total with two decimals. */
  totalText: string;
}

export const NO_SELECTION: Selection = { selectedSkus: [], totalCount: 0, totalCents: 0, totalText: '0' };

/** The chosen SKUs in list order, their total quantity and their taxed total. */
export function selectionOf(product: ShownProduct, quantities: Quantities): Selection {
  const selectedSkus: ChosenSku[] = [];
  let totalCount = 0;
  let totalCents = 0;
  (product.hasManySkus ?? []).forEach((sku) => {
    const count = Number(quantities[String(sku.id)] || 0);
    if (!(count > 0)) return;
    selectedSkus.push({ ...sku, count });
    totalCount += count;
    totalCents += taxedUnitCentsHalfUp(sku.price, product.tax) * count;
  });
  return { selectedSkus, totalCount, totalCents, totalText: centsText(totalCents) };
}

export type QuantityChange =
  | { kind: 'ignored' }
  | { kind: 'overStock'; text: string }
  | { kind: 'stored'; quantities: Quantities; selection: Selection };

/** A new value of one SKU's stepper: refused when it is not digits alone or exceeds the stock. */
export function changeQuantity(
  product: ShownProduct,
  quantities: Quantities,
  sku: Sku,
  value: string,
): QuantityChange {
  if (product.id === undefined || product.id === null || !validateNum(value)) return { kind: 'ignored' };
  const stock = numberOrZero(sku.quantity);
  if (Number(value || 0) > stock) {
    return { kind: 'overStock', text: '最多不能超过' + (sku.quantity ?? '') + (product.unit ?? '') };
  }
  const next = { ...quantities, [String(sku.id)]: value };
  return { kind: 'stored', quantities: next, selection: selectionOf(product, next) };
}

/** What keeps the sheet's confirm from going on: no SKU chosen, or fewer than the minimum. */
export function confirmProblem(product: ShownProduct, selection: Selection): string | undefined {
  if (selection.selectedSkus.length === 0) return '请选择产品规格';
  const minimum = parseInt(String(product.minbuycount ?? ''), 10);
  if (Number.isFinite(minimum) && selection.totalCount < minimum) return '起批量为' + product.minbuycount;
  return undefined;
}

// ---- What the screen hands over ---------------------------------------------------------------

export interface CartRow {
  id: 0;
  buyerid: Id | null | undefined;
  buyerenterpriseid: Id | null | undefined;
  sellerstoreid: Id | null | undefined;
  productid: Id | null | undefined;
  skuid: Id | null | undefined;
  quantity: number;
  status: 1;
}

/** One new cart row per chosen SKU, in the order of the choice. */
export function cartRows(
  product: ShownProduct,
  chosen: readonly ChosenSku[],
  buyerId: Id | null | undefined,
  buyerEnterpriseId: Id | null | undefined,
): CartRow[] {
  return chosen
    .filter((sku) => sku.count > 0)
    .map((sku) => ({
      id: 0,
      buyerid: buyerId,
      buyerenterpriseid: buyerEnterpriseId,
      sellerstoreid: product.belongsToStore?.id,
      productid: product.id,
      skuid: sku.id,
      quantity: sku.count,
      status: 1,
    }));
}

/** The one store order of a purchase that skips the cart: the product with the chosen SKUs. */
export function buyNowOrder(product: ShownProduct, chosen: ChosenSku[]): StoreOrder {
  const store = product.belongsToStore ?? {};
  return {
    id: store.id,
    name: store.name,
    enterpriseid: store.enterpriseid,
    linkman: store.linkman,
    phone: store.phone,
    belongsToEnterprise: store.belongsToEnterprise,
    products: [{ ...product, selectedSkus: chosen }],
  };
}
