/**
 * The record store: schemaless collections held in memory under lower-case resource names,
 * server ids and defaults on creation, and (with a file) durable on disk.
 *
 * On disk a snapshot (`state.json`) and an append-only journal (`state.json.journal`) of the rows
 * changed since. `commit()` appends the changed rows to the journal and syncs it to disk; the
 * listeners call it before the head of every answer, so a write is acknowledged only once it
 * survives a crash. The journal is folded into a new snapshot a moment later. Both carry a
 * generation number: a journal left behind by an older snapshot is never replayed onto a newer one.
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
  /** The next whole-number id per collection: ids below it are never given again. */
  nextIds?: Record<string, number>;
  generation?: number;
}

/** Milliseconds after a journal write before the journal is folded into the snapshot. */
const FOLD_DELAY_MS = 1000;

const isUnassigned = (id: unknown) => id === undefined || id === null || id === '' || id === 0 || id === '0';

/** A whole-number id the counters may follow (a huge or fractional one is never counted on). */
const countableId = (id: unknown): number | undefined => {
  if (!isNumeric(id)) return undefined;
  const n = Number(id);
  return Number.isSafeInteger(n) && n > 0 ? n : undefined;
};

function syncDir(dir: string): void {
  const fd = fs.openSync(dir, 'r');
  try {
    fs.fsyncSync(fd);
  } finally {
    fs.closeSync(fd);
  }
}

/** Writes a file so that after a crash it holds either its old or its new content, never a torn one. */
export function writeDurably(file: string, data: string | Buffer): void {
  const dir = path.dirname(file);
  fs.mkdirSync(dir, { recursive: true });
  const tmp = file + '.tmp';
  const fd = fs.openSync(tmp, 'w');
  try {
    fs.writeFileSync(fd, data);
    fs.fsyncSync(fd);
  } finally {
    fs.closeSync(fd);
  }
  fs.renameSync(tmp, file);
  syncDir(dir);
}

/** Says loudly, on the sandbox's output, that saved state could not be used as it was. */
function warnLoudly(warnings: string[], message: string): void {
  warnings.push(message);
  console.error(
    `\n[sandbox] ******** WARNING ********\n[sandbox] ${message}\n[sandbox] *************************\n`,
  );
}

interface JournalEntry {
  c: string;
  row: Row;
}

export class Store implements RowSource {
  private data = new Map<string, Row[]>();
  private nextIds = new Map<string, number>();
  /** The collection of every stored row, so that an update can journal it. */
  private collectionOf = new WeakMap<Row, string>();
  /** Rows changed since the last journal write. */
  private pending = new Map<Row, string>();
  private generation = 0;
  private journalFd: number | undefined;
  private foldTimer: NodeJS.Timeout | undefined;
  private commitSoon: NodeJS.Immediate | undefined;
  /** What the last `readSaved()` had to say about the saved state (also printed). */
  readonly warnings: string[] = [];

  /** `file`: where the snapshot is written, its journal beside it (none: memory only). */
  constructor(private readonly file?: string) {}

  private get journalFile(): string {
    return (this.file as string) + '.journal';
  }

  /** Replaces every collection (start, reset) and writes the new state to disk at once. */
  load(snapshot: Snapshot): void {
    this.data = new Map();
    this.nextIds = new Map();
    this.collectionOf = new WeakMap();
    this.pending.clear();
    for (const [name, rows] of Object.entries(snapshot.collections)) {
      const key = name.toLowerCase();
      const copies = rows.map((r) => ({ ...r }));
      this.data.set(key, copies);
      for (const r of copies) this.collectionOf.set(r, key);
      let next = snapshot.nextIds?.[key] ?? 1;
      for (const r of copies) next = Math.max(next, (countableId(r.id) ?? 0) + 1);
      this.nextIds.set(key, next);
    }
    this.generation = Math.max(this.generation, snapshot.generation ?? 0);
    this.fold();
  }

  rows(collection: string): Row[] {
    return this.data.get(collection.toLowerCase()) ?? [];
  }

  byId(collection: string, id: unknown): Row | undefined {
    const k = keyOf(id);
    return k === undefined ? undefined : this.rows(collection).find((r) => keyOf(r.id) === k);
  }

