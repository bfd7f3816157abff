/**
 * The approval queue at 1,000 orders against 20 (test/bench/approvalQueue.bench.ts, run under jest
 * for the app's module setup): prints its figures and the budget line.
 */
import { printJestBench } from './jestBench';

printJestBench('==> approval queue: opening over 1000 orders against 20', 'approvalQueue.bench.ts', 'approval queue');
