/**
 * The filter dialect of the REST server: `where` (equality, inq, like, between, gt, and, or),
 * `order`, `limit`/`offset`, `fields` and `include` over the relation table, answering as the
 * platform's framework does. Values compare loosely: ids may arrive as numbers or texts, and date
 * texts compare as dates.
 */
import { findRelation, type Relation } from './relations.ts';

export type Row = Record<string, unknown>;

/** A refused query: 400 unless the platform answers it otherwise (an undefined relation is its server error). */
export class QueryError extends Error {
  constructor(
    message: string,
    readonly status = 400,
    readonly code = 'BAD_REQUEST',
  ) {
    super(message);
  }
}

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

const DATE_TEXT =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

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

// ---------------------------------------------------------------- like

/**
 * Case-blind form of one UTF-16 code unit, as a RegExp without the u flag and with the i flag
 * folds it: upper case when that is one code unit, never mapping a non-ASCII unit into ASCII.
 */
const foldCache = new Map<number, number>();
function fold(unit: number): number {
  if (unit < 128) return unit >= 97 && unit <= 122 ? unit - 32 : unit;
  let folded = foldCache.get(unit);
  if (folded === undefined) {
    const upper = String.fromCharCode(unit).toUpperCase();
    folded = upper.length === 1 && upper.charCodeAt(0) >= 128 ? upper.charCodeAt(0) : unit;
    foldCache.set(unit, folded);
  }
  return folded;
}

const ANY_RUN = -1; // "%": any run of code units, the empty one too
const ANY_ONE = -2; // "_": exactly one code unit

/**
 * A `like` pattern as a set-of-states automaton run over the text once: state i means "the first i
 * pattern tokens matched". Each text unit advances every live state together (bit sets of
 * ⌈(tokens + 1) / 32⌉ words), so a test costs text length × pattern words, whatever the pattern:
 * no backtracking.
 */
class LikeMatcher {
  private readonly words: number;
  private readonly accept: number;
  /** Bits of the "%" tokens. */
  private readonly runs: Uint32Array;
  /** Bits of the tokens a unit matches ("_" and the equal literal), by folded unit. */
  private readonly steps = new Map<number, Uint32Array>();
  private readonly anyOne: Uint32Array;

  constructor(pattern: string) {
    const tokens: number[] = [];
    for (let i = 0; i < pattern.length; i++) {
      const unit = pattern.charCodeAt(i);
      // "\" takes the next unit literally ("\%", "\_", "\\"), as the platform's database does.
      if (unit === 92 && i + 1 < pattern.length) {
        i += 1;
        tokens.push(fold(pattern.charCodeAt(i)));
      } else if (unit === 37) {
        if (tokens[tokens.length - 1] !== ANY_RUN) tokens.push(ANY_RUN);
      } else tokens.push(unit === 95 ? ANY_ONE : fold(unit));
    }
    this.accept = tokens.length;
    this.words = (tokens.length >>> 5) + 1;
    this.runs = new Uint32Array(this.words);
    this.anyOne = new Uint32Array(this.words);
    tokens.forEach((t, i) => {
      if (t === ANY_RUN) setBit(this.runs, i);
      else if (t === ANY_ONE) setBit(this.anyOne, i);
    });
    tokens.forEach((t, i) => {
      if (t < 0) return;
      let bits = this.steps.get(t);
      if (!bits) {
        bits = Uint32Array.from(this.anyOne);
        this.steps.set(t, bits);
      }
      setBit(bits, i);
    });
  }

  /** Adds, for every live "%" state, the state after it (the run may be empty). */
  private closeOver(live: Uint32Array): void {
    let carry = 0;
    for (let w = 0; w < this.words; w++) {
      const through = live[w] & this.runs[w];
      const next = (through << 1) | carry;
      carry = through >>> 31;
      live[w] |= next;
    }
  }

