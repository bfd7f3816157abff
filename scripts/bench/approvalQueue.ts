/**
 * The approval queue at 1,000 orders against 20 (test/bench/approvalQueue.bench.ts, run under jest
 * for the app's module setup): prints its figures and the budget line.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');

console.log('==> approval queue: opening over 1000 orders against 20');
const out = execFileSync(
  path.join(ROOT, 'node_modules/.bin/jest'),
  ['--testMatch', '**/test/bench/approvalQueue.bench.ts', '--silent'],
  { cwd: ROOT, maxBuffer: 1 << 22, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] },
);
out
  .split('\n')
  .filter((line) => line.includes('approval queue'))
  .forEach((line) => console.log(line));
