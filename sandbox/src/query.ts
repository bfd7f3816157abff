/**
 * The filter dialect of the REST server: `where` (equality, inq, like, between, gt, or), `order`,
 * `limit`/`offset`, `fields` and `include` over the relation table. Values compare loosely: ids
 * may arrive as numbers or texts, and date texts compare as dates.
 */
import { findRelation, type Relation } from './relations.ts';

export type Row = Record<string, unknown>;

export class QueryError extends Error {}

export interface Filter {
  where?: Row;
  include?: unknown;
  order?: unknown;
  limit?: unknown;
  offset?: unknown;
  skip?: unknown;
  fields?: unknown;
}

// ---------------------------------------------------------------- values

/** Numeric texts compare as numbers; longer digit runs (e.g. 24-hex ids of digits only) stay texts. */
const NUMERIC = /^\s*-?\d{1,15}(\.\d+)?\s*$/;

export function isNumeric(v: unknown): boolean {
  return (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && NUMERIC.test(v));
}

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** Milliseconds of a date value; texts without a zone are read as the server's local time. */
export function dateValue(v: unknown): number {
  if (v instanceof Date) return v.getTime();
  if (typeof v !== 'string') return NaN;
  const m = DATE_TEXT.exec(v.trim());
  if (!m) return NaN;
  if (m[8]) return Date.parse(v.trim().replace(' ', 'T'));
  const n = (i: number) => Number(m[i] ?? 0);
  const ms = m[7] ? Number(m[7].padEnd(3, '0')) : 0;
  return new Date(n(1), n(2) - 1, n(3), n(4), n(5), n(6), ms).getTime();
}

/** Normal form of a join or id value: numbers and numeric texts meet, other values as texts. */
export function keyOf(v: unknown): string | undefined {
  if (v === null || v === undefined || v === '') return undefined;
  if (isNumeric(v)) return 'n:' + Number(v);
  return 's:' + String(v);
}

export function looseEqual(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) {
    return (a === null || a === undefined) && (b === null || b === undefined);
  }
  if (isNumeric(a) && isNumeric(b)) return Number(a) === Number(b);
  if (typeof a === 'object' || typeof b === 'object') return JSON.stringify(a) === JSON.stringify(b);
  return String(a) === String(b);
}

/** Ordering of two present values: numbers as numbers, dates as dates, otherwise as texts. */
export function compareLoose(a: unknown, b: unknown): number {
  if (isNumeric(a) && isNumeric(b)) return Number(a) - Number(b);
  const da = dateValue(a);
  const db = dateValue(b);
  if (!Number.isNaN(da) && !Number.isNaN(db)) return da - db;
  const sa = String(a);
  const sb = String(b);
  return sa < sb ? -1 : sa > sb ? 1 : 0;
}

const absent = (v: unknown) => v === null || v === undefined;

// ---------------------------------------------------------------- where

function likeRegExp(pattern: string): RegExp {
  let src = '';
  for (const ch of pattern) {
    if (ch === '%') src += '[\\s\\S]*';
    else if (ch === '_') src += '[\\s\\S]';
    else src += ch.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  }
  return new RegExp('^' + src + '$', 'i');
}

function matchOperators(value: unknown, cond: Row): boolean {
  for (const [op, arg] of Object.entries(cond)) {
    switch (op) {
      case 'inq':
        if (!Array.isArray(arg)) throw new QueryError('inq needs a list');
        if (!arg.some((x) => looseEqual(value, x))) return false;
        break;
      case 'like':
        if (absent(value) || typeof value === 'object') return false;
        if (!likeRegExp(String(arg)).test(String(value))) return false;
        break;
      case 'between':
        if (!Array.isArray(arg) || arg.length !== 2) throw new QueryError('between needs two values');
        if (absent(value)) return false;
        if (!(compareLoose(value, arg[0]) >= 0 && compareLoose(value, arg[1]) <= 0)) return false;
        break;
      case 'gt':
        if (absent(value) || !(compareLoose(value, arg) > 0)) return false;
        break;
      default:
        throw new QueryError(`Unsupported operator "${op}"`);
    }
  }
  return true;
}

