/**
 * Chat room measurements: the room opened with 1,000 messages in its history against 20 and a
 * burst of 200 received messages (under jest, test/bench/chatRoom.bench.tsx), and the heap over
 * 20 open/close cycles of the room in the browser (budget under 10 %). The room is opened by its
 * route from "首页" and closed by its back button; without a signed-in user its reads fail and are
 * only logged, so the cycles measure what the room itself keeps (listeners, timers, subscriptions).
 */
import type { Page } from 'playwright-core';

import { heapAfterGc, type LaterMeasurement } from './context';
import { heapGrowthLine, withClientPage } from './heapCycles';
import { jestBench } from './jestBench';
import { openRoute, tab, visible } from '../../e2e/support/steps';

const CYCLES = 20;
const WARM_UP_CYCLES = 10;
const BUDGET = 0.1;
const ROOM = { gid: '5e2200000000000000022000', gname: '基准聊天室', groupInfo: { type: 'hardwaremall' } };

export const chatRoomScreen = jestBench(
  'chat room: opened with 1,000 messages against 20, and a burst of 200 received messages',
  'chatRoom.bench.tsx',
  'chat room',
);

async function openAndClose(page: Page): Promise<void> {
  await openRoute(tab(page, '首页'), 'ChatRoomPage', ROOM);
  const input = visible(page.getByPlaceholder('输入...'));
  await input.waitFor();
  await visible(page.getByTestId('header-back')).last().click();
  await input.waitFor({ state: 'hidden' });
}

export const chatRoomHeapCycles: LaterMeasurement = {
  name: `heap: ${CYCLES} open/close cycles of the chat room`,
  run: (ctx) =>
    withClientPage(ctx, async (page) => {
      for (let i = 0; i < WARM_UP_CYCLES; i += 1) await openAndClose(page);
      const before = await heapAfterGc(page);
      for (let i = 0; i < CYCLES; i += 1) await openAndClose(page);
      const after = await heapAfterGc(page);
      ctx.log(heapGrowthLine(before, after, BUDGET));
    }),
};
