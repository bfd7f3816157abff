/**
 * The one way a benchmark runs under jest, for the benches that need the app's module setup and
 * device doubles: one file of test/bench/, the runner relaying the lines it prints and taking the
 * figures it hands over (test/bench/benchKit.ts `report`) into the budgets table.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';

import { readBenchOutput } from './budgets';
import type { Measurement } from './context';

const ROOT = path.resolve(__dirname, '../..');

/** What jest said went wrong: the first line under its first "●" heading, else its last line. */
function failureOf(stderr: string, error: Error | null): string {
  const lines = stderr.split('\n').map((line) => line.trim());
  const heading = lines.findIndex((line) => line.startsWith('●'));
  const first = heading >= 0 ? lines.slice(heading + 1).find((line) => line !== '') : undefined;
  return first ?? (lines.filter((line) => line !== '').pop() || error?.message || 'no output');
}

export function jestBench(name: string, file: string): Measurement {
  return {
    name,
    run(ctx) {
      return new Promise((resolve, reject) => {
        execFile(
          path.join(ROOT, 'node_modules/.bin/jest'),
          ['--testMatch', '**/test/bench/' + file, '--silent'],
          { cwd: ROOT, maxBuffer: 1 << 22 },
          (error, stdout, stderr) => {
            try {
              const { lines, figures } = readBenchOutput(stdout);
              lines.forEach((line) => ctx.log(line));
              figures.forEach(([figure, value]) => ctx.figure(figure, value));
              if (error || lines.length + figures.length === 0) throw new Error(failureOf(stderr, error));
              resolve();
            } catch (failure) {
              reject(failure instanceof Error ? failure : new Error(String(failure)));
            }
          },
        );
      });
    },
  };
}
