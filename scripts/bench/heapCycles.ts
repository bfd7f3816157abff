/**
 * Heap growth over open/close cycles: the login screen opened from the "消息" tab (it covers the
 * tab bar on the outer stack) and closed by its back arrow, 20 times. Closing it leaves "消息" the
 * current tab, and a press on the current tab changes no route, so each cycle enters "消息" from
 * "首页". The JS heap is read after a forced collection before and after the cycles; growth is the
 * share that stays.
 *
 * The heap in use also holds V8's compiled code, which grows over the first cycles as hot
 * functions are compiled and optimised: ten warm-up cycles come before the first reading, and the
 * share of compiled code (from a heap snapshot after each reading) is printed beside the growth.
 */
import type { Page } from 'playwright-core';

import { heapAfterGc, type BenchContext, type LaterMeasurement } from './context';
import { enterClient, tab, visible } from '../../e2e/support/steps';

const CYCLES = 20;
const WARM_UP_CYCLES = 10;
const BUDGET = 0.1;

async function openAndClose(page: Page): Promise<void> {
  await tab(page, '首页').click();
  await tab(page, '消息').click();
  const back = visible(page.getByTestId('login-back'));
  await back.waitFor();
  await back.click();
  await back.waitFor({ state: 'hidden' });
}

interface HeapSnapshotJson {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

/** Bytes of the page's heap (after a forced collection) held by compiled code and by everything else. */
async function heapBySnapshot(page: Page): Promise<{ code: number; rest: number }> {
  const cdp = await page.context().newCDPSession(page);
  const chunks: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    await cdp.detach();
  }
  const snapshot = JSON.parse(chunks.join('')) as HeapSnapshotJson;
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let code = 0;
  let rest = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const size = snapshot.nodes[i + sizeAt];
    if (types[snapshot.nodes[i + typeAt]] === 'code') code += size;
    else rest += size;
  }
  return { code, rest };
}

export const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const percent = (share: number) => `${(share * 100).toFixed(1)} %`;

/** The line of a heap reading before and after the cycles: the growth against its budget. */
export function heapGrowthLine(before: number, after: number, budget: number): string {
  const growth = (after - before) / before;
  return (
    `  heap in use ${kib(before)} → ${kib(after)}: growth ${percent(growth)}` +
    ` (budget < ${budget * 100} %) ${growth < budget ? 'ok' : 'OVER BUDGET'}`
  );
}

/** A phone-sized page of the client, entered past its opening screens, for `measure`; closed after it. */
export async function withClientPage(ctx: BenchContext, measure: (page: Page) => Promise<void>): Promise<void> {
  const context = await ctx.browser.newContext({ viewport: { width: 375, height: 812 } });
  try {
    const page = await context.newPage();
    await page.goto(ctx.client.url + '/');
    await enterClient(page);
    await measure(page);
  } finally {
    await context.close();
  }
}

export const heapCycles: LaterMeasurement = {
  name: `heap: ${CYCLES} open/close cycles of the login screen`,
  run: (ctx) =>
    withClientPage(ctx, async (page) => {
      // Warm-up: the screen's code is loaded, its first state made and its hot functions compiled.
      for (let i = 0; i < WARM_UP_CYCLES; i += 1) await openAndClose(page);
      const before = await heapAfterGc(page);
      const splitBefore = await heapBySnapshot(page);
      for (let i = 0; i < CYCLES; i += 1) await openAndClose(page);
      const after = await heapAfterGc(page);
      const splitAfter = await heapBySnapshot(page);
      const kept = (splitAfter.rest - splitBefore.rest) / splitBefore.rest;
      ctx.log(heapGrowthLine(before, after, BUDGET));
      ctx.log(
        `  of it compiled code ${kib(splitBefore.code)} → ${kib(splitAfter.code)}, ` +
          `everything else ${kib(splitBefore.rest)} → ${kib(splitAfter.rest)}: growth ${percent(kept)}`,
      );
    }),
};
