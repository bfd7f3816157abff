/**
 * Measurements beside the start figures. Each entry of LATER_MEASUREMENTS gets the running browser
 * (started with --expose-gc) and both served apps, and prints its own figures against its budget:
 *  - heap growth over 20 open/close cycles of a screen, a forced collection before each reading
 *    (budget under 10 %);
 *  - the login chain's time against a sandbox that adds 100 ms to every answer, next to its
 *    critical path (budget 1.1x);
 *  - a burst of 500 received chat messages through the user store, as time per message.
 */
import type { Browser, Page } from 'playwright-core';

import { heapCycles } from './heapCycles';
import { dispatchBurst, loginChain } from './jestBench';

export interface ServedApp {
  name: string;
  /** Base address without a trailing "/". */
  url: string;
  /** The export folder it is served from. */
  dir: string;
}

export interface BenchContext {
  browser: Browser;
  client: ServedApp;
  blank: ServedApp;
  log(line: string): void;
}

export interface LaterMeasurement {
  name: string;
  run(ctx: BenchContext): Promise<void>;
}

export const LATER_MEASUREMENTS: LaterMeasurement[] = [heapCycles, loginChain, dispatchBurst];

/** JS heap in use after a forced full collection, in bytes. */
export async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await cdp.detach();
  }
}

export async function runLaterMeasurements(ctx: BenchContext): Promise<void> {
  if (LATER_MEASUREMENTS.length === 0) {
    ctx.log('later measurements (heap over open/close cycles, login chain, message burst): none yet');
    return;
  }
  for (const measurement of LATER_MEASUREMENTS) {
    ctx.log(measurement.name);
    await measurement.run(ctx);
  }
}
