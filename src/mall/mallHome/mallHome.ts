/**
 * The mall home's reads and tables: the sales ranking of a root category, the promotions, the
 * recommended stores, the banner titles that lead to fixed products, the category pictures and
 * colours, and who sees "创建店铺".
 */

import { hotProducts, promotedProducts } from '@/core/records/products';
import { recommendedStores } from '@/core/records/stores';
import type { Id, ServerRecord } from '@/core/types';

import { showSale } from '../productCards';
import { shownProducts, type ShownProduct } from '../productDetails/product';

/** A ranked or promoted product with its sales figure. */
export type MallProduct = ShownProduct & { showSale: number | string };

function withSale(answer: unknown): MallProduct[] {
  return shownProducts(answer).map((product) => ({ ...product, showSale: showSale(product.sale) }));
}

/** The ranking of a root category: its products of active stores, best-selling first; undefined when the read failed. */
export async function loadHotProducts(cateId: Id): Promise<MallProduct[] | undefined> {
  try {
    return withSale(await hotProducts(cateId));
  } catch (error) {
    console.log('loadHotProducts error', error);
    return undefined;
  }
}

/** The promotion products of active stores, newest first; undefined when the read failed. */
export async function loadPromoteProducts(): Promise<MallProduct[] | undefined> {
  try {
    return withSale(await promotedProducts());
  } catch (error) {
    console.log('loadPromoteProducts error', error);
    return undefined;
  }
}

/** The recommended stores (an answer that is not a list is none); undefined when the read failed. */
export async function loadRecommendStores(): Promise<ServerRecord[] | undefined> {
  try {
    return await recommendedStores();
  } catch (error) {
    console.log('loadRecommendStores error', error);
    return undefined;
  }
}

/** The ranking shows its first six products. */
export const RANKING_SHOWN = 6;

/** Banner titles (and the star picture's) that open a fixed product. */
const BANNER_PRODUCTS: Readonly<Record<string, number>> = {
  app_mall_ad: 71,
  app_mall_ad_2: 72,
  app_mall_ad_3: 73,
  home_mall_star: 73,
};

/** The product a banner title leads to, if any. */
export function bannerProduct(title: unknown): number | undefined {
  return typeof title === 'string' && Object.prototype.hasOwnProperty.call(BANNER_PRODUCTS, title)
    ? BANNER_PRODUCTS[title]
    : undefined;
}

/** The picture name and chip colour of each root category. */
const CATEGORY_ART: Readonly<Record<number, { picture: string; color: string }>> = {
  8: { picture: 'cate1', color: '#a09991' },
  11: { picture: 'cate2', color: '#e3b388' },
  55: { picture: 'cate3', color: '#97add3' },
  56: { picture: 'cate4', color: '#e9d6be' },
  57: { picture: 'cate5', color: '#b5b5b5' },
  58: { picture: 'cate6', color: '#98a2b3' },
  59: { picture: 'cate7', color: '#a9af9d' },
  60: { picture: 'cate8', color: '#89736a' },
  61: { picture: 'cate9', color: '#cfc7b4' },
  63: { picture: 'cate10', color: '#0d89a8' },
};

export function categoryArt(id: unknown): { picture: string; color: string } | undefined {
  const key = Number(id);
  return Object.prototype.hasOwnProperty.call(CATEGORY_ART, key) ? CATEGORY_ART[key] : undefined;
}

/** The category the first load and every pull-to-refresh rank: the first root, or 8. */
export function rankedCategory(categories: readonly { id?: Id | null }[]): Id {
  const id = categories[0]?.id;
  return id === undefined || id === null || id === '' ? 8 : id;
}

/** A store status that lets the store certification be started: none yet, under review, refused. */
export function storeMayBeCreated(status: unknown): boolean {
  return status === undefined || status === null || Number(status) === 0 || Number(status) === 2;
}

/** "创建店铺" shows for a signed-in user with the store right while the enterprise's store may be created. */
export function showsCreateStore(
  userId: Id | null | undefined,
  myStore: { status?: unknown } | null | undefined,
  hasStoreRight: (userId: Id) => boolean,
): boolean {
  if (userId === undefined || userId === null || userId === '') return false;
  if (!myStore || !storeMayBeCreated(myStore.status)) return false;
  return hasStoreRight(userId);
}