/** Whether a record holds every condition of `where`; `or` beside other keys must hold too. */
export function matchWhere(row: Row, where: unknown): boolean {
  if (where === undefined || where === null) return true;
  if (typeof where !== 'object' || Array.isArray(where)) throw new QueryError('where must be a record');
  for (const [key, cond] of Object.entries(where as Row)) {
    if (key === 'or') {
      if (!Array.isArray(cond)) throw new QueryError('or needs a list');
      if (!cond.some((c) => matchWhere(row, c))) return false;
      continue;
    }
    const value = row[key];
    if (cond !== null && typeof cond === 'object' && !Array.isArray(cond)) {
      if (!matchOperators(value, cond as Row)) return false;
    } else if (!looseEqual(value, cond)) {
      return false;
    }
  }
  return true;
}

// ---------------------------------------------------------------- order, paging, fields

interface OrderTerm {
  field: string;
  desc: boolean;
}

export function parseOrder(order: unknown): OrderTerm[] {
  if (order === undefined || order === null || order === '') return [];
  const terms = Array.isArray(order) ? order : [order];
  return terms.map((t) => {
    if (typeof t !== 'string') throw new QueryError('order terms must be texts');
    const [field, dir, ...rest] = t.trim().split(/\s+/);
    const d = (dir ?? 'ASC').toUpperCase();
    if (!field || rest.length > 0 || (d !== 'ASC' && d !== 'DESC')) throw new QueryError(`Bad order "${t}"`);
    return { field, desc: d === 'DESC' };
  });
}

/** A sorted copy; absent values come first in ascending order. The sort is stable. */
export function sortRows<T extends Row>(rows: T[], order: unknown): T[] {
  const terms = parseOrder(order);
  if (terms.length === 0) return rows.slice();
  return rows.slice().sort((a, b) => {
    for (const { field, desc } of terms) {
      const va = a[field];
      const vb = b[field];
      let c: number;
      if (absent(va) || absent(vb)) c = absent(va) ? (absent(vb) ? 0 : -1) : 1;
      else c = compareLoose(va, vb);
      if (c !== 0) return desc ? -c : c;
    }
    return 0;
  });
}

function count(v: unknown, name: string): number | undefined {
  if (v === undefined || v === null || v === '') return undefined;
  const n = Number(v);
  if (!Number.isInteger(n) || n < 0) throw new QueryError(`${name} must be a whole number`);
  return n;
}

export function page<T>(rows: T[], filter: Filter): T[] {
  const offset = count(filter.offset ?? filter.skip, 'offset') ?? 0;
  const limit = count(filter.limit, 'limit');
  return rows.slice(offset, limit === undefined || limit === 0 ? undefined : offset + limit);
}

/** Field selection: a list of names, a record of names to true, or a record of names to false. */
export function fieldPicker(fields: unknown): (name: string) => boolean {
  if (fields === undefined || fields === null) return () => true;
  if (Array.isArray(fields)) {
    const keep = new Set(fields.map(String));
    return (n) => keep.has(n);
  }
  if (typeof fields === 'object') {
    const entries = Object.entries(fields as Row);
    const keep = new Set(entries.filter(([, v]) => v === true || v === 1 || v === 'true').map(([k]) => k));
    if (keep.size > 0) return (n) => keep.has(n);
    const drop = new Set(entries.filter(([, v]) => v === false || v === 0 || v === 'false').map(([k]) => k));
    return (n) => !drop.has(n);
  }
  throw new QueryError('fields must be a list or a record');
}

/** Answered copy of a stored record: selected fields only, never the password. */
export function project(row: Row, pick: (name: string) => boolean): Row {
  const out: Row = {};
  for (const [k, v] of Object.entries(row)) {
    if (k !== 'password' && pick(k)) out[k] = v;
  }
  return out;
}

// ---------------------------------------------------------------- include

interface IncludeItem {
  relation: string;
  scope: Filter;
}

