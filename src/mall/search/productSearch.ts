/**
 * The product search: the four conditions (text, root category, the ids of a picture search,
 * the order), the sort bar's presses, the filters of the product and store reads, and the ids
 * that a similarity answer yields.
 */

import {
  searchProducts,
  similarProducts,
  type SearchConditions,
  type SortOrder,
} from '@/core/records/products';
import { searchStores } from '@/core/records/stores';
import type { Id, ServerRecord } from '@/core/types';
import { parseJSONObject } from '@/core/utils/json';

import { shownProducts, type ShownProduct } from '../productDetails/product';

/** The default order: four clauses in this order. */
export const DEFAULT_ORDER: readonly string[] = [
  'createdtime desc',
  'sale desc',
  'defaultprice desc',
  'rate desc',
];

export type { SearchConditions, SortOrder };

export const SORT_ITEMS = [
  { id: 'default', title: '默认' },
  { id: 'sales', title: '销量' },
  { id: 'price', title: '价格(元)' },
  { id: 'praise', title: '好评' },
] as const;

export type SortId = (typeof SORT_ITEMS)[number]['id'];

export interface SortState {
  /** The highlighted item, or none. */
  selectedFilter: SortId | null;
  price_up: boolean;
  praise_up: boolean;
  /** The stored order, used by every load that is not a sort press. */
  order: SortOrder;
}

export const SORT_START: SortState = {
  selectedFilter: null,
  price_up: false,
  praise_up: false,
  order: DEFAULT_ORDER,
};

/** A sort press: the state after it and the order it loads with. */
export function pressSort(state: SortState, id: SortId): { state: SortState; load: SortOrder } {
  const selected = state.selectedFilter === id;
  switch (id) {
    case 'default':
      return { state: { ...state, selectedFilter: selected ? null : 'default' }, load: DEFAULT_ORDER };
    case 'sales':
      if (selected) return { state: { ...state, selectedFilter: null }, load: DEFAULT_ORDER };
      return { state: { ...state, selectedFilter: 'sales', order: 'sale desc' }, load: 'sale desc' };
    case 'price': {
      if (!selected) {
        const order = 'defaultprice desc';
        return { state: { ...state, selectedFilter: 'price', price_up: false, order }, load: order };
      }
      const order = state.price_up ? 'defaultprice desc' : 'defaultprice asc';
      return { state: { ...state, price_up: !state.price_up, order }, load: order };
    }
    case 'praise': {
      if (!selected) {
        const order = 'rate desc';
        return { state: { ...state, selectedFilter: 'praise', praise_up: false, order }, load: order };
      }
      const order = state.praise_up ? 'rate desc' : 'rate asc';
      return { state: { ...state, praise_up: !state.praise_up, order }, load: order };
    }
  }
}

/** The item's glyph: an upward caret for a highlighted price or praise item sorting upwards, else the downward mark. */
export function sortGlyphUp(state: SortState, id: SortId): boolean {
  if (state.selectedFilter !== id) return false;
  if (id === 'price') return state.price_up;
  if (id === 'praise') return state.praise_up;
  return false;
}

/** The products of one load (a failed read is none, as is an answer that is not a list). */
export async function loadSearchProducts(
  conditions: SearchConditions,
  order: SortOrder,
): Promise<ShownProduct[]> {
  try {
    return shownProducts(await searchProducts(conditions, order));
  } catch (error) {
    console.log('product search failed', error);
    return [];
  }
}

/** The stores whose name holds the text; undefined when the read failed. */
export async function loadSearchStores(text: string): Promise<ServerRecord[] | undefined> {
  try {
    return await searchStores(text);
  } catch (error) {
    console.log('store search failed', error);
    return undefined;
  }
}

const SIMILAR_SCORE = 0.4;

/** The product ids of a similarity answer in hit order; undefined when the answer is not a success. */
export function similarIds(answer: unknown): Id[] | undefined {
  if (!answer || typeof answer !== 'object') return undefined;
  const reply = (answer as { replyinfo?: { err?: unknown; result?: { result?: unknown } } }).replyinfo;
  if (!reply || typeof reply !== 'object' || reply.err !== 0) return undefined;
  const hits = Array.isArray(reply.result?.result) ? (reply.result.result as unknown[]) : [];
  const ids: Id[] = [];
  hits.forEach((hit) => {
    if (!hit || typeof hit !== 'object') return;
    const { score, brief } = hit as { score?: unknown; brief?: unknown };
    if (typeof score !== 'number' || score < SIMILAR_SCORE || typeof brief !== 'string') return;
    const found = parseJSONObject(brief);
    const id = (found as { id?: unknown } | undefined)?.id;
    if (typeof id === 'number' || (typeof id === 'string' && id !== '')) ids.push(id);
  });
  return ids;
}

/** The ids of the products like the picture; undefined when the search failed. */
export async function searchSimilar(url: string): Promise<Id[] | undefined> {
  try {
    return similarIds(await similarProducts(url));
  } catch (error) {
    console.log('similarity search failed', error);
    return undefined;
  }
}

/**
 * The conditions of one search screen as its next load reads them: each control changes some of
 * them, and the load that follows reads them at once.
 */
export class SearchSession {
  private current: SearchConditions;
  private sortState: SortState = SORT_START;

  constructor(text: string, cateId?: Id | null) {
    this.current = { text, cateId };
  }

  get conditions(): SearchConditions {
    return { ...this.current };
  }

  get sort(): SortState {
    return this.sortState;
  }

  setText(text: string): void {
    this.current = { ...this.current, text };
  }

  /** Text search: the ids of a picture search no longer count. */
  dropIds(): void {
    this.current = { ...this.current, searchIds: undefined };
  }

  setIds(ids: Id[]): void {
    this.current = { ...this.current, searchIds: ids };
  }

  setCategory(cateId: Id): void {
    this.current = { ...this.current, cateId };
  }

  /** Pull-to-refresh: the category and the ids go; the text stays. */
  refresh(): void {
    this.current = { ...this.current, cateId: undefined, searchIds: undefined };
  }

  /** A sort press; answers the order to load with. */
  pressSort(id: SortId): SortOrder {
    const pressed = pressSort(this.sortState, id);
    this.sortState = pressed.state;
    return pressed.load;
  }
}
