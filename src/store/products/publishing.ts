/**
 * The save sequences of the product editor. Publishing turns a new working product into a
 * `Product` with its attribute records and pictures and ties its SKUs and pictures to it; it
 * reports success only once every link is made, and a retry reuses what a failed attempt created.
 * Editing writes the changes of an existing product against the snapshot taken when it loaded.
 * Leaving an unsaved new product takes back what the editor created for it.
 */
import { isCreated, isCreatedList, isUpdated } from '@/core/records/answers';
import { sameId } from '@/core/records/ids';
import {
  addKeyValues,
  addProductImages,
  updateAttrKeys,
  updateKeyValues,
  updateProductImages,
  updateSkus,
} from '@/core/records/productParts';
import { createProduct, updateProducts } from '@/core/records/products';
import { notifyStoreFollowers } from '@/core/records/pushes';
import type { Id } from '@/core/types';

import {
  LEVEL_FIELDS,
  copyProduct,
  entryTitle,
  lowestNonZeroPrice,
  specOf,
  taxNumber,
  type AttrEntry,
  type KeyValue,
  type PublishDraft,
  type WorkingProduct,
} from './productDraft';

export type PublishOutcome =
  | { kind: 'published'; productId: Id }
  /** Refused or incomplete: the records made so far are in `draft` for the next attempt. */
  | { kind: 'failed'; draft: PublishDraft }
  /** A request that did not complete: no message. */
  | { kind: 'lost'; draft: PublishDraft };

export type EditOutcome =
  { kind: 'edited' } | { kind: 'refused' } | { kind: 'lost' } | { kind: 'noSnapshot' };

export const SAVE_TEXTS = {
  published: '商品发布成功',
  failed: '商品发布失败',
  edited: '商品发布成功',
  refused: '修改失败，请重新尝试',
} as const;

/** 1 on the shelf ("发布上架", "上架"), 2 saved without putting it on the shelf. */
export type PublishStatus = 1 | 2;

/** The fields of the category path the working product holds; absent levels are left out. */
function categoryPathFields(product: WorkingProduct): Record<string, unknown> {
  const fields: Record<string, unknown> = {
    categoryfullpath: product.categoryfullpath,
    categoryid: product.categoryid,
  };
  LEVEL_FIELDS.forEach((field) => {
    if (product[field] !== undefined && product[field] !== null) fields[field] = product[field];
  });
  return fields;
}

/** What decides whether the attribute records of an earlier attempt still fit the entries. */
function attributeSignature(entries: AttrEntry[]): string {
  return JSON.stringify(
    entries.map((entry) => [entry.attrid, entryTitle(entry), entry.value ?? null, entry.categoryid]),
  );
}

function attributeRecord(entry: AttrEntry): KeyValue {
  const record: KeyValue = {
    id: 0,
    key: entryTitle(entry),
    attrid: entry.attrid,
    categoryid: entry.categoryid,
  };
  if (entry.value !== undefined) record.value = entry.value;
  return record;
}

/** The product's fields that both sequences write. */
function productFields(product: WorkingProduct, attributes: unknown[]): Record<string, unknown> {
  return {
    defaultimage: product.images[0]?.image,
    name: product.name,
    groupid: product.groupid,
    tax: taxNumber(product.tax),
    properties: JSON.stringify(attributes),
    unit: product.unit,
    intro: product.intro,
    defaultprice: lowestNonZeroPrice(product.skus),
    minbuycount: product.minbuycount,
    ...categoryPathFields(product),
  };
}

/** Runs `work`; a request that does not complete becomes `lost`. */
async function orLost<T>(work: () => Promise<T>): Promise<T | typeof LOST> {
  try {
    return await work();
  } catch {
    return LOST;
  }
}
const LOST = Symbol('lost');

/**
 * Publishes a copy of the working product. `previous` is what an earlier failed attempt made:
 * its attribute records (when the entries are unchanged), its pictures (by URL) and its product
 * are reused, so a retry never creates a second product.
 */
