/**
 * The seller's order list: 1,000 orders of the store against 20 (budget ≤ 1.5×) and a tab change
 * (test/bench/sellerOrders.bench.ts, run under jest for the app's module setup); prints its figures.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');

console.log('==> seller order list: opening with 1,000 orders against 20');
const stdout = execFileSync(
  path.join(ROOT, 'node_modules/.bin/jest'),
  ['--testMatch', '**/test/bench/sellerOrders.bench.ts', '--silent'],
  { cwd: ROOT, encoding: 'utf8', maxBuffer: 1 << 20, stdio: ['ignore', 'pipe', 'pipe'] },
);
stdout
  .split('\n')
  .filter((line) => line.includes('seller order list'))
  .forEach((line) => console.log(line));
