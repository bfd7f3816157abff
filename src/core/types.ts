/**
 * The shapes every record shares. The server is schemaless and its ids arrive as numbers or texts, so
 * every record keeps the fields the client names and lets others pass through. Each collection's own
 * records live in the record module that owns it (`Customer` in `records/customers`, `Store` in
 * `records/stores`, ...).
 */

import type { Customer } from './records/customers';
import type { Id } from './records/ids';

export type { Id };

/** Any record of the REST server. */
export interface ServerRecord {
  id?: Id | null;
  status?: number | string;
  createdtime?: string;
  updatedtime?: string;
  [field: string]: unknown;
}

/** The session's signed-in user: the customer record plus the login's `userId` and `token`. */
export interface CurrentUser extends Customer {
  id: Id | null;
  username: string | null;
  token: string | null;
  userId?: Id;
  designerInfo?: ServerRecord | null;
}

/** Answer of a custom operation. */
export interface OperationAnswer<T = unknown> {
  err: number;
  result?: T;
  [field: string]: unknown;
}

/** Result record of the client's own operations. */
export type OperationResult<T = unknown> =
  { success: true; msg: string; result?: T } | { success?: false; msg: string };