export async function publishProduct(
  working: WorkingProduct,
  storeId: Id,
  status: PublishStatus,
): Promise<PublishOutcome> {
  const product = copyProduct(working);
  const draft: PublishDraft = copyProduct(product.publishDraft ?? {});
  const failed = (): PublishOutcome => ({ kind: 'failed', draft });
  const lost = (): PublishOutcome => ({ kind: 'lost', draft });

  // Attribute records, one array for all entries in list order.
  const signature = attributeSignature(product.productAttrs);
  let attributes: KeyValue[];
  if (draft.keyValues && draft.keyValues.signature === signature) {
    attributes = draft.keyValues.records;
  } else if (product.productAttrs.length === 0) {
    attributes = [];
  } else {
    const answer = await orLost(() => addKeyValues(product.productAttrs.map(attributeRecord)));
    if (answer === LOST) return lost();
    // Every reader parses `properties` as a list: without created records the product is not stored.
    if (!isCreatedList(answer) || answer.length !== product.productAttrs.length) return failed();
    attributes = answer as KeyValue[];
    draft.keyValues = { signature, records: attributes };
  }

  // Pictures: those an earlier attempt stored are reused by URL, the others created in one array.
  const stored = [...(draft.images ?? [])];
  const pictureIds: (Id | undefined)[] = product.images.map((picture) => {
    const at = stored.findIndex((made) => made.image === picture.image);
    return at < 0 ? undefined : stored.splice(at, 1)[0]!.id;
  });
  const missing = product.images.filter((_, index) => pictureIds[index] === undefined);
  if (missing.length > 0) {
    const answer = await orLost(() =>
      addProductImages(missing.map((picture) => ({ id: 0, image: picture.image, productid: '', status: 1 }))),
    );
    if (answer === LOST) return lost();
    if (!isCreatedList(answer) || answer.length !== missing.length) return failed();
    let next = 0;
    product.images.forEach((picture, index) => {
      if (pictureIds[index] !== undefined) return;
      const made = answer[next++]!;
      pictureIds[index] = made.id;
      draft.images = [...(draft.images ?? []), { image: picture.image, id: made.id }];
    });
  }

  // The product itself: created once; a retry brings the one made before up to date.
  const fields: Record<string, unknown> = { ...productFields(product, attributes), status };
  let productId = draft.productId;
  let productName = product.name;
  let productImage = fields.defaultimage;
  if (productId === undefined) {
    const answer = await orLost(() => createProduct({ storeid: storeId, ...fields }));
    if (answer === LOST) return lost();
    if (!isCreated(answer)) return failed();
    productId = answer.id;
    productName = (answer.name as string | undefined) ?? productName;
    productImage = answer.defaultimage ?? productImage;
    draft.productId = productId;
  } else {
    const answer = await orLost(() => updateProducts({ id: productId, storeid: storeId }, fields));
    if (answer === LOST) return lost();
    if (!isUpdated(answer)) return failed();
  }

  // Links: every SKU and every picture must name the product.
  const skuIds = product.skus.map((sku) => sku.id).filter((id): id is Id => id !== undefined && id !== null);
  if (skuIds.length > 0) {
    const answer = await orLost(() => updateSkus({ id: { inq: skuIds } }, { productid: productId }));
    if (answer === LOST) return lost();
    if (!isUpdated(answer, skuIds.length)) return failed();
  }
  const imageIds = pictureIds.filter((id): id is Id => id !== undefined);
  const answer = await orLost(() => updateProductImages({ id: { inq: imageIds } }, { productid: productId }));
  if (answer === LOST) return lost();
  if (!isUpdated(answer, imageIds.length)) return failed();

  // The followers hear of a product put on the shelf only; the notice is not awaited.
  if (status === 1) {
    notifyStoreFollowers({
      storeid: storeId,
      productid: productId,
      productname: productName,
      productimage: productImage,
    }).catch(() => undefined);
  }
  return { kind: 'published', productId };
}

