/**
 * Benchmark (run by scripts/bench.sh, not by the tests): the product search's grid. From the render
 * of MallPage to the first product card shown, with 1,000 products answered at once by the fake
 * transport against 20, median of 9 openings each (taken by turns after a warm-up): the figure
 * `productGrid`. The grid is a virtualised list, so the mounted cards are printed beside the times.
 */
import { act, render, screen } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import { createElement } from 'react';

import MallPage from '@/mall/search/MallPage';

import { installFakeRest } from '../fakeRest';
import { fakeScreenProps } from '../navigation';
import { median, openingsByTurns, quietConsole, report } from './benchKit';

const OPENINGS = 9;

jest.setTimeout(120000);

function products(count: number): Record<string, unknown>[] {
  const store = { id: 1, name: '精工五金旗舰店', belongsToEnterprise: { registrationaddress: '{}' } };
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    name: '不锈钢外六角螺栓 M' + (i + 1),
    sale: i * 3,
    defaultimage: 'http://127.0.0.1:3003/product_' + (i % 7) + '.png',
    belongsToStore: store,
    hasManySkus: [{ price: 0 }, { price: 12.5 + (i % 10) }, { price: 8 + (i % 5) }],
  }));
}

async function openOnce(answer: unknown[]): Promise<{ ms: number; mounted: number }> {
  installFakeRest().on('GET', 'products', answer).on('GET', 'stores', []);
  const started = performance.now();
  render(createElement(MallPage, fakeScreenProps('MallPage', { searchText: '' })));
  for (let turn = 0; screen.queryAllByTestId(/^product-/).length === 0; turn += 1) {
    if (turn > 1000) throw new Error('the grid never showed a product');
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }
  const ms = performance.now() - started;
  const mounted = screen.getAllByTestId(/^product-/).length;
  screen.unmount();
  return { ms, mounted };
}

it('product grid opening', async () => {
  quietConsole();
  const small = products(20);
  const large = products(1000);
  const runs = await openingsByTurns(small, large, OPENINGS, openOnce);
  const [smallMs, largeMs] = runs.map((list) => median(list.map((run) => run.ms)));
  const mounted = runs.map((list) => list[list.length - 1].mounted);
  const ratio = largeMs / smallMs;
  report(
    [
      `  product grid, 20 products: ${smallMs.toFixed(1)} ms (${mounted[0]} cards mounted)`,
      `  product grid, 1,000 products: ${largeMs.toFixed(1)} ms (${mounted[1]} of 1000 cards mounted)`,
    ],
    { productGrid: ratio },
  );
  expect(ratio).toBeGreaterThan(0);
});