function normalizeInclude(include: unknown): IncludeItem[] {
  if (include === undefined || include === null) return [];
  if (typeof include === 'string') return [{ relation: include, scope: {} }];
  if (Array.isArray(include)) return include.flatMap(normalizeInclude);
  if (typeof include === 'object' && typeof (include as Row).relation === 'string') {
    const scope = (include as Row).scope;
    if (scope !== undefined && (typeof scope !== 'object' || scope === null || Array.isArray(scope))) {
      throw new QueryError('scope must be a record');
    }
    return [{ relation: (include as Row).relation as string, scope: (scope ?? {}) as Filter }];
  }
  throw new QueryError('include must be a relation name, a {relation, scope} record or a list of them');
}

/** Where the engine reads collections from (by lower-case name; unknown names are empty). */
export interface RowSource {
  rows(collection: string): Row[];
}

function groupBy(rows: Row[], field: string): Map<string, Row[]> {
  const map = new Map<string, Row[]>();
  for (const r of rows) {
    const k = keyOf(r[field]);
    if (k === undefined) continue;
    const list = map.get(k);
    if (list) list.push(r);
    else map.set(k, [r]);
  }
  return map;
}

export class QueryEngine {
  constructor(private readonly source: RowSource) {}

  /** Filter read: where, order, offset/limit, then fields and includes. */
  find(collection: string, filter: Filter = {}): Row[] {
    const rows = this.source.rows(collection).filter((r) => matchWhere(r, filter.where));
    return this.projectRows(collection, page(sortRows(rows, filter.order), filter), filter);
  }

  count(collection: string, where: unknown): number {
    return this.source.rows(collection).filter((r) => matchWhere(r, where)).length;
  }

  /** Stored records matching `where` (live objects, for updates). */
  select(collection: string, where: unknown): Row[] {
    return this.source.rows(collection).filter((r) => matchWhere(r, where));
  }

  /** Answered copies of `rows` with the filter's fields and includes (joins use the whole record). */
  projectRows(collection: string, rows: Row[], filter: Filter): Row[] {
    const pick = fieldPicker(filter.fields);
    const items = normalizeInclude(filter.include);
    const related = items.map((item) => this.relate(collection, rows, item));
    return rows.map((row, i) => {
      const out = project(row, pick);
      items.forEach((item, j) => {
        out[item.relation] = related[j][i];
      });
      return out;
    });
  }

  private relate(collection: string, parents: Row[], item: IncludeItem): unknown[] {
    const rel = findRelation(collection, item.relation);
    if (!rel) throw new QueryError(`Relation "${item.relation}" is not defined for ${collection}`);
    const scope = item.scope;
    const targets = this.source.rows(rel.target).filter((r) => matchWhere(r, scope.where));
    const lists = this.candidates(rel, parents, targets).map((list) => page(sortRows(list, scope.order), scope));

    const unique = [...new Set(lists.flat())];
    const projected = new Map<Row, Row>();
    this.projectRows(rel.target, unique, scope).forEach((p, i) => projected.set(unique[i], p));

    return lists.map((list) => {
      const out = list.map((r) => projected.get(r) as Row);
      return rel.kind === 'belongsTo' || rel.kind === 'hasOne' ? (out[0] ?? null) : out;
    });
  }

  private candidates(rel: Relation, parents: Row[], targets: Row[]): Row[][] {
    switch (rel.kind) {
      case 'hasMany':
      case 'hasOne': {
        const byKey = groupBy(targets, rel.key);
        return parents.map((p) => byKey.get(keyOf(p.id) ?? '') ?? []);
      }
      case 'belongsTo': {
        const byId = groupBy(targets, 'id');
        return parents.map((p) => byId.get(keyOf(p[rel.key]) ?? '') ?? []);
      }
      case 'through': {
        const links = groupBy(this.source.rows(rel.through), rel.throughKey);
        const byId = groupBy(targets, 'id');
        return parents.map((p) => {
          const found = new Set<Row>();
          for (const link of links.get(keyOf(p.id) ?? '') ?? []) {
            for (const t of byId.get(keyOf(link[rel.targetKey]) ?? '') ?? []) found.add(t);
          }
          return [...found];
        });
      }
    }
  }
}
