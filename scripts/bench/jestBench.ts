/**
 * Benchmarks that run the client's own modules under jest (they need the app's module setup and
 * device doubles): each runs one file of test/bench/ and relays the lines it prints.
 */
import { execFile, execFileSync } from 'node:child_process';
import path from 'node:path';

import type { LaterMeasurement } from './context';

const ROOT = path.resolve(__dirname, '../..');

export function jestBench(name: string, file: string, marker: string): LaterMeasurement {
  return {
    name,
    run(ctx) {
      return new Promise((resolve) => {
        execFile(
          path.join(ROOT, 'node_modules/.bin/jest'),
          ['--testMatch', '**/test/bench/' + file, '--silent'],
          { cwd: ROOT, maxBuffer: 1 << 20 },
          (error, stdout, stderr) => {
            const figures = stdout.split('\n').filter((line) => line.includes(marker));
            figures.forEach((line) => ctx.log(line));
            if (error || figures.length === 0)
              ctx.log('  did not run: ' + (stderr.trim().split('\n').pop() ?? error?.message));
            resolve();
          },
        );
      });
    },
  };
}

/**
 * For a script of its own: prints `title`, runs one file of test/bench/ under jest and prints the
 * lines holding `marker`; a failed run throws.
 */
export function printJestBench(title: string, file: string, marker: string): void {
  console.log(title);
  const stdout = execFileSync(path.join(ROOT, 'node_modules/.bin/jest'), ['--testMatch', '**/test/bench/' + file, '--silent'], {
    cwd: ROOT,
    encoding: 'utf8',
    maxBuffer: 1 << 22,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  stdout
    .split('\n')
    .filter((line) => line.includes(marker))
    .forEach((line) => console.log(line));
}

export const dispatchBurst = jestBench(
  'chat: a burst of 500 received messages through dispatchMessage',
  'dispatchBurst.bench.ts',
  'per message',
);

export const loginChain = jestBench(
  'login chain against the sandbox with 100 ms added to every answer',
  'loginChain.bench.ts',
  'login chain',
);

export const cartScreen = jestBench(
  'cart: opening 500 rows over 20 stores against 10 over 2, and the totals after one change',
  'cart.bench.ts',
  'cart ',
);
