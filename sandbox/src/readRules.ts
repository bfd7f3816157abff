/**
 * What one request may read, and so what its `where` may reach: every rule that narrows the stored
 * records by reader, put together once. Orders and their records, notices and contacts, financing
 * applications and instalments come from their own modules; here are the chat messages (a room's
 * messages only to its members; a public "system" room's to every signed-in user, as the chat server
 * delivers them to everyone connected) and the fields a record answers only to some readers (a
 * customer's ID-card number only to that customer and the financing staff).
 *
 * A hidden field is not there for the reader: it is left out of the answer, and a `where`, `order`
 * or `fields` that names it sees it absent, so a filter on it cannot tell its value. An update
 * selects with the same reader: a hidden record is simply not matched (count 0, nothing changed).
 */
import type { Sandbox } from './context.ts';
import { isFinancingStaff, readableApplications } from './financeRules.ts';
import { readableRows } from './orderReadRules.ts';
import { keyOf, looseEqual, QueryEngine, type Row, type RowSource } from './query.ts';

/** Fields of a collection answered only to some readers, and, for one reader, the records that show them. */
interface HiddenFields {
  fields: readonly string[];
  shownTo(ctx: Sandbox, user: Row | undefined): (row: Row) => boolean;
}

const HIDDEN_FIELDS: Readonly<Record<string, HiddenFields>> = {
  customers: {
    fields: ['idcardno'],
    shownTo: (ctx, user) => {
      if (!user) return () => false;
      if (isFinancingStaff(ctx, user.id)) return () => true;
      return (row) => looseEqual(row.id, user.id);
    },
  },
};

/**
 * The rooms whose messages a user reads and is delivered: those of the user's active memberships
 * and the active public ("system") rooms, by stored id.
 */
export function roomsOf(ctx: Sandbox, userId: unknown): string[] {
  const rooms = new Set<string>();
  for (const m of ctx.store.rows('msgusergroupmaps')) {
    if (looseEqual(m.uid, userId) && looseEqual(m.status, 1)) rooms.add(String(m.gid));
  }
  for (const g of ctx.store.rows('msggroups')) {
    if (g.type === 'system' && looseEqual(g.status, 1)) rooms.add(String(g.id));
  }
  return [...rooms];
}

/** The rows of one request's reads; copies that leave hidden fields out remember their stored row. */
class ReaderSource implements RowSource {
  private rooms: Set<string> | undefined;
  private readonly cache = new Map<string, Row[]>();
  private readonly stored = new WeakMap<Row, Row>();

  constructor(
    private readonly ctx: Sandbox,
    private readonly user: Row | undefined,
    private readonly inner: RowSource,
  ) {}

  rows(collection: string): Row[] {
    let rows = this.cache.get(collection);
    if (!rows) {
      rows = this.narrow(collection, this.inner.rows(collection));
      this.cache.set(collection, rows);
    }
    return rows;
  }

  /** The stored record behind a row this source answered. */
  storedRow(row: Row): Row {
    return this.stored.get(row) ?? row;
  }

  private narrow(collection: string, rows: Row[]): Row[] {
    if (collection === 'msgtimelines') {
      this.rooms ??= new Set(this.user ? roomsOf(this.ctx, this.user.id).map((gid) => keyOf(gid) ?? '') : []);
      const rooms = this.rooms;
      return rows.filter((m) => {
        const key = keyOf(m.gid);
        return key !== undefined && rooms.has(key);
      });
    }
    const hidden = HIDDEN_FIELDS[collection];
    if (!hidden) return rows;
    const shown = hidden.shownTo(this.ctx, this.user);
    return rows.map((row) => {
      if (hidden.fields.every((f) => !(f in row)) || shown(row)) return row;
      const copy = { ...row };
      for (const f of hidden.fields) delete copy[f];
      this.stored.set(copy, row);
      return copy;
    });
  }
}

/** The reads of one request by `user` (undefined: anonymous). */
export class Reader {
  private readonly source: ReaderSource;
  readonly engine: QueryEngine;

  constructor(ctx: Sandbox, user: Row | undefined) {
    this.source = new ReaderSource(ctx, user, readableApplications(ctx, user, readableRows(ctx, user)));
    this.engine = new QueryEngine(this.source);
  }

  /** The stored records that `where` matches among those the user may read (live, for an update). */
  select(collection: string, where: unknown): Row[] {
    return this.engine.select(collection, where).map((row) => this.source.storedRow(row));
  }
}
