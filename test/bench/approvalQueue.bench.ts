/**
 * Benchmark (run by scripts/bench/approvalQueue.ts, not by the tests): the approval queue opened
 * over 1,000 orders in approval against 20, from the render to the first card shown, the orders
 * and the approval line answered at once by the fake transport; median of 9 openings each (taken
 * by turns after a warm-up), budget ≤ 1.5×. The cards are a virtualised list, so the mounted cards
 * are printed beside the times.
 */
import { act, render, screen } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import { createElement } from 'react';

import PurchaseOrdersApprovePage from '@/purchasing/approval/PurchaseOrdersApprovePage';
import { placedOrder, serveApprovers, signInMember, FIRST } from '@/purchasing/approval/testing';

import { installFakeRest } from '../fakeRest';
import { fakeScreenProps } from '../navigation';

const BUDGET = 1.5;
const OPENINGS = 9;

jest.setTimeout(180000);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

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
  render(createElement(PurchaseOrdersApprovePage, fakeScreenProps('PurchaseOrdersApprovePage', { selectedStatus: 0 })));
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
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  signInMember(FIRST);
  const small = orders(20);
  const large = orders(1000);
  await openOnce(small);
  await openOnce(large);
  const times: [number[], number[]] = [[], []];
  const mounted = [0, 0];
  for (let i = 0; i < OPENINGS; i += 1) {
    for (const which of i % 2 === 0 ? [0, 1] : [1, 0]) {
      const run = await openOnce(which === 0 ? small : large);
      times[which].push(run.ms);
      mounted[which] = run.mounted;
    }
  }
  const [smallMs, largeMs] = [median(times[0]), median(times[1])];
  const ratio = largeMs / smallMs;
  process.stdout.write(
    [
      `  approval queue, 20 orders: ${smallMs.toFixed(1)} ms (${mounted[0]} cards mounted)`,
      `  approval queue, 1000 orders: ${largeMs.toFixed(1)} ms (${mounted[1]} of 1000 cards mounted)`,
      `  approval queue ratio ${ratio.toFixed(2)}× (budget ≤ ${BUDGET}×) ${ratio <= BUDGET ? 'within budget' : 'OVER BUDGET'}`,
    ].join('\n') + '\n',
  );
  expect(ratio).toBeGreaterThan(0);
});
