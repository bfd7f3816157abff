/**
 * Benchmark (run by scripts/bench.sh, not by the tests): the seller's order list.
 *  - Opening: from the render of StoreOrdersPage to its first card, the store's orders read through
 *    the fake transport (answered at once) and grouped into their buckets; 1,000 orders against 20,
 *    spread over the stages, median of 9 openings each (taken by turns after a warm-up): the
 *    figure `sellerOrderList`. The list is virtualised, so the cards mounted are printed beside
 *    the times.
 *  - Tab change: time from a press on another tab to its cards, for both sizes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import { createElement } from 'react';

import { globalState, resetSessionState } from '@/core/globalState';
import StoreOrdersPage from '@/store/orders/StoreOrdersPage';

import { installFakeRest } from '../fakeRest';
import { fakeScreenProps } from '../navigation';
import { median, openingsByTurns, quietConsole, report } from './benchKit';

const OPENINGS = 9;
const STATUSES = [11, 21, 22, 31, 32, 41, 42, 43];

jest.setTimeout(180000);

/** `count` orders of one store over the stages, each with three SKU lines of two products. */
function storeOrders(count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => {
    const id = 100000 + i;
    return {
      id,
      status: STATUSES[i % STATUSES.length],
      ordercode: String(1767225600000 + i),
      storeid: 1,
      storename: '精工五金旗舰店',
      actualmoney: 1234.56,
      belongsToBuyerEnterprise: { id: 2, name: '买家企业' + (i % 37), logoimg: '' },
      orderHasManySkus: [0, 1, 2].map((n) => ({
        id: id * 10 + n,
        orderid: id,
        productid: 70 + (n % 2),
        productname: '货品' + (n % 2),
        productimage: '',
        skuprice: 10.5 + n,
        skuquantity: 3,
      })),
      hasManyOrderAudits: [],
    };
  });
}

async function waitFor(check: () => boolean, what: string): Promise<void> {
  for (let turn = 0; !check(); turn += 1) {
    if (turn > 2000) throw new Error('never showed ' + what);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }
}

async function openOnce(
  orders: Record<string, unknown>[],
): Promise<{ ms: number; mounted: number; tabMs: number }> {
  installFakeRest().on('GET', 'orders', orders).on('GET', 'customerauthorityrelations', []);
  const started = performance.now();
  render(
    createElement(
      StoreOrdersPage,
      fakeScreenProps('StoreOrdersPage', { store: { id: 1 }, selectedStatus: 2 }),
    ),
  );
  await waitFor(() => screen.queryAllByTestId('order-card').length > 0, 'a card');
  const ms = performance.now() - started;
  const mounted = screen.getAllByTestId('order-card').length;
  const pressed = performance.now();
  fireEvent.press(screen.getByText('开发票'));
  await waitFor(() => screen.queryAllByText('待开发票').length > 0, 'the invoice tab');
  const tabMs = performance.now() - pressed;
  screen.unmount();
  return { ms, mounted, tabMs };
}

it('seller order list opening', async () => {
  quietConsole();
  resetSessionState();
  globalState.state.isLogin = true;
  globalState.state.currentUser = { id: 1, userId: 1, username: '13800000001', token: 'tk' };
  globalState.state.selectedEnterprise = { enterpriseid: 1, customerid: 1, rolelevel: 0 };

  const small = storeOrders(20);
  const large = storeOrders(1000);
  const runs = await openingsByTurns(small, large, OPENINGS, openOnce);
  const [smallMs, largeMs] = runs.map((list) => median(list.map((run) => run.ms)));
  const [smallTab, largeTab] = runs.map((list) => median(list.map((run) => run.tabMs)));
  const ratio = largeMs / smallMs;
  const lines = [
    `  seller order list opening, 20 orders: ${smallMs.toFixed(1)} ms (${runs[0][0].mounted} cards mounted)`,
    `  seller order list opening, 1000 orders: ${largeMs.toFixed(1)} ms (${runs[1][0].mounted} cards mounted of 250 in the tab)`,
    `  seller order list tab change: ${smallTab.toFixed(1)} ms with 20 orders, ${largeTab.toFixed(1)} ms with 1000`,
  ];
  report(lines, { sellerOrderList: ratio });
  expect(ratio).toBeGreaterThan(0);
});
