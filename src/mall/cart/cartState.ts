/**
 * The cart screen's state as plain functions: the store groups with their ticks and the totals of
 * what is ticked, the edit mode, and what a delete or a checkout takes from them.
 *
 * A product is ticked as a whole (all its SKUs go with it); a store's box shows whether all its
 * products are ticked. Every operation answers a new state and keeps the groups and products it did
 * not change as they were, so that the list redraws only the rows that changed.
 */
import type { CartProductEntry, CartStoreEntry } from '@/core/common/carts';
import type { Enterprise } from '@/core/records/enterprises';
import type { Store } from '@/core/records/stores';
import type { Id } from '@/core/types';
import { yuanToCents } from '@/core/utils/money';

/** The fields of a cart product's `Product` the cart reads. */
export interface CartProductInfo {
  id?: Id | null;
  name?: string;
  defaultimage?: string;
  status?: number | string;
  /** Tax rate in percent. */
  tax?: number | string;
}

// The product entry's fields from its first cart row come through an index signature: read typed.
/** The id of the product's first cart row, which names the product entry in the list. */
export function entryId(entry: CartProductEntry): Id | null | undefined {
  return entry.id as Id | null | undefined;
}

export function productInfo(entry: CartProductEntry): CartProductInfo {
  return (entry.cartBelongsToProduct ?? {}) as CartProductInfo;
}

export interface CartProduct {
  entry: CartProductEntry;
  checked: boolean;
}

export interface CartGroup {
  /** The store's id as text: the group's key in the list. */
  key: string;
  store: Store;
  products: readonly CartProduct[];
  /** Every product of the group is ticked. */
  storeCheck: boolean;
  /** Money with tax of the ticked products, in cents. */
  selectedCents: number;
  selectedCount: number;
  /** At least one product is ticked: "下单" is enabled outside the edit mode. */
  buyEnable: boolean;
}

export interface CartState {
  groups: readonly CartGroup[];
  editing: boolean;
  /** The "全选" box of the edit bar. */
  selectAll: boolean;
}

export type CartAction =
  /** New groups from the server: every product ticked, or (after a delete here) each keeps its tick. */
  | { type: 'loaded'; stores: readonly CartStoreEntry[]; keepTicks?: boolean }
  | { type: 'storeBox'; key: string }
  | { type: 'productBox'; productId: Id | null | undefined }
  | { type: 'selectAll' }
  | { type: 'edit' };

export const EMPTY_CART: CartState = { groups: [], editing: false, selectAll: false };

/** The group with its figures worked out from its products' ticks. */
function groupOf(key: string, store: Store, products: readonly CartProduct[]): CartGroup {
  let selectedCents = 0;
  let selectedCount = 0;
  for (const product of products) {
    if (!product.checked) continue;
    selectedCents += yuanToCents(product.entry.productTaxMoney);
    selectedCount += 1;
  }
  return {
    key,
    store,
    products,
    storeCheck: products.length > 0 && selectedCount === products.length,
    selectedCents,
    selectedCount,
    buyEnable: selectedCount > 0,
  };
}

function withTicks(group: CartGroup, tick: (product: CartProduct) => boolean): CartGroup {
  let changed = false;
  const products = group.products.map((product) => {
    const checked = tick(product);
    if (checked === product.checked) return product;
    changed = true;
    return { ...product, checked };
  });
  return changed ? groupOf(group.key, group.store, products) : group;
}

function everyProductTicked(groups: readonly CartGroup[]): boolean {
  return groups.length > 0 && groups.every((group) => group.storeCheck);
}

/** At least one product of any store is ticked: "删除" is enabled in the edit mode. */
export function hasSelected(state: CartState): boolean {
  return state.groups.some((group) => group.selectedCount > 0);
}

function productKey(id: Id | null | undefined): string {
  return String(id);
}

function loaded(state: CartState, stores: readonly CartStoreEntry[], keepTicks: boolean): CartState {
  const before = new Map<string, boolean>();
  if (keepTicks) {
    for (const group of state.groups)
      for (const product of group.products) before.set(productKey(entryId(product.entry)), product.checked);
  }
  const groups = stores.map((store) =>
    groupOf(
      String(store.store.id),
      store.store,
      store.productList.map((entry) => ({
        entry,
        checked: keepTicks ? (before.get(productKey(entryId(entry))) ?? false) : true,
      })),
    ),
  );
  return { ...state, groups, selectAll: everyProductTicked(groups) };
}

