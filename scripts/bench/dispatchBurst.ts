/**
 * The chat message burst of the benchmark: runs test/bench/dispatchBurst.bench.ts under jest (the
 * user store needs the app's module setup and device doubles) and relays its figures.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';

import type { LaterMeasurement } from './later';

const ROOT = path.resolve(__dirname, '../..');

export const dispatchBurst: LaterMeasurement = {
  name: 'chat: a burst of 500 received messages through dispatchMessage',
  run(ctx) {
    return new Promise((resolve) => {
      execFile(
        path.join(ROOT, 'node_modules/.bin/jest'),
        ['--testMatch', '**/test/bench/dispatchBurst.bench.ts', '--silent'],
        { cwd: ROOT, maxBuffer: 1 << 20 },
        (error, stdout, stderr) => {
          const figures = stdout.split('\n').filter((line) => line.includes('per message'));
          figures.forEach((line) => ctx.log(line));
          if (error || figures.length === 0) ctx.log('  the message burst did not run: ' + (stderr.trim().split('\n').pop() ?? error?.message));
          resolve();
        },
      );
    });
  },
};
