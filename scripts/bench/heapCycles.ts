/**
 * Heap growth over open/close cycles of a screen, 20 times after ten warm-up cycles. The JS heap is
 * read after a forced collection before and after the cycles; growth is the share that stays.
 *
 *  - The login screen, opened from the "消息" tab (it covers the tab bar on the outer stack) and
 *    closed by its back arrow. Closing it leaves "消息" the current tab, and a press on the current
 *    tab changes no route, so each cycle enters "消息" from "首页".
 *  - A chat room, opened by its route from "首页" and closed by its back button. Without a
 *    signed-in user its reads fail and are only logged, so the cycles measure what the room itself
 *    keeps (listeners, timers, subscriptions).
 *
 * The heap in use also holds V8's compiled code, which grows over the first cycles as hot
 * functions are compiled and optimised: hence the warm-up cycles before the first reading. For the
 * login screen the share of compiled code (from a heap snapshot after each reading) is printed
 * beside the growth.
 */
import type { Page } from 'playwright-core';

import type { BudgetName } from './budgets';
import { heapAfterGc, type BenchContext, type Measurement } from './context';
import { enterClient, openRoute, tab, visible } from '../../e2e/support/steps';

const CYCLES = 20;
const WARM_UP_CYCLES = 10;
const ROOM = { gid: '5e2200000000000000022000', gname: '基准聊天室', groupInfo: { type: 'hardwaremall' } };

async function openAndCloseLogin(page: Page): Promise<void> {
  await tab(page, '首页').click();
  await tab(page, '消息').click();
  const back = visible(page.getByTestId('login-back'));
  await back.waitFor();
  await back.click();
  await back.waitFor({ state: 'hidden' });
}

async function openAndCloseChatRoom(page: Page): Promise<void> {
  await openRoute(tab(page, '首页'), 'ChatRoomPage', ROOM);
  const input = visible(page.getByPlaceholder('输入...'));
  await input.waitFor();
  await visible(page.getByTestId('header-back')).last().click();
  await input.waitFor({ state: 'hidden' });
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

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const percent = (share: number) => `${(share * 100).toFixed(1)} %`;

/** A phone-sized page of the client, entered past its opening screens, for `measure`; closed after it. */
async function withClientPage(ctx: BenchContext, measure: (page: Page) => Promise<void>): Promise<void> {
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

/** The cycles of one screen; with `codeShare`, the compiled code's part of the heap is printed too. */
function heapCycles(
  screen: string,
  budget: BudgetName,
  openAndClose: (page: Page) => Promise<void>,
  codeShare: boolean,
): Measurement {
  return {
    name: `heap: ${CYCLES} open/close cycles of the ${screen}`,
    run: (ctx) =>
      withClientPage(ctx, async (page) => {
        // Warm-up: the screen's code is loaded, its first state made and its hot functions compiled.
        for (let i = 0; i < WARM_UP_CYCLES; i += 1) await openAndClose(page);
        const before = await heapAfterGc(page);
        const splitBefore = codeShare ? await heapBySnapshot(page) : undefined;
        for (let i = 0; i < CYCLES; i += 1) await openAndClose(page);
        const after = await heapAfterGc(page);
        const splitAfter = codeShare ? await heapBySnapshot(page) : undefined;
        ctx.log(`  heap in use ${kib(before)} → ${kib(after)}`);
        ctx.figure(budget, (after - before) / before);
        if (splitBefore && splitAfter) {
          const kept = (splitAfter.rest - splitBefore.rest) / splitBefore.rest;
          ctx.log(
            `  of it compiled code ${kib(splitBefore.code)} → ${kib(splitAfter.code)}, ` +
              `everything else ${kib(splitBefore.rest)} → ${kib(splitAfter.rest)}: growth ${percent(kept)}`,
          );
        }
      }),
  };
}

export const loginScreenHeapCycles = heapCycles('login screen', 'loginScreenHeap', openAndCloseLogin, true);
export const chatRoomHeapCycles = heapCycles('chat room', 'chatRoomHeap', openAndCloseChatRoom, false);
