/**
 * The record store: schemaless collections held in memory under lower-case resource names,
 * server ids and defaults on creation, and a debounced JSON snapshot on disk.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { HttpError } from './http.ts';
import { isNumeric, keyOf, type Row, type RowSource } from './query.ts';

/** Chat rooms, memberships and messages carry 24-hex ids; every other collection whole numbers. */
export const HEX_ID_COLLECTIONS = new Set(['msggroups', 'msgusergroupmaps', 'msgtimelines']);

export const newHexId = (): string => randomBytes(12).toString('hex');
export const nowIso = (): string => new Date().toISOString();

export interface Snapshot {
  collections: Record<string, Row[]>;
}

const isUnassigned = (id: unknown) => id === undefined || id === null || id === '' || id === 0 || id === '0';

export class Store implements RowSource {
  private data = new Map<string, Row[]>();
  private saveTimer: NodeJS.Timeout | undefined;

  /** `file`: where snapshots are written (none: memory only). */
  constructor(private readonly file?: string) {}

  load(snapshot: Snapshot): void {
    this.data = new Map(
      Object.entries(snapshot.collections).map(([name, rows]) => [name.toLowerCase(), rows.map((r) => ({ ...r }))]),
    );
    this.changed();
  }

  rows(collection: string): Row[] {
    return this.data.get(collection.toLowerCase()) ?? [];
  }

  byId(collection: string, id: unknown): Row | undefined {
    const k = keyOf(id);
    return k === undefined ? undefined : this.rows(collection).find((r) => keyOf(r.id) === k);
  }

  private nextId(rows: Row[]): number {
    let max = 0;
    for (const r of rows) if (isNumeric(r.id)) max = Math.max(max, Number(r.id));
    return max + 1;
  }

  /**
   * Stores a new record: an id is assigned for `id` 0 or absent, `status` defaults to 1 and the
   * server sets `createdtime`/`updatedtime`. Answers the stored record.
   */
  insert(collection: string, record: Row): Row {
    const name = collection.toLowerCase();
    let rows = this.data.get(name);
    if (!rows) {
      rows = [];
      this.data.set(name, rows);
    }
    const row: Row = { ...record };
    if (isUnassigned(row.id)) {
      row.id = HEX_ID_COLLECTIONS.has(name) ? newHexId() : this.nextId(rows);
    } else if (this.byId(name, row.id)) {
      throw new HttpError(409, `A ${name} record with id ${String(row.id)} exists`, 'DUPLICATE_ID');
    }
    if (row.status === undefined) row.status = 1;
    const now = nowIso();
    row.createdtime = now;
    row.updatedtime = now;
    rows.push(row);
    this.changed();
    return row;
  }

  /** Applies `changes` to each stored row (never its id or creation time) and refreshes `updatedtime`. */
  update(rows: Row[], changes: Row): number {
    const { id: _id, createdtime: _c, ...rest } = changes;
    const now = nowIso();
    for (const r of rows) Object.assign(r, rest, { updatedtime: now });
    if (rows.length > 0) this.changed();
    return rows.length;
  }

  snapshot(): Snapshot {
    return { collections: Object.fromEntries(this.data) };
  }

  private changed(): void {
    if (!this.file || this.saveTimer) return;
    this.saveTimer = setTimeout(() => this.flush(), 300);
  }

  /** Writes the snapshot now (atomically: a temporary file renamed over the old one). */
  flush(): void {
    if (this.saveTimer) clearTimeout(this.saveTimer);
    this.saveTimer = undefined;
    if (!this.file) return;
    fs.mkdirSync(path.dirname(this.file), { recursive: true });
    const tmp = this.file + '.tmp';
    fs.writeFileSync(tmp, JSON.stringify(this.snapshot()));
    fs.renameSync(tmp, this.file);
  }

  /** The saved snapshot, when there is a readable one. */
  readSaved(): Snapshot | undefined {
    if (!this.file || !fs.existsSync(this.file)) return undefined;
    try {
      const parsed = JSON.parse(fs.readFileSync(this.file, 'utf8')) as Snapshot;
      return parsed && typeof parsed.collections === 'object' ? parsed : undefined;
    } catch (err) {
      console.error('[sandbox] saved state unreadable, starting from the seed:', (err as Error).message);
      return undefined;
    }
  }
}
