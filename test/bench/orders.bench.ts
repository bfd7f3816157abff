/**
 * Benchmark (run by scripts/bench.sh, not by the tests): the buyer's order lists.
 *  - Opening: from the render of OrderListsPage to the first card of the shown stage, the orders
 *    answered at once by the fake transport; 1,000 orders against 20, median of 9 openings each
 *    (taken by turns after a warm-up): the figure `orderListOpening`. The cards are a virtualised
 *    list, so the mounted cards are printed beside the times.
 *  - Stage switch: the time from the press on a tab to its first card, at 1,000 orders (median of 9).
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import { createElement } from 'react';

import { globalState, resetSessionState } from '@/core/globalState';
import OrderListsPage from '@/purchasing/orders/OrderListsPage';

import { installFakeRest } from '../fakeRest';
import { fakeScreenProps } from '../navigation';
import { median, openingsByTurns, quietConsole, report } from './benchKit';

const OPENINGS = 9;
const STAGE_CODES = [11, 21, 31, 41, 51, 1, 32, 43, 92];

jest.setTimeout(180000);

/** `count` orders over the stages, one to three products each. */
function manyOrders(count: number): unknown[] {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    status: STAGE_CODES[i % STAGE_CODES.length],
    storename: '店' + (i % 13),
    actualmoney: 116 + i,
    paytype: i % 5 === 0 ? 4 : 1,
    hasManyOrderAudits: [],
    belongsToStore: { belongsToEnterprise: { id: 1, logoimg: 'logo.png' } },
    orderHasManySkus: Array.from({ length: 1 + (i % 3) }, (_line, at) => ({
      id: i * 10 + at,
      orderid: i + 1,
      productid: 70 + (at % 2),
      productname: '货品' + at,
      skuprice: 19.9 + at,
      skuquantity: 1 + at,
      status: 1,
    })),
  }));
}

async function until(found: () => boolean, what: string): Promise<void> {
  for (let turn = 0; !found(); turn += 1) {
    if (turn > 2000) throw new Error(what);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }
}

function serve(orders: unknown[]): void {
  installFakeRest()
    .on('GET', 'orders', orders)
    .on('GET', 'customerauthorityrelations', [
      { id: 1, customerid: 11, belongsToCustomer: { id: 11 }, belongsToAuthority: { id: 6 } },
    ]);
}

async function openOnce(orders: unknown[]): Promise<{ ms: number; mounted: number }> {
  serve(orders);
  const started = performance.now();
  render(createElement(OrderListsPage, fakeScreenProps('OrderListsPage', { selectedStatus: 3 })));
  await until(() => screen.queryAllByTestId('order-card').length > 0, 'the list never showed a card');
  const ms = performance.now() - started;
  const mounted = screen.getAllByTestId('order-card').length;
  screen.unmount();
  return { ms, mounted };
}

async function switchOnce(orders: unknown[], at: number): Promise<number> {
  serve(orders);
  render(createElement(OrderListsPage, fakeScreenProps('OrderListsPage', { selectedStatus: 3 })));
  await until(() => screen.queryAllByTestId('order-card').length > 0, 'the list never showed a card');
  const tab = ['待付款', '待发货', '待开发票', '待评价'][at % 4];
  const before = screen.getAllByTestId('order-card')[0];
  const started = performance.now();
  fireEvent.press(screen.getByText(tab));
  // The first card is another order's once the other stage shows.
  await until(() => {
    const first = screen.queryAllByTestId('order-card')[0];
    return first !== undefined && first !== before;
  }, 'the tab never showed its cards');
  const ms = performance.now() - started;
  screen.unmount();
  return ms;
}

it('order list opening and stage switch', async () => {
  quietConsole();
  resetSessionState();
  globalState.state.isLogin = true;
  globalState.state.currentUser = { id: 11, userId: 11, username: '13800000011', token: 'tk' };
  globalState.state.selectedEnterprise = {
    enterpriseid: 2,
    customerid: 11,
    rolelevel: 0,
    enterprise: { id: 2, customer: { id: 11 } },
  };

  const small = manyOrders(20);
  const large = manyOrders(1000);
  const runs = await openingsByTurns(small, large, OPENINGS, openOnce);
  const switches: number[] = [];
  for (let i = 0; i < OPENINGS; i += 1) switches.push(await switchOnce(large, i));
  const [smallMs, largeMs] = runs.map((list) => median(list.map((run) => run.ms)));
  const mounted = runs.map((list) => list[list.length - 1].mounted);
  const ratio = largeMs / smallMs;
  const lines = [
    `  order list opening, 20 orders: ${smallMs.toFixed(1)} ms (${mounted[0]} cards mounted)`,
    `  order list opening, 1000 orders: ${largeMs.toFixed(1)} ms (${mounted[1]} cards mounted)`,
    `  order list stage switch at 1000 orders: ${median(switches).toFixed(1)} ms`,
  ];
  report(lines, { orderListOpening: ratio });
  expect(ratio).toBeGreaterThan(0);
});
