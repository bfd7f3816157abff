/**
 * The product search's grid: 1,000 answered products against 20 (test/bench/productList.bench.ts,
 * run under jest for the app's module setup); prints its figures.
 */
import { printJestBench } from './jestBench';

printJestBench('==> product grid: opening with 1,000 products against 20', 'productList.bench.ts', 'product grid');
