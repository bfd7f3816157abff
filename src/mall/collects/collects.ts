/**
 * The enterprise's favourites: the read of its kept products and stores, the fields a row shows,
 * which favourites a segment draws, and the screen a row opens.
 */
import { DEFAULT_LOCAL_IAMGE, IMAGE_100_100 } from '@/core/constants';
import { recordsOf } from '@/core/records/answers';
import { enterpriseFavourites, type Collect } from '@/core/records/collects';
import { hasId } from '@/core/records/ids';
import type { Id, ServerRecord } from '@/core/types';

/** The two segments, in their order: favourite products (type 1) and favourite stores (type 2). */
export const SEGMENTS = [
  { id: 1, title: '商品' },
  { id: 2, title: '店铺' },
] as const;

export type CollectType = (typeof SEGMENTS)[number]['id'];

/** The segment shown at the opening: stores only when asked for, products otherwise. */
export function openingSegment(selectedStatus: unknown): CollectType {
  return selectedStatus === 2 ? 2 : 1;
}

/** A favourite as read, with the fields its row shows (none when its product or store was not answered). */
export interface ShownCollect extends Collect {
  belongsToProduct?: ServerRecord;
  belongsToStore?: ServerRecord;
  showName?: string;
  showPrice?: unknown;
  showImage?: string;
  productStatus?: unknown;
  storeStatus?: unknown;
  scope?: string;
}

function thumbnail(image: unknown): string {
  return typeof image === 'string' && image !== '' ? image + IMAGE_100_100 : DEFAULT_LOCAL_IAMGE;
}

/** The favourite with the fields its row shows. */
export function shownCollect(collect: ShownCollect): ShownCollect {
  if (collect.type === 1 && hasId(collect.belongsToProduct)) {
    const product = collect.belongsToProduct;
    return {
      ...collect,
      showName: product.name as string | undefined,
      showPrice: product.defaultprice,
      showImage: thumbnail(product.defaultimage),
      productStatus: product.status,
    };
  }
  if (collect.type === 2 && hasId(collect.belongsToStore)) {
    const store = collect.belongsToStore;
    const shown: ShownCollect = { ...collect, showName: store.name as string | undefined };
    const enterprise = store.belongsToEnterprise as ServerRecord | null | undefined;
    if (hasId(enterprise)) {
      shown.showImage = thumbnail(enterprise.logoimg);
      shown.storeStatus = store.status;
      shown.scope = typeof store.scope === 'string' ? store.scope : '';
    }
    return shown;
  }
  return collect;
}

/** The answer as favourites ready to show; anything but a non-empty list is none. */
export function shownCollects(answer: unknown): ShownCollect[] {
  return recordsOf<ShownCollect>(answer).map(shownCollect);
}

/** The favourites a segment draws, in their order. */
export function collectsOfType(collects: readonly ShownCollect[], type: CollectType): ShownCollect[] {
  return collects.filter((collect) => collect.type === type);
}

/** The row's second line: the product's price after "￥" (nothing when it has none or 0), or the store's scope. */
export function secondLine(collect: ShownCollect): string {
  if (collect.type !== 1) return collect.scope ?? '';
  const price = collect.showPrice;
  const shown =
    price === undefined || price === null || price === '' || Number(price) === 0 ? '' : String(price);
  return '￥' + shown;
}

/** The mark that replaces the chevron: an off-shelf product or a store not open; none otherwise. */
export function rowMark(collect: ShownCollect): string | undefined {
  if (collect.type === 1) return collect.productStatus === 1 ? undefined : '已下架';
  if (collect.type === 2) return collect.storeStatus === 1 ? undefined : '暂不开通';
  return undefined;
}

export type CollectTarget =
  | { route: 'ProductDetailsPage'; params: { page: 'CollectsPage'; productId: Id } }
  | { route: 'StorePage'; params: { page: 'CollectsPage'; store: ServerRecord } };

/** The screen a press on the row opens; none when its product or store did not come with the answer. */
export function collectTarget(collect: ShownCollect): CollectTarget | undefined {
  if (collect.type === 1 && hasId(collect.belongsToProduct)) {
    return {
      route: 'ProductDetailsPage',
      params: { page: 'CollectsPage', productId: collect.belongsToProduct.id as Id },
    };
  }
  if (collect.type === 2 && hasId(collect.belongsToStore)) {
    return { route: 'StorePage', params: { page: 'CollectsPage', store: collect.belongsToStore } };
  }
  return undefined;
}

/** The enterprise's favourites ready to show; `undefined` when the read failed. */
export async function loadCollects(enterpriseId: Id): Promise<ShownCollect[] | undefined> {
  try {
    return shownCollects(await enterpriseFavourites(enterpriseId));
  } catch (error) {
    console.log('favourites read failed', error);
    return undefined;
  }
}