/** Writes the changes of an existing product against the snapshot taken when it loaded. */
export async function editProduct(
  working: WorkingProduct,
  snapshot: WorkingProduct | undefined,
): Promise<EditOutcome> {
  if (!snapshot) return { kind: 'noSnapshot' };
  const product = copyProduct(working);
  const productId = product.id;
  // Without the product's id the update's where would name every product of the store.
  if (productId === undefined || productId === null || productId === '') return { kind: 'refused' };
  try {
    const removed = snapshot.images
      .map((picture) => picture.id)
      .filter((id) => id !== undefined && !product.images.some((picture) => sameId(picture.id, id)));
    if (removed.length > 0) {
      await updateProductImages({ id: { inq: removed } }, { status: 0 });
    }
    const added = product.images.filter((picture) => picture.id === undefined || picture.id === null);
    if (added.length > 0) {
      await addProductImages(
        added.map((picture) => ({ id: 0, image: picture.image, productid: productId, status: 1 })),
      );
    }
    for (const entry of product.productAttrs) {
      if (entry.id === undefined || entry.attrid === undefined) continue;
      const before = snapshot.productAttrs.find((old) => sameId(old.id, entry.id));
      if (before && before.value === entry.value) continue;
      await updateKeyValues({ id: entry.id }, { value: entry.value });
    }
    const answer = await updateProducts({ id: productId }, productFields(product, product.productAttrs));
    return isUpdated(answer) ? { kind: 'edited' } : { kind: 'refused' };
  } catch {
    return { kind: 'lost' };
  }
}

/** The ids of what an unsaved new product made on the server, by resource. */
function createdRecords(product: WorkingProduct): {
  skus: Id[];
  keyValues: Id[];
  attrKeys: Id[];
  images: Id[];
  productId?: Id;
} {
  const ids = (values: unknown[]): Id[] =>
    values.filter(
      (id): id is Id => (typeof id === 'number' && id !== 0) || (typeof id === 'string' && id !== ''),
    );
  const draft = product.publishDraft ?? {};
  return {
    skus: ids(product.skus.map((sku) => sku.id)),
    keyValues: ids([
      ...product.skus.map((sku) => specOf(sku)?.id),
      ...(draft.keyValues?.records ?? []).map((record) => record.id),
    ]),
    // Keys the seller added for this product carry status 2; category keys stay for everyone.
    attrKeys: ids(
      product.productAttrs
        .filter((entry) => Number(entry.status) === 2)
        .map((entry) => entry.attrid ?? entry.id),
    ),
    images: ids((draft.images ?? []).map((picture) => picture.id)),
    productId: draft.productId,
  };
}

/**
 * Takes back what an unsaved new product created: its SKUs, the key values of their specs and of
 * a failed publish, the attribute keys added for it, and the pictures and product of a failed
 * publish all go to status 0. Answers whether anything was sent; failures are not reported.
 */
export async function abandonNewProduct(product: WorkingProduct, storeId: Id): Promise<boolean> {
  const made = createdRecords(product);
  type Update = (where: Record<string, unknown>, fields: Record<string, unknown>) => Promise<unknown>;
  const writes: [Update, Record<string, unknown>][] = [];
  if (made.skus.length > 0) writes.push([updateSkus, { id: { inq: made.skus } }]);
  if (made.keyValues.length > 0) writes.push([updateKeyValues, { id: { inq: made.keyValues } }]);
  if (made.attrKeys.length > 0)
    writes.push([updateAttrKeys, { id: { inq: made.attrKeys }, storeid: storeId }]);
  if (made.images.length > 0) writes.push([updateProductImages, { id: { inq: made.images } }]);
  if (made.productId !== undefined) writes.push([updateProducts, { id: made.productId, storeid: storeId }]);
  for (const [update, where] of writes) {
    try {
      await update(where, { status: 0 });
    } catch {
      // Nothing to tell: the seller has left the editor.
    }
  }
  return writes.length > 0;
}