export function cartReducer(state: CartState, action: CartAction): CartState {
  switch (action.type) {
    case 'loaded':
      return loaded(state, action.stores, action.keepTicks ?? false);
    case 'storeBox': {
      const groups = state.groups.map((group) =>
        group.key === action.key ? withTicks(group, () => !group.storeCheck) : group,
      );
      return { ...state, groups, selectAll: everyProductTicked(groups) };
    }
    case 'productBox': {
      const key = productKey(action.productId);
      const groups = state.groups.map((group) =>
        withTicks(group, (product) =>
          productKey(entryId(product.entry)) === key ? !product.checked : product.checked,
        ),
      );
      return { ...state, groups, selectAll: everyProductTicked(groups) };
    }
    case 'selectAll': {
      const next = !state.selectAll;
      return { ...state, groups: state.groups.map((group) => withTicks(group, () => next)), selectAll: next };
    }
    case 'edit':
      if (state.editing) return { ...state, editing: false };
      return {
        editing: true,
        groups: state.groups.map((group) => withTicks(group, () => false)),
        selectAll: false,
      };
  }
}

/** The cart row ids of every ticked product, in list order (all rows of the product, whatever the SKU). */
export function tickedCartIds(state: CartState): Id[] {
  const ids: Id[] = [];
  for (const group of state.groups)
    for (const product of group.products)
      if (product.checked)
        for (const id of product.entry.cartIds) if (id !== null && id !== undefined) ids.push(id);
  return ids;
}

// ---- The list: one flat row per store header, product and store footer ------------------------

export type CartItem =
  | { kind: 'store'; key: string; group: CartGroup }
  | { kind: 'product'; key: string; product: CartProduct }
  | { kind: 'footer'; key: string; group: CartGroup };

// Groups and products are never changed in place, so their rows are made once and kept for as long
// as the object lives: an unchanged row keeps its item and its list cell does not redraw.
const groupItems = new WeakMap<CartGroup, readonly CartItem[]>();
const productItems = new WeakMap<CartProduct, CartItem>();

function productItem(product: CartProduct): CartItem {
  let item = productItems.get(product);
  if (!item) {
    item = { kind: 'product', key: 'product:' + productKey(entryId(product.entry)), product };
    productItems.set(product, item);
  }
  return item;
}

function itemsOfGroup(group: CartGroup): readonly CartItem[] {
  let items = groupItems.get(group);
  if (!items) {
    items = [
      { kind: 'store', key: 'store:' + group.key, group },
      ...group.products.map(productItem),
      { kind: 'footer', key: 'footer:' + group.key, group },
    ];
    groupItems.set(group, items);
  }
  return items;
}

/** The list rows of the groups in order: each store's header, its products, its footer. */
export function cartItems(groups: readonly CartGroup[]): CartItem[] {
  const items: CartItem[] = [];
  for (const group of groups) for (const item of itemsOfGroup(group)) items.push(item);
  return items;
}

// ---- Checkout: the store order handed to the purchase-order form ------------------------------

export interface OrderSku {
  id?: Id | null;
  price?: number | string;
  /** The quantity to order: the SKU's whole quantity in the cart. */
  count: number;
  [field: string]: unknown;
}

export interface OrderProduct {
  id?: Id | null;
  name?: string;
  defaultimage?: string;
  status?: number | string;
  tax?: number | string;
  belongsToStore: Store;
  selectedSkus: OrderSku[];
  /** The cart rows the order empties. */
  cartIds: Id[];
  [field: string]: unknown;
}

export interface StoreOrder {
  id?: Id | null;
  name?: string;
  enterpriseid?: Id;
  linkman?: unknown;
  phone?: unknown;
  belongsToEnterprise?: Enterprise | null;
  products: OrderProduct[];
  [field: string]: unknown;
}

/** The group's ticked products as one store order, or null when none is ticked. */
export function storeOrderOf(group: CartGroup): StoreOrder | null {
  const products = group.products
    .filter((product) => product.checked)
    .map(({ entry }): OrderProduct => {
      const product = productInfo(entry);
      return {
        id: product.id,
        name: product.name,
        defaultimage: product.defaultimage,
        status: product.status,
        tax: product.tax,
        belongsToStore: group.store,
        selectedSkus: entry.skuList.map((sku) => ({ ...sku.skuInfo, count: sku.skuTotalQuantity })),
        cartIds: (entry.cartIds ?? []).filter((id): id is Id => id !== null && id !== undefined),
      };
    });
  if (products.length === 0) return null;
  const { id, name, enterpriseid, linkman, phone, belongsToEnterprise } = group.store;
  return { id, name, enterpriseid, linkman, phone, belongsToEnterprise, products };
}
