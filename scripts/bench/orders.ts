/**
 * The buyer's order lists under jest (test/bench/orders.bench.ts): the list opened with 1,000 orders
 * against 20 (budget ≤ 1.5×), and one stage switch at 1,000 orders.
 */
import { jestBench } from './jestBench';

export const orderLists = jestBench(
  'order lists: opening 1000 orders against 20, and one stage switch at 1000',
  'orders.bench.ts',
  'order list',
);
