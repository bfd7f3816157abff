/**
 * The store page's reads and rules: banners, recommended and all products, groups, the album, the
 * favourite, the sort bar of five buttons (whose orders always keep the four default clauses), and
 * the rows of the company file.
 */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { addFavourite, storeFavourite, type Collect } from '@/core/records/collects';
import { enterpriseAlbums } from '@/core/records/enterprises';
import { recommendedProducts, storeProducts } from '@/core/records/products';
import { storeBanners, storeGroups } from '@/core/records/stores';
import type { Id, ServerRecord } from '@/core/types';
import { registrationaddressFormated } from '@/core/utils/text';

import { shownProducts, type ShownProduct } from '../productDetails/product';
import { DEFAULT_ORDER } from '../search/productSearch';

dayjs.extend(utc);

export const STORE_SORT_ITEMS = [
  { id: 'default', title: '默认' },
  { id: 'sales', title: '销量' },
  { id: 'price', title: '价格(元)' },
  { id: 'praise', title: '好评' },
  { id: 'area', title: '分组' },
] as const;

export type StoreSortId = (typeof STORE_SORT_ITEMS)[number]['id'];

/** The group choice that stands for all groups; never sent. */
export const ALL_GROUPS = { id: 9999, name: '全部' } as const;

export interface StoreSortState {
  selectedFilter: StoreSortId | null;
  price_up: boolean;
  praise_up: boolean;
  order: readonly string[];
  showDropDownView: boolean;
}

export const STORE_SORT_START: StoreSortState = {
  selectedFilter: null,
  price_up: false,
  praise_up: false,
  order: DEFAULT_ORDER,
  showDropDownView: false,
};

function withClause(index: 2 | 3, clause: string): string[] {
  const order = [...DEFAULT_ORDER];
  order[index] = clause;
  return order;
}

/** A press on the sort bar: the state after it and the order loaded (none for "分组"). */
export function pressStoreSort(
  state: StoreSortState,
  id: StoreSortId,
): { state: StoreSortState; load?: readonly string[] } {
  const selected = state.selectedFilter === id;
  const closed = { ...state, showDropDownView: false };
  switch (id) {
    case 'area':
      return state.showDropDownView
        ? { state: { ...state, selectedFilter: null, showDropDownView: false } }
        : { state: { ...state, selectedFilter: 'area', showDropDownView: true } };
    case 'default':
      return { state: { ...closed, selectedFilter: selected ? null : 'default' }, load: DEFAULT_ORDER };
    case 'sales':
      return selected
        ? { state: { ...closed, selectedFilter: null }, load: DEFAULT_ORDER }
        : { state: { ...closed, selectedFilter: 'sales', order: DEFAULT_ORDER }, load: DEFAULT_ORDER };
    case 'price': {
      const up = selected ? !state.price_up : false;
      const order = withClause(2, up ? 'defaultprice asc' : 'defaultprice desc');
      return { state: { ...closed, selectedFilter: 'price', price_up: up, order }, load: order };
    }
    case 'praise': {
      const up = selected ? !state.praise_up : false;
      const order = withClause(3, up ? 'rate asc' : 'rate desc');
      return { state: { ...closed, selectedFilter: 'praise', praise_up: up, order }, load: order };
    }
  }
}

/** The upward caret: a selected price or praise sorting upwards, or "分组" while its list is open. */
export function storeSortGlyphUp(state: StoreSortState, id: StoreSortId): boolean {
  if (id === 'area') return state.showDropDownView;
  if (state.selectedFilter !== id) return false;
  if (id === 'price') return state.price_up;
  if (id === 'praise') return state.praise_up;
  return false;
}

/** The answer of a read, or undefined when it failed. */
async function orNothing<T>(path: string, request: () => Promise<T>): Promise<T | undefined> {
  try {
    return await request();
  } catch (error) {
    console.log('store page read of ' + path + ' failed', error);
    return undefined;
  }
}

/** The store's active banners; undefined when there are none or the read failed. */
export async function loadStoreBanners(storeId: Id): Promise<ServerRecord[] | undefined> {
  const banners = await orNothing('storebanners', () => storeBanners(storeId));
  return banners && banners.length > 0 ? banners : undefined;
}

/** The products of the store (none when the read failed). */
export async function loadStoreProducts(
  storeId: Id,
  order: readonly string[],
  groupId: Id,
): Promise<ShownProduct[]> {
  const group = Number(groupId) === ALL_GROUPS.id ? undefined : groupId;
  return shownProducts(await orNothing('products', () => storeProducts(storeId, order, group)));
}

/** The store's recommended products; undefined when the read failed. */
export async function loadRecommendProducts(storeId: Id): Promise<ShownProduct[] | undefined> {
  const answer = await orNothing('products', () => recommendedProducts(storeId));
  return answer === undefined ? undefined : shownProducts(answer);
}

/** The group choices: "全部" and the active groups, or none when the store has no active group. */
export async function loadGroupChoices(storeId: Id): Promise<ServerRecord[]> {
  const groups = await orNothing('groups', () => storeGroups(storeId));
  return groups && groups.length > 0 ? [{ ...ALL_GROUPS }, ...groups] : [];
}

/** The album of the store's enterprise; undefined when the enterprise was not answered or the read failed. */
export async function loadAlbum(enterpriseId: Id | undefined): Promise<ServerRecord[] | undefined> {
  return orNothing('enterprises', () => enterpriseAlbums(enterpriseId));
}

/** The newest kept favourite of the store for the enterprise, if any. */
export async function loadStoreFavourite(storeId: Id, enterpriseId: Id): Promise<Collect | undefined> {
  return orNothing('collects', () => storeFavourite(storeId, enterpriseId));
}

/** Keeps the store as a favourite of the enterprise; the created record, or undefined. */
export async function createStoreFavourite(enterpriseId: Id, storeId: Id): Promise<Collect | undefined> {
  try {
    return await addFavourite({ id: 0, enterpriseid: enterpriseId, type: 2, storeid: storeId, status: 1 });
  } catch (error) {
    console.log('store favourite creation failed', error);
    return undefined;
  }
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The rows of the company file. The business scope is the store's own; the enterprise record
 * holds no business term, so that row stays empty.
 */
export function enterpriseRows(
  enterprise: ServerRecord | null | undefined,
  store: Record<string, unknown>,
): { title: string; value: string }[] {
  const setup = enterprise?.setuptime;
  const capital = enterprise?.registrationcapital;
  return [
    { title: '成立时间', value: setup ? dayjs.utc(setup as string).format('YYYY-MM-DD') : '' },
    {
      title: '注册资本',
      value: capital === undefined || capital === null || capital === '' ? '' : String(capital) + '万元',
    },
    { title: '经营范围', value: textOf(store.scope) },
    {
      title: '注册地址',
      value: registrationaddressFormated({ registrationaddress: enterprise?.registrationaddress }),
    },
    { title: '登记机关', value: textOf(enterprise?.registrationauthority) },
    { title: '注册号', value: textOf(enterprise?.registrationnumber) },
    { title: '公司法人', value: textOf(enterprise?.legalperson) },
    { title: '企业类型', value: textOf(enterprise?.typestring) },
    { title: '营业期限', value: '' },
  ];
}
