/**
 * The seller's order list at 1,000 orders against 20 (budget ≤ 1.5×), and its tab change: runs
 * test/bench/sellerOrders.bench.ts under jest and relays its figures.
 */
import { jestBench } from './jestBench';

export const sellerOrderList = jestBench(
  'seller orders: the order list opened with 1,000 orders of the store against 20, and a tab change',
  'sellerOrders.bench.ts',
  'seller order list',
);
