/**
 * Benchmark (run by scripts/bench.sh, not by the tests): the cart screen.
 *  - Opening: from the render of CartPage to the first store group shown, the rows answered at
 *    once by the fake transport; a cart of 500 rows over 20 stores against one of 10 rows over 2
 *    stores, median of 9 openings each (taken by turns after a warm-up): the figure `cartOpening`.
 *    The store groups are a virtualised list, so the mounted groups are printed beside the times.
 *  - Totals: time per recompute after one quantity change (the rows grouped again and the ticked
 *    totals worked out) and after one product tick, for carts of growing size.
 */
import { act, render, screen } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import { createElement } from 'react';

import { formateCarts } from '@/core/common/carts';
import { globalState, resetSessionState } from '@/core/globalState';
import { type Cart } from '@/core/records/carts';
import CartPage from '@/mall/cart/CartPage';
import { cartReducer, EMPTY_CART, entryId, type CartState } from '@/mall/cart/cartState';
import { bigCart } from '@test/mall/cart';

import { installFakeRest } from '../fakeRest';
import { fakeScreenProps } from '../navigation';
import { median, openingsByTurns, quietConsole, report } from './benchKit';

const OPENINGS = 9;
const CHANGES = 200;

jest.setTimeout(120000);

async function openOnce(rows: Cart[]): Promise<{ ms: number; mounted: number }> {
  installFakeRest().on('GET', 'carts', rows);
  const started = performance.now();
  render(createElement(CartPage, fakeScreenProps('CartPage', {})));
  // Each turn of the loop lets the answer and the redraws through, then looks at the screen.
  for (let turn = 0; screen.queryAllByTestId('cart-store').length === 0; turn += 1) {
    if (turn > 1000) throw new Error('the cart never showed a store');
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }
  const ms = performance.now() - started;
  const mounted = screen.getAllByTestId('cart-store').length;
  screen.unmount();
  return { ms, mounted };
}

function perChange(rows: Cart[], change: (state: CartState, at: number) => CartState): number {
  let state = cartReducer(EMPTY_CART, { type: 'loaded', stores: formateCarts(rows) });
  const started = performance.now();
  for (let i = 0; i < CHANGES; i += 1) state = change(state, i);
  return (performance.now() - started) / CHANGES;
}

function quantityChange(rows: Cart[]) {
  return (state: CartState, at: number): CartState => {
    const row = rows[(at * 7) % rows.length];
    row.quantity = Number(row.quantity) + 1;
    return cartReducer(state, { type: 'loaded', stores: formateCarts(rows) });
  };
}

function tickChange(state: CartState, at: number): CartState {
  const products = state.groups.flatMap((group) => group.products);
  return cartReducer(state, {
    type: 'productBox',
    productId: entryId(products[(at * 7) % products.length].entry),
  });
}

it('cart opening and totals', async () => {
  quietConsole();
  resetSessionState();
  globalState.state.isLogin = true;
  globalState.state.currentUser = { id: 11, userId: 11, username: '13800000011', token: 'tk' };
  globalState.state.selectedEnterprise = { enterpriseid: 2, customerid: 11, rolelevel: 0 };

  const small = bigCart(10, 2);
  const large = bigCart(500, 20);
  const runs = await openingsByTurns(small, large, OPENINGS, openOnce);
  const [smallMs, largeMs] = runs.map((list) => median(list.map((run) => run.ms)));
  const mounted = runs.map((list) => list[list.length - 1].mounted);
  const ratio = largeMs / smallMs;
  const lines = [
    `  cart opening, 10 rows over 2 stores: ${smallMs.toFixed(1)} ms (${mounted[0]} store groups mounted)`,
    `  cart opening, 500 rows over 20 stores: ${largeMs.toFixed(1)} ms (${mounted[1]} of 20 store groups mounted)`,
  ];
  for (const [count, stores] of [
    [10, 2],
    [100, 5],
    [500, 20],
  ]) {
    const rows = bigCart(count, stores);
    const regroup = perChange(rows, quantityChange(rows));
    const tick = perChange(rows, tickChange);
    lines.push(
      `  cart totals, ${count} rows over ${stores} stores: ${(regroup * 1000).toFixed(1)} µs per quantity change ` +
        `(rows regrouped), ${(tick * 1000).toFixed(1)} µs per product tick`,
    );
  }
  report(lines, { cartOpening: ratio });
  expect(ratio).toBeGreaterThan(0);
});
