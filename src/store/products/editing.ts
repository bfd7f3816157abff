/**
 * The product editor's work on the server outside the save sequences: the parts of a product
 * opened for editing, a SKU taken off, and an attribute key added for the product or taken off
 * it. Each reports to the editor with an outcome; a request that did not complete throws.
 */
import { isCreated, isUpdated } from '@/core/records/answers';
import { sameId } from '@/core/records/ids';
import {
  addAttrKey,
  addKeyValues,
  categoryAttrKeys,
  shownProductImages,
  updateAttrKeys,
  updateSkus,
  type ProductAttrKey,
} from '@/core/records/productParts';
import { productWithSkus, type ProductImage, type Sku } from '@/core/records/products';
import { ADDED_TEXT } from '@/core/texts';
import type { Id, ServerRecord } from '@/core/types';

import { keysAsEntries, storedAttributes, type AttrEntry, type WorkingProduct } from './productDraft';

export const EDITOR_TEXTS = {
  noCategory: '请先选择商品分类',
  deleted: '删除成功',
  deleteFailed: '删除失败',
  added: ADDED_TEXT,
  addFailed: '添加失败',
  noName: '请填写名称',
} as const;

/** The keys of the category a new product is offered as its attributes. */
export async function categoryAttributes(categoryId: Id): Promise<AttrEntry[]> {
  return keysAsEntries(await categoryAttrKeys<ProductAttrKey>(categoryId));
}

export interface EditedParts {
  product: ServerRecord | undefined;
  images: ProductImage[];
}

/** The product opened for editing, with its active SKUs, and then its shown pictures. */
export async function editedParts(productId: Id): Promise<EditedParts> {
  const product = await productWithSkus(productId);
  const images = await shownProductImages<ProductImage>(productId);
  return { product, images };
}

/**
 * The working product with the loaded parts: the stored attributes, the active SKUs, the shown
 * pictures and the name of its group; the fields typed meanwhile stay.
 */
export function withEditedParts(
  current: WorkingProduct,
  loaded: EditedParts,
  groups: readonly ServerRecord[],
): WorkingProduct {
  const record = loaded.product ?? {};
  const properties = (record.properties as string | undefined) ?? current.properties;
  const group = groups.find((entry) => sameId(entry.id, current.groupid));
  const skus = Array.isArray(record.hasManySkus) ? (record.hasManySkus as Sku[]) : [];
  const next: WorkingProduct = {
    ...current,
    properties,
    productAttrs: storedAttributes(properties),
    skus,
    hasManySkus: skus,
    images: loaded.images.map((image) => ({
      id: image.id ?? undefined,
      productid: image.productid,
      status: 1,
      image: String(image.image ?? ''),
    })),
    groupName: group ? String(group.name ?? '') : current.groupName,
  };
  if (current.tax !== undefined && current.tax !== null) next.tax = String(current.tax);
  return next;
}

export type PartOutcome = 'deleted' | 'deleteFailed';

/** Takes a SKU off the product on the server (status 0). */
export async function takeSkuOff(sku: Sku): Promise<PartOutcome> {
  return isUpdated(await updateSkus({ id: sku.id }, { status: 0 })) ? 'deleted' : 'deleteFailed';
}

/**
 * Whether taking the attribute off the product also disables its key on the server: only a key
 * the seller added for a new product (status 2) is; a key of the category stays offered to every
 * store, and an edited product keeps its keys.
 */
export function disablesKey(entry: AttrEntry, isEdit: boolean): boolean {
  return !isEdit && Number(entry.status) === 2;
}

/** Disables the seller's own key of the store (status 0). */
export async function disableAttributeKey(entry: AttrEntry, storeId: Id): Promise<PartOutcome> {
  const answer = await updateAttrKeys({ id: entry.attrid ?? entry.id, storeid: storeId }, { status: 0 });
  return isUpdated(answer) ? 'deleted' : 'deleteFailed';
}

export interface NewAttribute {
  name: string;
  categoryid: Id | undefined;
  enterpriseid: Id | undefined;
  storeid: Id;
  customerid: Id | null | undefined;
}

export type AttributeOutcome = { kind: 'added'; entry: AttrEntry } | { kind: 'refused' };

/**
 * Adds an attribute key of the seller's own (type 2, status 2) for the product; an edited
 * product also gets its empty key value at once.
 */
export async function addAttribute(attribute: NewAttribute, isEdit: boolean): Promise<AttributeOutcome> {
  const key = await addAttrKey({
    id: 0,
    name: attribute.name,
    type: 2,
    categoryid: attribute.categoryid,
    enterpriseid: attribute.enterpriseid,
    storeid: attribute.storeid,
    customerid: attribute.customerid,
    status: 2,
  });
  if (!isCreated(key)) return { kind: 'refused' };
  if (!isEdit) return { kind: 'added', entry: keysAsEntries([key])[0]! };
  const value = await addKeyValues({
    id: 0,
    attrid: key.id,
    key: attribute.name,
    categoryid: attribute.categoryid,
    value: '',
  });
  return isCreated(value) ? { kind: 'added', entry: value as AttrEntry } : { kind: 'refused' };
}
