/**
 * The working product of the product editor and the rules it is filled in by: the checks of the
 * first step, the category path, pictures, SKU rows, attribute entries and the lowest SKU price.
 * Plain functions over plain records; the screens keep the record in `userStore.newProduct`.
 */
import { NEW_PRODUCT_PARAMETER, type NewProductParameter } from '@/core/constants';
import { globalState } from '@/core/globalState';
import type { PickedCategories } from '@/core/navigation';
import { sameId } from '@/core/records/ids';
import type { Sku } from '@/core/records/products';
import { userStore } from '@/core/stores';
import type { Id, ServerRecord } from '@/core/types';
import { parseJSONObject } from '@/core/utils/json';
import { lowestNonZeroCents } from '@/core/utils/money';

/** One key-value record (`Productkeyvalue`) as it travels in `properties`. */
export interface KeyValue {
  id?: Id;
  key?: string;
  value?: string;
  attrid?: Id;
  categoryid?: Id;
  [field: string]: unknown;
}

/** An attribute entry of the editor: a category key (`name`, `attrid`, `key`) or a stored key value. */
export interface AttrEntry extends KeyValue {
  name?: string;
  status?: number;
}

export interface ProductImage {
  image: string;
  id?: Id;
  productid?: Id;
  status?: number;
}

/** What a publish attempt created on the server, kept so that a retry reuses it. */
export interface PublishDraft {
  keyValues?: { signature: string; records: KeyValue[] };
  images?: { image: string; id: Id }[];
  productId?: Id;
}

/** The working product as the editor, the SKU editor and the product list use it. */
export interface WorkingProduct extends Omit<
  NewProductParameter,
  'images' | 'skus' | 'productAttrs' | 'minbuycount'
> {
  id?: Id;
  minbuycount: number | string;
  images: ProductImage[];
  skus: Sku[];
  productAttrs: AttrEntry[];
  categoryid?: Id;
  rootcategoryid?: Id;
  secondcategoryid?: Id;
  thirdcategoryid?: Id;
  fourthcategoryid?: Id;
  fifthcategoryid?: Id;
  properties?: string;
  hasManySkus?: Sku[];
  /** Records a failed publish left on the server; never sent with the product. */
  publishDraft?: PublishDraft;
  [field: string]: unknown;
}

export const LEVEL_FIELDS = [
  'rootcategoryid',
  'secondcategoryid',
  'thirdcategoryid',
  'fourthcategoryid',
  'fifthcategoryid',
] as const;

/** The working product the user store holds. */
export function workingProduct(): WorkingProduct {
  return userStore.newProduct as unknown as WorkingProduct;
}

/** Replaces the working product whole (the editor redraws from it). */
export function setWorkingProduct(product: WorkingProduct): void {
  userStore.setNewProduct(product as unknown as NewProductParameter & ServerRecord);
}

/** Changes some fields of the working product. */
export function patchWorkingProduct(fields: Partial<WorkingProduct>): void {
  setWorkingProduct({ ...workingProduct(), ...fields });
}

/** A fresh working product for "新建": the defaults, with the current tax rate as text. */
export function freshProduct(taxRate: unknown = globalState.state.TAX_RAT): WorkingProduct {
  const copy = JSON.parse(JSON.stringify(NEW_PRODUCT_PARAMETER)) as WorkingProduct;
  copy.tax = taxRate === undefined || taxRate === null ? '' : String(taxRate);
  return copy;
}

/** A deep copy, so that a snapshot or a running sequence never sees later changes. */
export function copyProduct<T>(product: T): T {
  return JSON.parse(JSON.stringify(product)) as T;
}

/** Without a length above 0: the empty text, an empty list, 0-length values, absent values. */
function isEmptyValue(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
  if (typeof value === 'number') return String(value).length === 0;
  return false;
}