  test(text: string): boolean {
    let live = new Uint32Array(this.words);
    let next = new Uint32Array(this.words);
    live[0] = 1;
    this.closeOver(live);
    for (let i = 0; i < text.length; i++) {
      const step = this.steps.get(fold(text.charCodeAt(i))) ?? this.anyOne;
      let carry = 0;
      let any = 0;
      for (let w = 0; w < this.words; w++) {
        const moved = live[w] & step[w];
        next[w] = ((moved << 1) | carry | (live[w] & this.runs[w])) >>> 0;
        carry = moved >>> 31;
        any |= next[w];
      }
      if (any === 0) return false;
      this.closeOver(next);
      [live, next] = [next, live];
    }
    return (live[this.accept >>> 5] & (1 << (this.accept & 31))) !== 0;
  }
}

function setBit(bits: Uint32Array, i: number): void {
  bits[i >>> 5] |= 1 << (i & 31);
}

/** Compiled patterns of recent queries (a query tests one pattern against many records). */
const likeCache = new Map<string, LikeMatcher>();

/**
 * Whether the text matches the `like` pattern ("%" any run, "_" any one unit, "\" before a unit
 * takes it literally), without regard to case.
 */
export function likeMatches(pattern: string, text: string): boolean {
  let matcher = likeCache.get(pattern);
  if (!matcher) {
    if (likeCache.size >= 64) likeCache.clear();
    matcher = new LikeMatcher(pattern);
    likeCache.set(pattern, matcher);
  }
  return matcher.test(text);
}

// ---------------------------------------------------------------- where

/**
 * Fields that are never answered and may not be named in `where`, `order` or `fields`: passwords
 * and tokens (the platform refuses a query naming them rather than ignoring the name).
 */
export const SECRET_FIELDS: ReadonlySet<string> = new Set(['password', 'verificationtoken']);

export const isSecret = (name: string): boolean => SECRET_FIELDS.has(name.toLowerCase());

function refuseSecret(name: string): void {
  if (isSecret(name)) throw new QueryError(`Properties "${name}" are not allowed in query`);
}

const OPERATORS = new Set(['inq', 'like', 'between', 'gt']);

/**
 * Refuses a malformed `where` before any record is read: `and`/`or` need lists of records, an
 * operator record holds only the operators the client sends, and no secret field is named.
 */
export function checkWhere(where: unknown): void {
  if (where === undefined || where === null) return;
  if (typeof where !== 'object' || Array.isArray(where)) throw new QueryError('where must be a record');
  for (const [key, cond] of Object.entries(where as Row)) {
    if (key === 'and' || key === 'or') {
      if (!Array.isArray(cond)) throw new QueryError(`${key} needs a list`);
      cond.forEach(checkWhere);
      continue;
    }
    refuseSecret(key);
    if (cond === null || typeof cond !== 'object' || Array.isArray(cond)) continue;
    for (const [op, arg] of Object.entries(cond as Row)) {
      if (!OPERATORS.has(op)) throw new QueryError(`Unsupported operator "${op}"`);
      if (op === 'inq' && !Array.isArray(arg)) throw new QueryError('inq needs a list');
      if (op === 'between' && (!Array.isArray(arg) || arg.length !== 2))
        throw new QueryError('between needs two values');
    }
  }
}

function matchOperators(value: unknown, cond: Row): boolean {
  for (const [op, arg] of Object.entries(cond)) {
    switch (op) {
      case 'inq':
        if (!(arg as unknown[]).some((x) => looseEqual(value, x))) return false;
        break;
      case 'like':
        if (absent(value) || typeof value === 'object') return false;
        if (!likeMatches(String(arg), String(value))) return false;
        break;
      case 'between': {
        const [low, high] = arg as unknown[];
        if (absent(value)) return false;
        if (!(compareLoose(value, low) >= 0 && compareLoose(value, high) <= 0)) return false;
        break;
      }
      case 'gt':
        if (absent(value) || !(compareLoose(value, arg) > 0)) return false;
        break;
      default:
        throw new QueryError(`Unsupported operator "${op}"`);
    }
  }
  return true;
}

