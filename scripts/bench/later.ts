/**
 * Measurements beside the start figures. Each entry of LATER_MEASUREMENTS gets the running browser
 * (started with --expose-gc) and both served apps, and prints its own figures against its budget:
 *  - heap growth over 20 open/close cycles of a screen, a forced collection before each reading
 *    (budget under 10 %);
 *  - the login chain's time against a sandbox that adds 100 ms to every answer, next to its
 *    critical path (budget 1.1x);
 *  - a burst of 500 received chat messages through the user store, as time per message;
 *  - the cart screen opened with 500 rows over 20 stores against 10 rows over 2 (budget 1.5x), and
 *    the time per totals recompute after one quantity change, for carts of growing size;
 *  - the buyer's order list opened with 1,000 orders against 20 (budget 1.5x), and one stage switch.
 */
import { chatRoomHeapCycles, chatRoomScreen } from './chat';
import type { BenchContext, LaterMeasurement } from './context';
import { heapCycles } from './heapCycles';
import { cartScreen, dispatchBurst, loginChain } from './jestBench';
import { orderLists } from './orders';

export type { ServedApp } from './context';

export const LATER_MEASUREMENTS: LaterMeasurement[] = [
  heapCycles,
  loginChain,
  dispatchBurst,
  cartScreen,
  chatRoomScreen,
  chatRoomHeapCycles,
  orderLists,
];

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
