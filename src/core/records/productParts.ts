/**
 * The parts of a product the seller's editor writes: SKUs (`skus`), attribute and spec keys
 * (`productattrkeys`), their values (`productkeyvalues`) and pictures (`productimages`). Posts
 * and updates answer as the server answered; the editor judges them.
 */
import { APIS, asList, commonApiGetFilter, commonApiPost, commonApiUpdate, type Where } from '../api';
import type { Id, ServerRecord } from '../types';
import { recordsOf } from './answers';

/** A product attribute key (`productattrkeys`): a category's attribute or an enterprise's spec key. */
export interface ProductAttrKey extends ServerRecord {
  id?: Id;
  name?: string;
}

/** The spec keys (type 4) the enterprise made for the category; no answer counts as none. */
export async function specKeysOf(categoryId: Id, enterpriseId: Id | undefined): Promise<ProductAttrKey[]> {
  const answer = await commonApiGetFilter<unknown>(APIS.getAddProductAttrKeys, {
    where: { categoryid: categoryId, enterpriseid: enterpriseId, status: 1, type: 4 },
  });
  return asList<ProductAttrKey>(answer);
}

/** The category's attribute keys (types 1 and 2) a new product is offered; no list is none. */
export async function categoryAttrKeys<T extends object>(categoryId: Id): Promise<T[]> {
  const answer = await commonApiGetFilter<unknown>(APIS.getAddProductAttrKeys, {
    where: { categoryid: categoryId, status: 1, type: { inq: [1, 2] } },
  });
  return recordsOf<T>(answer);
}

/** The product's shown (active) pictures; no list is none. */
export async function shownProductImages<T extends object>(productId: Id): Promise<T[]> {
  return recordsOf<T>(
    await commonApiGetFilter<unknown>(APIS.getAddProductImages, {
      where: { productid: productId, status: 1 },
    }),
  );
}

export const addAttrKey = (key: unknown) => commonApiPost<unknown>(APIS.getAddProductAttrKeys, key);
export const updateAttrKeys = (where: Where, fields: unknown) =>
  commonApiUpdate(APIS.updateProductAttrKeys, where, fields);

/** Posts one key value, or a list of them in one request. */
export const addKeyValues = (values: unknown) => commonApiPost<unknown>(APIS.getAddProductKeyValues, values);
export const updateKeyValues = (where: Where, fields: unknown) =>
  commonApiUpdate(APIS.updateProductKeyValues, where, fields);

export const postSku = (sku: unknown) => commonApiPost<unknown>(APIS.getAddSkus, sku);
export const updateSkus = (where: Where, fields: unknown) => commonApiUpdate(APIS.updateSkus, where, fields);

/** Posts pictures of a product in one request. */
export const addProductImages = (images: unknown) => commonApiPost<unknown>(APIS.getAddProductImages, images);
export const updateProductImages = (where: Where, fields: unknown) =>
  commonApiUpdate(APIS.updateProductImages, where, fields);
