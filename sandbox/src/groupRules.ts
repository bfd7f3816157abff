/**
 * Product groups of a store: a store holds at most one active group of each name. A second one,
 * created or renamed into it (or brought back to status 1), is refused with the platform's
 * message "name has existed"; a removed group (status 0) frees its name.
 */
import type { Sandbox } from './context.ts';
import { HttpError } from './http.ts';
import { looseEqual, type Row } from './query.ts';

const NAME_TAKEN = () => new HttpError(422, 'name has existed', 'NAME_EXISTS');

const isActive = (rec: Row) => rec.status === undefined || looseEqual(rec.status, 1);

/** The record's name is not held by another active group of its store. */
export function groupNameFree(ctx: Sandbox, _user: Row, rec: Row): void {
  if (!isActive(rec) || typeof rec.name !== 'string') return;
  const taken = ctx.store
    .rows('groups')
    .some(
      (g) =>
        !looseEqual(g.id, rec.id) && isActive(g) && g.name === rec.name && looseEqual(g.storeid, rec.storeid),
    );
  if (taken) throw NAME_TAKEN();
}

/** One posted list holds no two active groups of one name in one store. */
export function groupNamesDistinct(_ctx: Sandbox, records: Row[]): void {
  const seen = new Set<string>();
  for (const rec of records.filter(isActive)) {
    const key = JSON.stringify([String(rec.storeid), rec.name]);
    if (seen.has(key)) throw NAME_TAKEN();
    seen.add(key);
  }
}
