/*
 * Exercises the cart's reducer and the functions that read its state, without rendering and
 * without a server. Raw rows go through formateCarts, a 'loaded' action turns them into a state,
 * and further actions are folded over that state. Results are checked by value, through a short
 * summary of ticks and money, and by object identity, because the memoised list rows rely on
 * unchanged groups and items staying the same objects. The last two blocks check the flat list
 * rows and the order handed to checkout.
 */
import { formateCarts } from '@/core/common/carts';
import { cartRow, type RowSpec } from '@test/mall/cart';

import {
  cartItems,
  cartReducer,
  EMPTY_CART,
  hasSelected,
  storeOrderOf,
  tickedCartIds,
  type CartAction,
  type CartItem,
  type CartState,
} from './cartState';

// Store 1: product 11 (SKU 111 twice, SKU 112) at 16 %, product 12 without tax; store 2: product 21 at 16 %.
const ROWS: RowSpec[] = [
  { id: 1, store: 1, product: 11, sku: 111, quantity: 1, price: 100, tax: 16 },
  { id: 2, store: 2, product: 21, sku: 211, quantity: 3, price: 1, tax: 16 },
  { id: 3, store: 1, product: 11, sku: 111, quantity: 2, price: 100, tax: 16 },
  { id: 4, store: 1, product: 12, sku: 121, quantity: 2, price: '10.5' },
  { id: 5, store: 1, product: 11, sku: 112, quantity: 1, price: '19.9', tax: 16 },
];

/**
 * Keeping ticks makes sense only with a state passed in: the old ticks are looked up in that
 * state's groups, and a product not found there comes out unticked.
 */
function loadedWith(rows: RowSpec[], state: CartState = EMPTY_CART, keepTicks = false): CartState {
  return cartReducer(state, { type: 'loaded', stores: formateCarts(rows.map(cartRow)), keepTicks });
}

/**
 * Applies the actions from left to right. reduce also passes an index and the array, which
 * cartReducer ignores because it takes two parameters.
 */
function run(state: CartState, ...actions: CartAction[]): CartState {
  return actions.reduce(cartReducer, state);
}

/** Per group: [store box, ticked kinds, ticked money in cents, 下单 enabled]; then 删除 enabled and 全选. */
function summary(state: CartState) {
  // Groups are told apart by position alone, so the expected arrays depend on the order of the
  // stores in the state.
  return {
    groups: state.groups.map((g) => [g.storeCheck, g.selectedCount, g.selectedCents, g.buyEnable]),
    hasSelected: hasSelected(state),
    selectAll: state.selectAll,
  };
}

// Store 1 ticked: 3 × 116.00 + 23.08 (19.9 at 16 % cut to the cent) + 2 × 10.50 = 392.08;
// store 2: 3 × 1.16.
const STORE1_ALL = 39208;
/**
 * The key must be text, as the reducer builds it with String(): a numeric 1 would match no group
 * under ===.
 */
const BOX = (key: string): CartAction => ({ type: 'storeBox', key });
/**
 * Takes the id of the product's first cart row, not the product's own id: with ROWS, 1 ticks
 * product 11, 4 product 12 and 2 product 21. Rows 3 and 5 are merged into product 11, so their ids
 * would change nothing.
 */
const PRODUCT = (id: number): CartAction => ({ type: 'productBox', productId: id });