export type StepCheckText =
  | '请选择商品分组'
  | '请选择商品分类'
  | '请填写商品名称'
  | '请填写单位'
  | '请填写税率'
  | '请添加商品图片'
  | '请添加商品规格';

/** The checks of "下一步", in order: the text of the first that fails, or null when all pass. */
export function firstStepProblem(product: WorkingProduct): StepCheckText | null {
  if (!product.groupid || Number(product.groupid) === 0) return '请选择商品分组';
  const checks: [unknown, StepCheckText][] = [
    [product.categoryfullpath, '请选择商品分类'],
    [product.name, '请填写商品名称'],
    [product.unit, '请填写单位'],
    [product.tax, '请填写税率'],
    [product.images, '请添加商品图片'],
    [product.skus, '请添加商品规格'],
  ];
  const failed = checks.find(([value]) => isEmptyValue(value));
  return failed ? failed[1] : null;
}

/**
 * The fields a chosen category path writes: the id of each level present (1 to 5), the names
 * joined by "/", and the deepest level's id (kept as it was when that id is 0).
 */
export function categoryFields(picked: PickedCategories, current: WorkingProduct): Partial<WorkingProduct> {
  const fields: Partial<WorkingProduct> = {};
  const names: string[] = [];
  let deepest: Id | undefined;
  LEVEL_FIELDS.forEach((field, index) => {
    const level = (picked as Record<number, { categoryid?: Id; name?: string } | undefined>)[index + 1];
    if (!level) return;
    fields[field] = level.categoryid;
    names.push(String(level.name ?? ''));
    deepest = level.categoryid;
  });
  fields.categoryfullpath = names.join('/');
  fields.categoryid = deepest !== undefined && Number(deepest) !== 0 ? deepest : current.categoryid;
  return fields;
}

/** The pictures without the one of `url` (the last match when a URL stands twice). */
export function withoutPicture(images: ProductImage[], url: string): ProductImage[] {
  const at = images.map((picture) => picture.image).lastIndexOf(url);
  return at < 0 ? images : [...images.slice(0, at), ...images.slice(at + 1)];
}

/** The first element of a SKU's `properties`, or undefined when it holds none. */
export function specOf(sku: Sku): KeyValue | undefined {
  const parsed = parseJSONObject(sku.properties);
  if (!Array.isArray(parsed) || parsed.length === 0) return undefined;
  const first: unknown = parsed[0];
  return first !== null && typeof first === 'object' ? (first as KeyValue) : undefined;
}

/** The entries of a product's stored `properties`, or an empty list when it holds no JSON list. */
export function storedAttributes(properties: unknown): AttrEntry[] {
  const parsed = parseJSONObject(properties);
  return Array.isArray(parsed) ? (parsed as AttrEntry[]) : [];
}

/** The category's attribute keys as entries of a new product. */
export function keysAsEntries(keys: ServerRecord[]): AttrEntry[] {
  return keys.map((key) => ({ ...key, attrid: key.id, key: key.name as string | undefined }) as AttrEntry);
}

/** The title of an entry: its `name`, else its `key`. */
export function entryTitle(entry: AttrEntry): string {
  return String(entry.name || entry.key || '');
}

/** Every entry with the id of `id` takes the typed value. */
export function withAttrValue(entries: AttrEntry[], id: Id | undefined, value: string): AttrEntry[] {
  return entries.map((entry) => (sameId(entry.id, id) ? { ...entry, value } : entry));
}

/**
 * The product's `defaultprice`: the lowest non-zero SKU price in yuan, worked on whole cents; 0
 * only when every price is 0 (or missing).
 */
export function lowestNonZeroPrice(skus: readonly Sku[]): number {
  return lowestNonZeroCents(skus.map((sku) => sku.price)) / 100;
}

/** The tax text read as a decimal number (the number at its start); undefined when it starts with none. */
export function taxNumber(tax: unknown): number | undefined {
  const number = parseFloat(String(tax ?? ''));
  return Number.isFinite(number) ? number : undefined;
}