  /** A whole-number id never given before in the collection (nor held by a stored record). */
  private assignId(name: string): number {
    let next = this.nextIds.get(name) ?? 1;
    while (this.byId(name, next)) next++;
    this.nextIds.set(name, next + 1);
    return next;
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
      row.id = HEX_ID_COLLECTIONS.has(name) ? newHexId() : this.assignId(name);
    } else if (this.byId(name, row.id)) {
      throw new HttpError(409, `A ${name} record with id ${String(row.id)} exists`, 'DUPLICATE_ID');
    } else {
      const n = countableId(row.id);
      if (n !== undefined && n >= (this.nextIds.get(name) ?? 1)) this.nextIds.set(name, n + 1);
    }
    if (row.status === undefined) row.status = 1;
    const now = nowIso();
    row.createdtime = now;
    row.updatedtime = now;
    rows.push(row);
    this.collectionOf.set(row, name);
    this.changed(row, name);
    return row;
  }

  /** Applies `changes` to each stored row (never its id or creation time) and refreshes `updatedtime`. */
  /** Changes the rows; their `updatedtime` becomes now, or `stamp` when given (staff actions). */
  update(rows: Row[], changes: Row, stamp?: string): number {
    const { id: _id, createdtime: _c, ...rest } = changes;
    const now = stamp ?? nowIso();
    for (const r of rows) {
      Object.assign(r, rest, { updatedtime: now });
      const name = this.collectionOf.get(r);
      if (name !== undefined) this.changed(r, name);
    }
    return rows.length;
  }

  snapshot(): Snapshot {
    return {
      collections: Object.fromEntries(this.data),
      nextIds: Object.fromEntries(this.nextIds),
      generation: this.generation,
    };
  }

  private changed(row: Row, name: string): void {
    if (!this.file) return;
    this.pending.set(row, name);
    // Writes that no HTTP answer follows reach the journal at the end of the turn (chat messages
    // commit before they are delivered).
    this.commitSoon ??= setImmediate(() => {
      this.commitSoon = undefined;
      try {
        this.commit();
      } catch (err) {
        console.error('[sandbox] journal write failed', err);
      }
    });
  }

  /**
   * Appends the rows changed since the last call to the journal and syncs it to disk. Called
   * before every answer: once it returns, those writes survive a crash.
   */
  commit(): void {
    if (!this.file || this.pending.size === 0) return;
    const lines = [...this.pending]
      .map(([row, c]) => JSON.stringify({ c, row } satisfies JournalEntry) + '\n')
      .join('');
    const fd = this.openJournal();
    fs.writeSync(fd, lines);
    fs.fsyncSync(fd);
    this.pending.clear();
    this.foldTimer ??= setTimeout(() => {
      this.foldTimer = undefined;
      try {
        this.fold();
      } catch (err) {
        console.error('[sandbox] snapshot write failed (the journal still holds every write)', err);
      }
    }, FOLD_DELAY_MS);
  }

  private openJournal(): number {
    if (this.journalFd === undefined) this.journalFd = fs.openSync(this.journalFile, 'a');
    return this.journalFd;
  }

  /**
   * Writes the whole state as a new snapshot of the next generation, then starts an empty
   * journal of that generation. A crash in between leaves the new snapshot and an older journal,
   * which the next start ignores.
   */
  private fold(): void {
    if (this.foldTimer) clearTimeout(this.foldTimer);
    this.foldTimer = undefined;
    if (!this.file) return;
    this.pending.clear();
    this.generation += 1;
    writeDurably(this.file, JSON.stringify(this.snapshot()));
    const fd = this.openJournal();
    fs.ftruncateSync(fd, 0);
    fs.writeSync(fd, JSON.stringify({ generation: this.generation }) + '\n');
    fs.fsyncSync(fd);
  }

  /** Makes every write durable and folds the journal into the snapshot (on close). */
  flush(): void {
    if (this.commitSoon) clearImmediate(this.commitSoon);
    this.commitSoon = undefined;
    if (!this.file) return;
    this.fold();
    if (this.journalFd !== undefined) fs.closeSync(this.journalFd);
    this.journalFd = undefined;
  }

  /** Moves an unusable file aside (never deletes it) and answers where it went. */
  private keepAside(file: string): string {
    const aside = `${file}.unreadable-${new Date().toISOString().replace(/[:.]/g, '-')}`;
    fs.renameSync(file, aside);
    return aside;
  }

  /**
   * The saved state, when there is a readable one: the snapshot with its journal replayed. A
   * snapshot that cannot be read is moved aside (the start then uses the seed) and the start says
   * so loudly; so is a journal with an unreadable entry (its readable entries are used). A torn
   * last entry is a write that was never acknowledged, and is dropped.
   */
  readSaved(): Snapshot | undefined {
    this.warnings.length = 0;
    if (!this.file) return undefined;
    const journalExists = fs.existsSync(this.journalFile);
    if (!fs.existsSync(this.file)) {
      if (journalExists) {
        const aside = this.keepAside(this.journalFile);
        warnLoudly(
          this.warnings,
          `a journal without its snapshot was found; kept as ${aside}, starting from the seed`,
        );
      }
      return undefined;
    }
    let snapshot: Snapshot;
    try {
      snapshot = JSON.parse(fs.readFileSync(this.file, 'utf8')) as Snapshot;
      if (
        typeof snapshot !== 'object' ||
        snapshot === null ||
        typeof snapshot.collections !== 'object' ||
        snapshot.collections === null
      ) {
        throw new Error('no collections in it');
      }
    } catch (err) {
      const aside = this.keepAside(this.file);
      const journalAside = journalExists ? ` (its journal kept as ${this.keepAside(this.journalFile)})` : '';
      warnLoudly(
        this.warnings,
        `the saved state ${this.file} is unreadable (${(err as Error).message}); kept as ${aside}${journalAside}, starting from the seed`,
      );
      return undefined;
    }
    if (journalExists) this.replay(snapshot);
    return snapshot;
  }

  private replay(snapshot: Snapshot): void {
    const text = fs.readFileSync(this.journalFile, 'utf8');
    const lines = text.split('\n');
    const torn = lines.pop() ?? '';
    let header: { generation?: unknown } | undefined;
    try {
      header = lines.length > 0 ? (JSON.parse(lines[0]) as { generation?: unknown }) : undefined;
    } catch {
      header = undefined;
    }
    if (header?.generation !== (snapshot.generation ?? 0)) {
      if (lines.length > 0 && typeof header?.generation !== 'number') {
        const aside = this.keepAside(this.journalFile);
        warnLoudly(
          this.warnings,
          `the journal's first entry is unreadable; kept as ${aside} and not replayed`,
        );
      }
      return;
    }
    if (torn !== '')
      console.error('[sandbox] the journal ends in a torn entry (a write never acknowledged); dropped');
    const byId = new Map<string, Map<string, number>>();
    let unreadable = 0;
    for (const line of lines.slice(1)) {
      let entry: JournalEntry;
      try {
        entry = JSON.parse(line) as JournalEntry;
        if (typeof entry.c !== 'string' || typeof entry.row !== 'object' || entry.row === null)
          throw new Error('not an entry');
      } catch {
        unreadable += 1;
        continue;
      }
      const rows = (snapshot.collections[entry.c] ??= []);
      let index = byId.get(entry.c);
      if (!index) {
        index = new Map(rows.map((r, i) => [keyOf(r.id) ?? '', i]));
        byId.set(entry.c, index);
      }
      const k = keyOf(entry.row.id) ?? '';
      const at = index.get(k);
      if (at === undefined) {
        index.set(k, rows.length);
        rows.push(entry.row);
      } else {
        rows[at] = entry.row;
      }
    }
    if (unreadable > 0) {
      const copy = `${this.journalFile}.unreadable-${new Date().toISOString().replace(/[:.]/g, '-')}`;
      fs.copyFileSync(this.journalFile, copy);
      warnLoudly(
        this.warnings,
        `${unreadable} journal entries are unreadable and were skipped; the journal is kept as ${copy}`,
      );
    }
  }
}