/**
 * Whether a record holds every condition of a checked `where` (see `checkWhere`): `and` needs
 * every listed condition, `or` one of them, and both must hold beside the other keys.
 */
export function matchWhere(row: Row, where: unknown): boolean {
  if (where === undefined || where === null) return true;
  for (const [key, cond] of Object.entries(where as Row)) {
    if (key === 'or') {
      if (!(cond as unknown[]).some((c) => matchWhere(row, c))) return false;
      continue;
    }
    if (key === 'and') {
      if (!(cond as unknown[]).every((c) => matchWhere(row, c))) return false;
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
    refuseSecret(field);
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

/** The page size of a read that names an offset but no limit. */
export const DEFAULT_LIMIT = 100;

function positive(v: unknown, name: string, least: number): number {
  const n = Number(v);
  if (!Number.isInteger(n) || n < least)
    throw new QueryError(`The ${name} parameter ${JSON.stringify(v)} is not valid`);
  return n;
}

/**
 * The page of `limit`/`offset` (or `skip`, which wins over `offset`). Empty values, 0 among them,
 * count as not given; a read that gives an offset but no limit is a page of `DEFAULT_LIMIT`.
 */
export function page<T>(rows: T[], filter: Filter): T[] {
  const given = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== false;
  const rawOffset = given(filter.skip) ? filter.skip : filter.offset;
  if (!given(filter.limit) && !given(rawOffset)) return rows.slice();
  const limit = positive(given(filter.limit) ? filter.limit : DEFAULT_LIMIT, 'limit', 1);
  const offset = given(rawOffset) ? positive(rawOffset, 'offset', 0) : 0;
  return rows.slice(offset, offset + limit);
}

/**
 * Field selection: a list of names, a record of names to true, or a record of names to false
 * (an empty list or record selects every field). Naming a secret field is refused.
 */
export function fieldPicker(fields: unknown): (name: string) => boolean {
  if (fields === undefined || fields === null) return () => true;
  if (Array.isArray(fields)) {
    const keep = new Set(fields.map(String));
    keep.forEach(refuseSecret);
    return keep.size === 0 ? () => true : (n) => keep.has(n);
  }
  if (typeof fields === 'object') {
    const entries = Object.entries(fields as Row);
    entries.forEach(([k]) => refuseSecret(k));
    const keep = new Set(entries.filter(([, v]) => v === true || v === 1 || v === 'true').map(([k]) => k));
    if (keep.size > 0) return (n) => keep.has(n);
    const drop = new Set(entries.filter(([, v]) => v === false || v === 0 || v === 'false').map(([k]) => k));
    return (n) => !drop.has(n);
  }
  throw new QueryError('fields must be a list or a record');
}

/**
 * `fields` of an include's scope with the relation's join key in the target added, as the platform
 * adds it: appended to a list, set to true in a record, so an exclusion-only record then selects
 * that key alone.
 */
export function withJoinKey(fields: unknown, key: string): unknown {
  if (Array.isArray(fields)) return fields.map(String).includes(key) ? fields : [...fields, key];
  if (fields !== null && typeof fields === 'object') return { ...(fields as Row), [key]: true };
  return fields;
}

/** Answered copy of a stored record: selected fields only, never a secret one. */
export function project(row: Row, pick: (name: string) => boolean): Row {
  const out: Row = {};
  for (const [k, v] of Object.entries(row)) {
    if (!isSecret(k) && pick(k)) out[k] = v;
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

/** The field of the target records that an include's scope always answers. */
function joinKeyInTarget(rel: Relation): string {
  return rel.kind === 'hasMany' || rel.kind === 'hasOne' ? rel.key : 'id';
}

/** The field of the owner record that the relation joins on. */
function joinKeyInOwner(rel: Relation): string {
  return rel.kind === 'belongsTo' ? rel.key : 'id';
}

export class QueryEngine {
  constructor(private readonly source: RowSource) {}

  /** Filter read: where, order, offset/limit, then fields and includes. */
  find(collection: string, filter: Filter = {}): Row[] {
    const rows = this.select(collection, filter.where);
    return this.projectRows(collection, page(sortRows(rows, filter.order), filter), filter);
  }

  count(collection: string, where: unknown): number {
    return this.select(collection, where).length;
  }

  /** Stored records matching `where` (live objects, for updates). */
  select(collection: string, where: unknown): Row[] {
    checkWhere(where);
    return this.source.rows(collection).filter((r) => matchWhere(r, where));
  }

  /**
   * Answered copies of `rows` with the filter's fields, then its includes. Joins read the answered
   * fields: an owner whose `fields` leave out the join key gets no relation.
   */
  projectRows(collection: string, rows: Row[], filter: Filter): Row[] {
    const pick = fieldPicker(filter.fields);
    const items = normalizeInclude(filter.include);
    const out = rows.map((row) => project(row, pick));
    for (const item of items) {
      this.relate(collection, out, item).forEach((value, i) => {
        if (value !== undefined) out[i][item.relation] = value;
      });
    }
    return out;
  }

  /**
   * The relation's value for each owner: a list for hasMany and through relations, the record for
   * belongsTo and hasOne; undefined (left out) for a missing single record or an owner without its join key.
   */
  private relate(collection: string, owners: Row[], item: IncludeItem): unknown[] {
    const rel = findRelation(collection, item.relation);
    if (!rel)
      throw new QueryError(
        `Relation "${item.relation}" is not defined for ${collection} model`,
        500,
        'RELATION_NOT_DEFINED',
      );
    const scope: Filter = { ...item.scope, fields: withJoinKey(item.scope.fields, joinKeyInTarget(rel)) };
    const targets = this.select(rel.target, scope.where);
    const lists = this.candidates(rel, owners, targets).map(
      (list) => list && page(sortRows(list, scope.order), scope),
    );

    const unique = [...new Set(lists.flatMap((list) => list ?? []))];
    const projected = new Map<Row, Row>();
    this.projectRows(rel.target, unique, scope).forEach((p, i) => projected.set(unique[i], p));

    const single = rel.kind === 'belongsTo' || rel.kind === 'hasOne';
    return lists.map((list) => {
      if (!list) return undefined;
      const out = list.map((r) => projected.get(r) as Row);
      return single ? out[0] : out;
    });
  }

  /** The related records of each owner before the scope's order and paging; undefined for an owner without its join key. */
  private candidates(rel: Relation, owners: Row[], targets: Row[]): (Row[] | undefined)[] {
    const ownerKey = joinKeyInOwner(rel);
    const keyed = (owner: Row, find: (k: string) => Row[] | undefined) => {
      const k = keyOf(owner[ownerKey]);
      return k === undefined ? undefined : (find(k) ?? []);
    };
    switch (rel.kind) {
      case 'hasMany':
      case 'hasOne': {
        const byKey = groupBy(targets, rel.key);
        return owners.map((o) => keyed(o, (k) => byKey.get(k)));
      }
      case 'belongsTo': {
        const byId = groupBy(targets, 'id');
        return owners.map((o) => keyed(o, (k) => byId.get(k)));
      }
      case 'through': {
        const links = groupBy(this.source.rows(rel.through), rel.throughKey);
        const byId = groupBy(targets, 'id');
        return owners.map((o) =>
          keyed(o, (k) => {
            const found = new Set<Row>();
            for (const link of links.get(k) ?? []) {
              for (const t of byId.get(keyOf(link[rel.targetKey]) ?? '') ?? []) found.add(t);
            }
            return [...found];
          }),
        );
      }
    }
  }
}
