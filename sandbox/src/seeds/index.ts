/**
 * Demo data built in code at each reset, for records whose dates follow today (orders due this
 * month, instalments, deadlines). Each builder answers records by collection name, merged after the
 * JSON files of `seed/`; give each builder's records ids of its own block so they never meet.
 *
 * Add a builder with one line in `BUILDERS`.
 */
import type { Row } from '../query.ts';
import { buildAftersale } from './aftersale.ts';
import { buildChatSeed } from './chat.ts';
import { buildFinance } from './finance.ts';
import { buildMessagesSeed } from './messages.ts';
import { buildOrderDetails } from './orderDetails.ts';
import { buildOrders } from './orders.ts';

/** What a builder is given: today's date (the reset's clock) and the object store's public base. */
export interface SeedContext {
  today: Date;
  /** Public base of the object store, ends in "/". */
  filesBase: string;
}

export type SeedBuilder = (ctx: SeedContext) => Record<string, Row[]>;

export const BUILDERS: SeedBuilder[] = [
  buildOrderDetails,
  buildAftersale,
  buildFinance,
  buildChatSeed,
  buildMessagesSeed,
  buildOrders,
];
