/**
 * Heap growth over open/close cycles: the login screen opened from the "消息" tab (it covers the
 * tab bar on the outer stack) and closed by its back arrow, 20 times. Closing it leaves "消息" the
 * current tab, and a press on the current tab changes no route, so each cycle enters "消息" from
 * "首页". The JS heap is read after a forced collection before and after the cycles; growth is the
 * share that stays.
 */
import type { Page } from 'playwright-core';

import { enterClient, tab, visible } from '../../e2e/support/steps';
import { heapAfterGc, type LaterMeasurement } from './later';

const CYCLES = 20;
const BUDGET = 0.1;

async function openAndClose(page: Page): Promise<void> {
  await tab(page, '首页').click();
  await tab(page, '消息').click();
  const back = visible(page.getByTestId('login-back'));
  await back.waitFor();
  await back.click();
  await back.waitFor({ state: 'hidden' });
}

export const heapCycles: LaterMeasurement = {
  name: `heap: ${CYCLES} open/close cycles of the login screen`,
  async run(ctx) {
    const context = await ctx.browser.newContext({ viewport: { width: 375, height: 812 } });
    try {
      const page = await context.newPage();
      await page.goto(ctx.client.url + '/');
      await enterClient(page);
      await openAndClose(page); // warm-up: the screen's code is loaded and its first state made
      const before = await heapAfterGc(page);
      for (let i = 0; i < CYCLES; i += 1) await openAndClose(page);
      const after = await heapAfterGc(page);
      const growth = (after - before) / before;
      ctx.log(
        `  heap ${(before / 1024).toFixed(0)} KiB → ${(after / 1024).toFixed(0)} KiB: growth ${(growth * 100).toFixed(1)} %` +
          ` (budget < ${BUDGET * 100} %) ${growth < BUDGET ? 'ok' : 'OVER BUDGET'}`,
      );
    } finally {
      await context.close();
    }
  },
};
