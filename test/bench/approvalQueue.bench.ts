/**
 * Benchmark (run by scripts/bench.sh, not by the tests): the approval queue opened over 1,000
 * orders in approval against 20, from the render to the first card shown, the orders and the
 * approval line answered at once by the fake transport; median of 9 openings each (taken by turns
 * after a warm-up): the figure `approvalQueue`. The cards are a virtualised list, so the mounted cards
 * are printed beside the times.
 */
import { act, render, screen } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import { createElement } from 'react';

import PurchaseOrdersApprovePage from '@/purchasing/approval/PurchaseOrdersApprovePage';
import { placedOrder, serveApprovers, memberSession, FIRST } from '@test/purchasing/approval';

import { installFakeRest } from '../fakeRest';
import { fakeScreenProps } from '../navigation';
import { median, openingsByTurns, quietConsole, report } from './benchKit';
import { signIn } from '../session';

const OPENINGS = 9;

jest.setTimeout(180000);

function orders(count: number) {
  return Array.from({ length: count }, (_, i) =>
    placedOrder(i + 1, i % 5 === 4 ? 2 : 1, {
      hasManyOrderAudits: i % 3 === 0 ? [{ id: i, customerid: FIRST.id, status: 1 }] : [],
      orderHasManySkus: [
        { orderid: i + 1, productid: 1, productname: '轴承', skuprice: 10.5, skuquantity: 3 },
        { orderid: i + 1, productid: 2, productname: '扳手', skuprice: 89, skuquantity: 1 },
      ],
    }),
  );
}

async function openOnce(list: unknown[]): Promise<{ ms: number; mounted: number }> {
  const rest = installFakeRest();
  serveApprovers(rest);
  rest.on('GET', 'orders', list);
  const started = performance.now();
  render(
    createElement(
      PurchaseOrdersApprovePage,
      fakeScreenProps('PurchaseOrdersApprovePage', { selectedStatus: 0 }),
    ),
  );
  for (let turn = 0; screen.queryAllByTestId('order-card').length === 0; turn += 1) {
    if (turn > 2000) throw new Error('the queue never showed a card');
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }
  const ms = performance.now() - started;
  const mounted = screen.getAllByTestId('order-card').length;
  screen.unmount();
  return { ms, mounted };
}

it('approval queue opening', async () => {
  quietConsole();
  signIn(memberSession(FIRST));
  const small = orders(20);
  const large = orders(1000);
  const runs = await openingsByTurns(small, large, OPENINGS, openOnce);
  const [smallMs, largeMs] = runs.map((list) => median(list.map((run) => run.ms)));
  const mounted = runs.map((list) => list[list.length - 1].mounted);
  const ratio = largeMs / smallMs;
  report(
    [
      `  approval queue, 20 orders: ${smallMs.toFixed(1)} ms (${mounted[0]} cards mounted)`,
      `  approval queue, 1000 orders: ${largeMs.toFixed(1)} ms (${mounted[1]} of 1000 cards mounted)`,
    ],
    { approvalQueue: ratio },
  );
  expect(ratio).toBeGreaterThan(0);
});
