/**
 * Products (`products`): the mall's reads of products on sale (one product, a search, a store's
 * lists, the home's rankings and promotions), the seller's shelf, and the product writes.
 */
import {
  APIS,
  commonApiGetFilter,
  commonApiPost,
  commonApiUpdate,
  isUpdated,
  type Filter,
  type Where,
} from '../api';
import type { Id, ServerRecord } from '../types';
import { recordsOf, recordsOrFail } from './answers';
import type { Enterprise } from './enterprises';
import type { Store } from './stores';

/** A product as the server answers it; the screens derive their shown fields from it. */
export type ProductRecord = ServerRecord;

/** One SKU (`skus`) of a product. */
export interface Sku extends ServerRecord {
  sku?: string;
  price?: number | string;
  /** The stock. */
  quantity?: number | string;
  /** JSON text of a list of key-value records; the first is the spec the SKUs differ in. */
  properties?: string;
  productid?: Id;
  storeid?: Id;
  categoryid?: Id;
}

/** One picture (`productimages`) of a product. */
export interface ProductImage extends ServerRecord {
  image?: string;
  productid?: Id;
}

/** One buyer's comment (`productcomments`) on a product, with the commenting enterprise. */
export interface ProductComment extends ServerRecord {
  comment?: string;
  rating?: number | string;
  /** The comment's pictures joined in one text. */
  commentimages?: string;
  createdtime?: string;
  productcommentBelongsToEnterprise?: (Enterprise & { logoimg?: string }) | null;
}

/** One product (`products`) with the relations its reads include. */
export interface Product extends ServerRecord {
  name?: string;
  unit?: string;
  /** Tax rate in percent; absent counts 0. */
  tax?: number | string;
  sale?: number | string;
  rate?: number | string;
  minbuycount?: number | string;
  intro?: string;
  properties?: string;
  defaultimage?: string;
  storeid?: Id;
  hasManySkus?: Sku[];
  belongsToStore?: (Store & { linkman?: string; phone?: string }) | null;
  hasManyImages?: ProductImage[];
  hasManyProductComments?: ProductComment[];
}

const ACTIVE = { where: { status: 1 } };

/** An order clause or a list of them, as the sort bars give it. */
export type SortOrder = string | readonly string[];

/** The conditions of a product search. */
export interface SearchConditions {
  text: string;
  cateId?: Id | null;
  /** The ids of the last picture search; absent: no id condition (an empty list is one). */
  searchIds?: Id[];
}

/** The read of one product on sale with its SKUs, its active store and seller, pictures and comments. */
function productFilter(productId: Id): Filter {
  return {
    where: { id: productId, status: 1 },
    include: [
      { relation: 'hasManySkus', scope: ACTIVE },
      {
        relation: 'belongsToStore',
        scope: { ...ACTIVE, include: { relation: 'belongsToEnterprise', scope: ACTIVE } },
      },
      { relation: 'hasManyImages', scope: ACTIVE },
      {
        relation: 'hasManyProductComments',
        scope: { ...ACTIVE, include: { relation: 'productcommentBelongsToEnterprise', scope: ACTIVE } },
      },
    ],
  };
}

function sortValue(order: SortOrder): string | string[] {
  return typeof order === 'string' ? order : [...order];
}

/** One search load: at most 50 active products without their introduction. */
export function productsFilter(conditions: SearchConditions, order: SortOrder): Filter {
  const where: Record<string, unknown> = { status: 1, name: { like: '%' + conditions.text + '%' } };
  const cateId = conditions.cateId;
  if (cateId !== undefined && cateId !== null && cateId !== '' && Number(cateId) !== 0)
    where.rootcategoryid = cateId;
  if (conditions.searchIds) where.id = { inq: conditions.searchIds };
  return {
    offset: 0,
    limit: 50,
    fields: { intro: false },
    where,
    order: sortValue(order),
    include: [
      {
        relation: 'belongsToStore',
        scope: {
          where: { status: 1 },
          include: {
            relation: 'belongsToEnterprise',
            scope: {
              fields: { registrationaddress: true },
              where: { status: 1, registrationaddress: { like: '%%' } },
            },
          },
        },
      },
      { relation: 'hasManySkus' },
    ],
  };
}

