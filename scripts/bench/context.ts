/** What every benchmark measurement is given and what it is: the served apps, the browser, a log. */
import type { Browser, Page } from 'playwright-core';

import type { BudgetName } from './budgets';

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
  /** Loads of each app for the start figures (--loads). */
  loads: number;
  log(line: string): void;
  /** Notes a budgeted figure for the closing table and prints its verdict. */
  figure(name: BudgetName, value: number): void;
}

export interface Measurement {
  name: string;
  run(ctx: BenchContext): Promise<void>;
}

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
