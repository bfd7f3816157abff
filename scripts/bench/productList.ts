/**
 * The product search's grid: 1,000 answered products against 20 (test/bench/productList.bench.ts,
 * run under jest for the app's module setup); prints its figures.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');

console.log('==> product grid: opening with 1,000 products against 20');
const stdout = execFileSync(
  path.join(ROOT, 'node_modules/.bin/jest'),
  ['--testMatch', '**/test/bench/productList.bench.ts', '--silent'],
  { cwd: ROOT, encoding: 'utf8', maxBuffer: 1 << 20, stdio: ['ignore', 'pipe', 'pipe'] },
);
stdout
  .split('\n')
  .filter((line) => line.includes('product grid'))
  .forEach((line) => console.log(line));