describe('cart ticks and totals', () => {
  it('ticks every product on a load and sums the taxed money of each store exactly', () => {
    const state = loadedWith(ROWS);
    // The second figure counts products, not SKUs or pieces: product 11 with its two SKUs and
    // product 12 make 2.
    expect(summary(state)).toEqual({
      groups: [
        [true, 2, STORE1_ALL, true],
        [true, 1, 348, true],
      ],
      hasSelected: true,
      selectAll: true,
    });
    // every() on an empty list answers true, so the reducer checks the length first; without that,
    // an empty cart would load with 全选 ticked.
    expect(summary(loadedWith([]))).toEqual({ groups: [], hasSelected: false, selectAll: false });
  });

  // The cases start with everything ticked, so the first press of a box takes ticks away. In 'one
  // product off' product 11 remains, at 34800 + 2308 = 37108 cents: the store's box goes off while
  // its 下单 stays enabled.
  it.each<[string, CartAction[], ReturnType<typeof summary>]>([
    [
      'store box off',
      [BOX('1')],
      {
        groups: [
          [false, 0, 0, false],
          [true, 1, 348, true],
        ],
        hasSelected: true,
        selectAll: false,
      },
    ],
    [
      'store box off and on',
      [BOX('1'), BOX('1')],
      {
        groups: [
          [true, 2, STORE1_ALL, true],
          [true, 1, 348, true],
        ],
        hasSelected: true,
        selectAll: true,
      },
    ],
    [
      'one product off',
      [PRODUCT(4)],
      {
        groups: [
          [false, 1, 34800 + 2308, true],
          [true, 1, 348, true],
        ],
        hasSelected: true,
        selectAll: false,
      },
    ],
    [
      'every product off by hand',
      [PRODUCT(1), PRODUCT(4), PRODUCT(2)],
      {
        groups: [
          [false, 0, 0, false],
          [false, 0, 0, false],
        ],
        hasSelected: false,
        selectAll: false,
      },
    ],
    [
      'all products back on by hand tick their store and 全选',
      [PRODUCT(1), PRODUCT(4), PRODUCT(4), PRODUCT(1)],
      {
        groups: [
          [true, 2, STORE1_ALL, true],
          [true, 1, 348, true],
        ],
        hasSelected: true,
        selectAll: true,
      },
    ],
    [
      '全选 while all are ticked',
      [{ type: 'selectAll' }],
      {
        groups: [
          [false, 0, 0, false],
          [false, 0, 0, false],
        ],
        hasSelected: false,
        selectAll: false,
      },
    ],
    [
      '全选 twice',
      [{ type: 'selectAll' }, { type: 'selectAll' }],
      {
        groups: [
          [true, 2, STORE1_ALL, true],
          [true, 1, 348, true],
        ],
        hasSelected: true,
        selectAll: true,
      },
    ],
    [
      'edit mode on',
      [{ type: 'edit' }],
      {
        groups: [
          [false, 0, 0, false],
          [false, 0, 0, false],
        ],
        hasSelected: false,
        selectAll: false,
      },
    ],
    [
      'edit mode on, one product ticked, edit mode off keeps the tick',
      [{ type: 'edit' }, PRODUCT(2), { type: 'edit' }],
      {
        groups: [
          [false, 0, 0, false],
          [true, 1, 348, true],
        ],
        hasSelected: true,
        selectAll: false,
      },
    ],
  ])('%s', (_, actions, expected) => {
    expect(summary(run(loadedWith(ROWS), ...actions))).toEqual(expected);
  });

  it('keeps the groups a tick did not change, so that only the changed store redraws', () => {
    const state = loadedWith(ROWS);
    const next = run(state, PRODUCT(2));
    // toBe compares identity. The productBox action runs over both groups, but withTicks hands
    // back the same object where no tick differs; an equal copy would fail here and make the
    // memoised rows redraw.
    expect(next.groups[0]).toBe(state.groups[0]);
    expect(next.groups[1]).not.toBe(state.groups[1]);
  });

  it('on an empty cart 全选 only ticks its box', () => {
    // Entering the edit mode sets selectAll to false, and the next action flips that flag itself
    // instead of deriving it from the groups, hence true with nothing ticked.
    const state = run(loadedWith([]), { type: 'edit' }, { type: 'selectAll' });
    expect(summary(state)).toEqual({ groups: [], hasSelected: false, selectAll: true });
  });

  it('a reload after a delete here leaves the remaining products unticked; any other reload ticks all', () => {
    // The edit mode clears the ticks first, so product 11 is the one ticked product, and its rows
    // are the ones dropped below.
    const edited = run(loadedWith(ROWS), { type: 'edit' }, PRODUCT(1));
    const remaining = ROWS.filter((row) => row.product !== 11);
    const afterDelete = loadedWith(remaining, edited, true);
    // A load replaces the groups and selectAll but carries the edit mode over from the state it is
    // given.
    expect(afterDelete.editing).toBe(true);
    expect(summary(afterDelete)).toEqual({
      groups: [
        [false, 0, 0, false],
        [false, 0, 0, false],
      ],
      hasSelected: false,
      selectAll: false,
    });
    // Store 2's row now comes first.
    expect(summary(loadedWith(remaining, edited))).toEqual({
      groups: [
        [true, 1, 348, true],
        [true, 1, 2100, true],
      ],
      hasSelected: true,
      selectAll: true,
    });
    // Deleting the last products gives no groups, and selectAll must not turn true for them.
    expect(summary(loadedWith([], edited, true))).toEqual({
      groups: [],
      hasSelected: false,
      selectAll: false,
    });
  });

  it('collects every row of each ticked product, in list order', () => {
    const state = run(loadedWith(ROWS), PRODUCT(4));
    // Ids follow the groups, then the products, then the rows inside a product, so 2 comes after
    // 5. Row 4 is absent because product 12 was just unticked.
    expect(tickedCartIds(state)).toEqual([1, 3, 5, 2]);
    expect(tickedCartIds(run(state, { type: 'edit' }))).toEqual([]);
  });
});

