/**
 * Measurements that join the benchmark as the client grows. Each entry of LATER_MEASUREMENTS gets
 * the running browser (started with --expose-gc) and both served apps, and prints its own figures
 * against its budget. Planned:
 *  - heap growth over 20 open/close cycles of a screen, with a forced collection before each
 *    reading (heapAfterGc): budget under 10 %, once a route can be opened and closed;
 *  - the login chain's time against a sandbox started with `--latency 100`
 *    (launchSandbox({ args: ['--latency', '100'] }) from e2e/support/sandbox);
 *  - a burst of 500 chat messages dispatched to an open client.
 */
import type { Browser, Page } from 'playwright-core';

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

export const LATER_MEASUREMENTS: LaterMeasurement[] = [loginChain, dispatchBurst];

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