/** The store's products on sale in one group, or in all of them without a group. */
export function storeProductsFilter(storeId: Id, order: readonly string[], groupId: Id | undefined): Filter {
  const where: Record<string, unknown> = { storeid: storeId, status: 1 };
  if (groupId !== undefined) where.groupid = groupId;
  return {
    offset: 0,
    where,
    order: [...order],
    include: [
      {
        relation: 'belongsToStore',
        scope: {
          ...ACTIVE,
          include: { relation: 'belongsToEnterprise', scope: { fields: { id: true }, ...ACTIVE } },
        },
      },
      { relation: 'hasManySkus', scope: { fields: { price: true } } },
    ],
  };
}

function recommendProductsFilter(storeId: Id): Filter {
  return {
    offset: 0,
    limit: 10,
    where: { storeid: storeId, status: 1, recommendstatus: 1 },
    include: [
      {
        relation: 'belongsToStore',
        scope: { ...ACTIVE, include: { relation: 'belongsToEnterprise', scope: ACTIVE } },
      },
      { relation: 'hasManySkus' },
    ],
  };
}

const WITH_ACTIVE_STORE = {
  relation: 'belongsToStore',
  scope: {
    where: { status: 1 },
    include: { relation: 'belongsToEnterprise', scope: { where: { status: 1 } } },
  },
};

function hotProductsFilter(cateId: Id): Filter {
  return {
    where: { status: 1, rootcategoryid: cateId },
    order: 'sale DESC',
    limit: 7,
    include: WITH_ACTIVE_STORE,
  };
}

const PROMOTE_FILTER: Filter = {
  where: { status: 1, promotionstatus: 1 },
  order: 'updatedtime DESC',
  limit: 20,
  include: [{ relation: 'hasManySkus' }, WITH_ACTIVE_STORE],
};

async function read(filter: Filter): Promise<ProductRecord[]> {
  return recordsOf<ProductRecord>(await commonApiGetFilter<unknown>(APIS.getProductLists, filter));
}

/** One product on sale (a list of at most one); `answered` tells whether the answer was a non-empty list. */
export async function productOnSale(
  productId: Id,
): Promise<{ answered: boolean; products: ProductRecord[] }> {
  const products = await read(productFilter(productId));
  return { answered: products.length > 0, products };
}

export const searchProducts = (conditions: SearchConditions, order: SortOrder) =>
  read(productsFilter(conditions, order));
export const storeProducts = (storeId: Id, order: readonly string[], groupId: Id | undefined) =>
  read(storeProductsFilter(storeId, order, groupId));
export const recommendedProducts = (storeId: Id) => read(recommendProductsFilter(storeId));
export const hotProducts = (cateId: Id) => read(hotProductsFilter(cateId));
export const promotedProducts = () => read(PROMOTE_FILTER);

/** One page of the store's products of a shelf status, newest change first, with their active SKUs. */
export function shelfPage(
  storeId: Id,
  status: number,
  offset: number,
  limit: number,
): Promise<ProductRecord[]> {
  return read({
    offset,
    limit,
    where: { status, storeid: storeId },
    order: 'updatedtime desc',
    include: [{ relation: 'hasManySkus', scope: { where: { status: 1 } } }],
  });
}

/** The product of the seller's editor, whatever its shelf status, with its active SKUs. */
export async function productWithSkus(productId: Id): Promise<Product | undefined> {
  const [product] = await read({
    where: { id: productId },
    include: [{ relation: 'hasManySkus', scope: { where: { status: 1 } } }],
  });
  return product as Product | undefined;
}

/** The store's products on sale, bare; an answer that is no list fails the read. */
export async function storeProductsOnSale(storeId: Id): Promise<ProductRecord[]> {
  const answer = await commonApiGetFilter<unknown>(APIS.getProductLists, {
    where: { storeid: storeId, status: 1 },
  });
  return recordsOrFail<ProductRecord>(answer, 'products');
}

/** Posts a new product; answers the server's answer (a created record carries its id). */
export function createProduct(fields: Record<string, unknown>): Promise<unknown> {
  return commonApiPost<unknown>(APIS.getProductLists, { id: 0, ...fields });
}

/** Changes the products of `where`; answers the server's answer (`{count}`). */
export function updateProducts(where: Where, fields: Record<string, unknown>): Promise<{ count?: number }> {
  return commonApiUpdate(APIS.updateProduct, where, fields);
}

/** Puts a product on (1) or off (2) the shelf; true when the server changed it. */
export async function setProductStatus(productId: Id, status: number): Promise<boolean> {
  return isUpdated(await updateProducts({ id: productId }, { status }));
}

/** The picture search of the platform: the answer of products like the picture at `url`. */
export function similarProducts(url: string): Promise<unknown> {
  return commonApiPost<unknown>(APIS.getSimilarProduct, { url });
}