describe('list rows', () => {
  it('lists each store as its row, its products and its footer; a tick renews only the rows it changes', () => {
    const state = loadedWith(ROWS);
    const items = cartItems(state.groups);
    const keys = ['store:1', 'product:1', 'product:4', 'footer:1', 'store:2', 'product:2', 'footer:2'];
    expect(items.map((item) => item.key)).toEqual(keys);
    // Compares with the first items by position and identity, which means something only while
    // both lists have the same keys in the same order; the keys are therefore checked as well.
    const renewed = (next: CartItem[]) => next.map((item, at) => item !== items[at]);
    // A second call builds a new outer array but must reuse the items, which are cached by their
    // group and product objects.
    expect(renewed(cartItems(state.groups))).toEqual(keys.map(() => false));

    // A store's row and footer both hold the group object, so a new group renews both, while
    // product 11's object passes through the tick untouched.
    const ticked = cartItems(run(state, PRODUCT(4)).groups);
    expect(ticked.map((item) => item.key)).toEqual(keys);
    // Store 1's row and footer, and product 12; store 2 and product 11 keep their rows.
    expect(renewed(ticked)).toEqual([true, false, true, true, false, false, false]);
    expect(cartItems([])).toEqual([]);
  });
});

describe('checkout of one store', () => {
  it("hands the store's ticked products with their SKUs at the whole cart quantity", () => {
    const state = run(loadedWith(ROWS), PRODUCT(4));
    const [first] = state.groups;
    const order = storeOrderOf(first);
    // SKU 111 sits in rows 1 and 3 with quantities 1 and 2, so its count is 3. Prices stay untaxed
    // and in the form the row gave them: 100 as a number, '19.9' as text.
    expect(order).toEqual({
      id: 1,
      name: '店铺1',
      enterpriseid: 10,
      linkman: '联系人1',
      phone: '13800000001',
      belongsToEnterprise: { id: 10, name: '企业1' },
      products: [
        {
          id: 11,
          name: '商品11',
          defaultimage: 'http://127.0.0.1:3003/p11.jpg',
          status: 1,
          tax: 16,
          belongsToStore: first.store,
          selectedSkus: [
            { id: 111, price: 100, properties: '[{"key":"规格","value":"S111"}]', count: 3 },
            { id: 112, price: '19.9', properties: '[{"key":"规格","value":"S112"}]', count: 1 },
          ],
          cartIds: [1, 3, 5],
        },
      ],
    });
    // With product 11 unticked too, store 1 has nothing to order, and the answer is null rather
    // than an order with an empty product list.
    expect(storeOrderOf(run(state, PRODUCT(1)).groups[0])).toBeNull();
  });
});
