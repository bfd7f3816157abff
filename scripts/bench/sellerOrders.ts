/**
 * The seller's order list: 1,000 orders of the store against 20 (budget ≤ 1.5×) and a tab change
 * (test/bench/sellerOrders.bench.ts, run under jest for the app's module setup); prints its figures.
 */
import { printJestBench } from './jestBench';

printJestBench('==> seller order list: opening with 1,000 orders against 20', 'sellerOrders.bench.ts', 'seller order list');
