/**
 * The benchmark's one runner (scripts/bench.sh calls it): serves the client's and the blank app's
 * web exports on loopback, starts headless Chromium and runs every measurement of MEASUREMENTS in
 * turn. Each prints its own lines and the verdict of each budgeted figure; the run ends with the
 * whole budgets table (budgets.ts) and exits non-zero when a measurement did not run.
 *
 *   npx tsx scripts/bench/run.ts --client DIR --blank DIR [--loads 15] [--start-only]
 *
 * --start-only runs only the start figures.
 */
import path from 'node:path';

import { launchChromium } from '../../e2e/support/chromium';
import { startStaticServer } from '../serve';
import { BUDGETS, budgetTable, verdict, type BudgetName } from './budgets';
import type { BenchContext, Measurement, ServedApp } from './context';
import { chatRoomHeapCycles, loginScreenHeapCycles } from './heapCycles';
import { jestBench } from './jestBench';
import { firstStarts, secondStarts } from './measure';

const START_MEASUREMENTS: Measurement[] = [secondStarts, firstStarts];

/** Beside the start figures; the benches under jest are files of test/bench/. */
const LATER_MEASUREMENTS: Measurement[] = [
  loginScreenHeapCycles,
  jestBench('login chain against the sandbox with 100 ms added to every answer', 'loginChain.bench.ts'),
  jestBench('chat: a burst of 500 received messages through dispatchMessage', 'dispatchBurst.bench.ts'),
  jestBench(
    'cart: opening 500 rows over 20 stores against 10 over 2, and the totals after one change',
    'cart.bench.ts',
  ),
  jestBench(
    'chat room: opened with 1,000 messages against 20, and a burst of 200 received messages',
    'chatRoom.bench.tsx',
  ),
  chatRoomHeapCycles,
  jestBench('order lists: opening 1000 orders against 20, and one stage switch at 1000', 'orders.bench.ts'),
  jestBench(
    "store products: pages appended up to 300 products, and the editor's pictures",
    'storeProducts.bench.ts',
  ),
  jestBench(
    'Messages tab with 300 rooms against 10, and the address book of 5,000 against 50',
    'messages.bench.tsx',
  ),
  jestBench('approval queue: opening over 1000 orders against 20', 'approvalQueue.bench.ts'),
  jestBench('product grid: opening with 1,000 products against 20', 'productList.bench.ts'),
  jestBench(
    'seller order list: opening with 1,000 orders against 20, and a tab change',
    'sellerOrders.bench.ts',
  ),
];

function argValue(args: string[], name: string): string | undefined {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const clientDir = path.resolve(argValue(args, '--client') ?? 'dist');
  const blankDir = path.resolve(argValue(args, '--blank') ?? 'bench/.work/blank/dist');
  // Fifteen loads of each: with seven, one busy moment of the machine moved the median by a tenth.
  const loads = Number(argValue(args, '--loads') ?? '15');
  const measurements = args.includes('--start-only')
    ? START_MEASUREMENTS
    : [...START_MEASUREMENTS, ...LATER_MEASUREMENTS];

  const results = new Map<BudgetName, number>();
  const failed: string[] = [];
  const clientServer = await startStaticServer({ root: clientDir, port: 0 });
  const blankServer = await startStaticServer({ root: blankDir, port: 0 });
  // --expose-gc lets the heap readings force a collection.
  const browser = await launchChromium(['--js-flags=--expose-gc']);
  try {
    const client: ServedApp = { name: 'client', url: clientServer.url, dir: clientDir };
    const blank: ServedApp = { name: 'blank', url: blankServer.url, dir: blankDir };
    const ctx: BenchContext = {
      browser,
      client,
      blank,
      loads,
      log: (line) => console.log(line),
      figure(name, value) {
        results.set(name, value);
        console.log(`  ${BUDGETS[name].figure}: ${verdict(name, value)}`);
      },
    };
    for (const measurement of measurements) {
      console.log('');
      console.log('==> ' + measurement.name);
      try {
        await measurement.run(ctx);
      } catch (error) {
        failed.push(measurement.name);
        console.log('  did not run: ' + (error instanceof Error ? error.message : String(error)));
      }
    }
  } finally {
    await browser.close();
    await clientServer.close();
    await blankServer.close();
  }

  console.log('');
  console.log('==> budgets');
  budgetTable(results).forEach((line) => console.log(line));
  if (failed.length > 0) {
    console.log(`${failed.length} measurement(s) did not run: ${failed.join('; ')}`);
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
