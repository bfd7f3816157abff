/**
 * Rules of a store's own catalogue that the generic checks do not cover, and a staff switch that
 * makes updates of one collection change nothing (to see how the client copes with a link that
 * was not made).
 *
 * - The catalogue is the store managers' (the owner and the holders of the store right, who reach
 *   the store workbench): "writer's store" below means a store of an enterprise the writer manages
 *   the store of.
 * - Attribute keys: a store may change (and so disable) only the keys it created, i.e. keys whose
 *   `storeid` is a store of the writer's enterprise. A key of the category that another store made
 *   stays offered to everyone.
 * - Key values: a value may name a key of the writer's enterprise or store; a seller (a store
 *   manager of an enterprise with a store) may also name any key that is active for its category
 *   (status 1), so that a product can carry the category's attributes whoever created them.
 */
import type { Sandbox } from './context.ts';
import { badRequest, forbidden } from './http.ts';
import { looseEqual, type Row } from './query.ts';
import { mayAct, RIGHTS } from './workflow.ts';

type Check = (ctx: Sandbox, user: Row, rec: Row) => void;

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** Whether the user runs the catalogue of the enterprise: its owner or a holder of the store right. */
export const managesStores = (ctx: Sandbox, user: Row, enterpriseid: unknown) =>
  mayAct(ctx, user.id, enterpriseid, RIGHTS.storeManage);

function ownsStore(ctx: Sandbox, user: Row, storeid: unknown): boolean {
  if (!present(storeid)) return false;
  const store = ctx.store.byId('stores', storeid);
  return Boolean(store && managesStores(ctx, user, store.enterpriseid));
}

/** An attribute key is changed only by the store that created it. */
export const keyOfOwnStore: Check = (ctx, user, rec) => {
  if (!ownsStore(ctx, user, rec.storeid)) {
    throw forbidden(`Attribute key ${String(rec.id)} was created by another store`);
  }
};

/** A key value names an active key of the catalogue, or a key of the writer's enterprise or store. */
export const valueOfUsableKey: Check = (ctx, user, rec) => {
  const key = ctx.store.byId('productattrkeys', rec.attrid);
  if (!key) throw forbidden(`No attribute key ${String(rec.attrid)}`);
  if (present(key.enterpriseid) && managesStores(ctx, user, key.enterpriseid)) return;
  if (ownsStore(ctx, user, key.storeid)) return;
  const seller = ctx.store.rows('stores').some((store) => managesStores(ctx, user, store.enterpriseid));
  if (seller && looseEqual(key.status, 1)) return;
  throw forbidden(`Attribute key ${String(key.id)} is neither the writer's nor an active key for a seller`);
};

// ---------------------------------------------------------------- the staff switch

/** Per sandbox: how many of the next updates of a collection change nothing. */
const failingUpdates = new WeakMap<Sandbox, Map<string, number>>();

/** Staff action: the next `times` (default 1) updates of `collection` answer `{count: 0}`. */
export function armFailingUpdates(ctx: Sandbox, body: Row): { collection: string; times: number } {
  const collection = typeof body.collection === 'string' ? body.collection.toLowerCase() : '';
  if (!/^[a-z]+$/.test(collection)) throw badRequest('collection must name a resource');
  const times = body.times === undefined ? 1 : Number(body.times);
  if (!Number.isSafeInteger(times) || times < 0) throw badRequest('times must be a whole number ≥ 0');
  const map = failingUpdates.get(ctx) ?? new Map<string, number>();
  map.set(collection, times);
  failingUpdates.set(ctx, map);
  return { collection, times };
}

/** True (and counts one down) when this update of `collection` is to change nothing. */
export function takeFailingUpdate(ctx: Sandbox, collection: string): boolean {
  const map = failingUpdates.get(ctx);
  const left = map?.get(collection.toLowerCase()) ?? 0;
  if (left <= 0) return false;
  map!.set(collection.toLowerCase(), left - 1);
  return true;
}

/** Back to no failing updates (a reset). */
export function clearFailingUpdates(ctx: Sandbox): void {
  failingUpdates.delete(ctx);
}
