/**
 * Compares two sets of sandbox request logs (see sandbox/src/requestLog.ts), e.g. of the journeys
 * before and after a change of the client's request code:
 *
 *   E2E_REQUEST_LOG_DIR=/tmp/before npx tsx --test --test-concurrency=3 e2e/*.e2e.ts
 *   … change the client …
 *   E2E_REQUEST_LOG_DIR=/tmp/after npx tsx --test --test-concurrency=3 e2e/*.e2e.ts
 *   npx tsx scripts/checks/compare-requests.ts /tmp/before /tmp/after
 *
 * Each line is reduced to a request shape: server, method, path, query (filter/where parsed),
 * content type, body shape and answer status, with times, dates and clock-based numbers in values
 * replaced by placeholders, and so are long hexadecimal ids that only one side sent (made up in
 * that run; the seed's are sent on both sides and kept). The report gives the totals of each side,
 * the shapes sent on one side only, grouped by path; apart from them the one-sided shapes that
 * match one of the other side but for ids (records that journeys create side by side get their
 * ids in either order); and, separately, shapes sent on both sides a different number of times
 * (polling and timing-dependent reloads make those vary from run to run).
 *
 * Runs of the same client differ in these last two only; a journey that failed on one side shows
 * up as requests of its file on the other side only.
 *
 * Arguments are folders of *.jsonl logs (one per journey file) or single log files. Only journey
 * files logged on both sides are compared, unless --all-files.
 *
 *   --strict          exit 1 when a shape is sent on one side only or a journey file is logged on
 *                     one side only (default: always exit 0)
 *   --admin           include the journeys' own staff actions and test hooks (left out by default)
 *   --preflights      include the browser's OPTIONS preflights (left out by default)
 *   --ids             replace numbers in paths and id-like values by placeholders as well
 *   --no-status       leave the answer status out of the shape
 *   --counts N        list at most N count changes (default 40; 0 lists none, only their number)
 *   --min-change N    list only count changes of at least N requests (default 1)
 *   --all-files       also compare journey files that were logged on one side only
 *   --json            print the report as JSON
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

interface Options {
  strict: boolean;
  admin: boolean;
  preflights: boolean;
  ids: boolean;
  status: boolean;
  counts: number;
  minChange: number;
  allFiles: boolean;
  json: boolean;
}

type Line = Record<string, unknown>;

const USAGE =
  'usage: compare-requests.ts [--strict] [--admin] [--preflights] [--ids] [--no-status] [--counts N] [--min-change N] [--all-files] [--json] BEFORE AFTER';

function parseArgs(argv: string[]): { options: Options; before: string; after: string } {
  const options: Options = {
    strict: false,
    admin: false,
    preflights: false,
    ids: false,
    status: true,
    counts: 40,
    minChange: 1,
    allFiles: false,
    json: false,
  };
  const positional: string[] = [];
  const number = (flag: string, v: string | undefined) => {
    const n = Number(v);
    if (v === undefined || !Number.isInteger(n) || n < 0) fail(`${flag} needs a whole number ≥ 0`);
    return n;
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--strict') options.strict = true;
    else if (arg === '--admin') options.admin = true;
    else if (arg === '--preflights') options.preflights = true;
    else if (arg === '--ids') options.ids = true;
    else if (arg === '--no-status') options.status = false;
    else if (arg === '--all-files') options.allFiles = true;
    else if (arg === '--json') options.json = true;
    else if (arg === '--counts') options.counts = number(arg, argv[++i]);
    else if (arg === '--min-change') options.minChange = number(arg, argv[++i]);
    else if (arg.startsWith('--')) fail(`unknown flag ${arg}`);
    else positional.push(arg);
  }
  if (positional.length !== 2) fail(USAGE);
  return { options, before: positional[0], after: positional[1] };
}

function fail(message: string): never {
  console.error(message);
  process.exit(2);
}

// ---------------------------------------------------------------- normalisation

const DATE_TIME = /\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?/g;
const CLOCK_TIME = /(?<!\d)\d{2}:\d{2}:\d{2}(?!\d)/g;
/** Milliseconds or seconds since 1970 between 2017 and 2033. */
const EPOCH = /(?<!\d)1[5-9]\d{8}(?:\d{3})?(?!\d)/g;
const isEpoch = (n: number) => Number.isInteger(n) && ((n >= 1.5e12 && n < 2e12) || (n >= 1.5e9 && n < 2e9));
const UUID = /\b[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\b/gi;
/** Generated ids (chat rooms' "gid_…"); one that only one side sent was made up in that run. */
const LONG_HEX = /(?<![0-9a-f])[0-9a-f]{24,}(?![0-9a-f])/gi;

/** Long hexadecimal ids that both sides sent (the seed's): kept, while the others become "<random>". */
let stableHex: ReadonlySet<string> = new Set();

function hexIn(value: unknown, into: Set<string>): void {
  const text = typeof value === 'string' ? value : JSON.stringify(value ?? null);
  for (const m of text.matchAll(LONG_HEX)) into.add(m[0].toLowerCase());
}

function normaliseString(s: string, options: Options): string {
  // Ids first: the digits of one must not be taken for a time.
  let out = s.replace(UUID, '<random>');
  out = out.replace(LONG_HEX, (hex) =>
    options.ids ? '<id>' : stableHex.has(hex.toLowerCase()) ? hex : '<random>',
  );
  out = out.replace(DATE_TIME, '<time>').replace(CLOCK_TIME, '<time>').replace(EPOCH, '<time>');
  if (options.ids) out = out.replace(/^\d+$/, '<id>');
  return out;
}

function normaliseValue(value: unknown, options: Options, key = ''): unknown {
  if (typeof value === 'string') return normaliseString(value, options);
  if (typeof value === 'number') {
    if (isEpoch(value)) return '<time>';
    if (options.ids && /id$/i.test(key)) return '<id>';
    return value;
  }
  if (Array.isArray(value)) return value.map((v) => normaliseValue(v, options, key));
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = normaliseValue(v, options, k);
    return out;
  }
  return value;
}

function normalisePath(p: string, options: Options): string {
  if (!options.ids) return normaliseString(p, options);
  return p
    .split('/')
    .map((segment) =>
      /^\d+$/.test(segment) || /^[0-9a-f]{24,}$/i.test(segment) ? '<id>' : normaliseString(segment, options),
    )
    .join('/');
}

interface Shape {
  /** "server METHOD path", the group of the report. */
  group: string;
  /** The whole normalised request as JSON text. */
  key: string;
}

/** The request shape of a log line, or undefined for a line the options leave out. */
function shapeOfLine(line: Line, options: Options): Shape | undefined {
  const server = String(line.server ?? '?');
  const method = String(line.method ?? '?');
  if (server === 'admin' && !options.admin) return undefined;
  if (method === 'OPTIONS' && !options.preflights) return undefined;
  const p = normalisePath(String(line.path ?? ''), options);
  const shape: Record<string, unknown> = { server, method, path: p };
  if (line.query !== undefined) shape.query = normaliseValue(line.query, options);
  if (line.type !== undefined) shape.type = line.type;
  if (line.body !== undefined) shape.body = line.body;
  if (options.status && line.status !== undefined) shape.status = line.status;
  return { group: `${server} ${method} ${p}`, key: JSON.stringify(shape) };
}

// ---------------------------------------------------------------- reading

interface Side {
  /** Journey file → its lines. */
  files: Map<string, Line[]>;
  unreadable: number;
}

function readSide(where: string): Side {
  if (!existsSync(where)) fail(`${where} does not exist`);
  const paths = statSync(where).isDirectory()
    ? readdirSync(where)
        .filter((f) => f.endsWith('.jsonl'))
        .sort()
        .map((f) => path.join(where, f))
    : [where];
  const side: Side = { files: new Map(), unreadable: 0 };
  for (const file of paths) {
    const lines: Line[] = [];
    for (const text of readFileSync(file, 'utf8').split('\n')) {
      if (text.trim() === '') continue;
      try {
        lines.push(JSON.parse(text) as Line);
      } catch {
        side.unreadable += 1;
      }
    }
    side.files.set(path.basename(file, '.jsonl'), lines);
  }
  return side;
}

interface Tally {
  group: string;
  count: number;
  /** Journey file → requests of this shape in it. */
  files: Map<string, number>;
}

function tally(side: Side, files: string[], options: Options): Map<string, Tally> {
  const out = new Map<string, Tally>();
  for (const name of files) {
    for (const line of side.files.get(name) ?? []) {
      const shape = shapeOfLine(line, options);
      if (!shape) continue;
      let t = out.get(shape.key);
      if (!t) out.set(shape.key, (t = { group: shape.group, count: 0, files: new Map() }));
      t.count += 1;
      t.files.set(name, (t.files.get(name) ?? 0) + 1);
    }
  }
  return out;
}

const total = (t: Map<string, Tally>) => [...t.values()].reduce((n, x) => n + x.count, 0);

// ---------------------------------------------------------------- report

interface OneSided {
  group: string;
  shape: unknown;
  count: number;
  files: string[];
}

interface CountChange {
  group: string;
  shape: unknown;
  before: number;
  after: number;
}

interface Report {
  files: { compared: string[]; onlyBefore: string[]; onlyAfter: string[] };
  before: { total: number; distinct: number; unreadable: number };
  after: { total: number; distinct: number; unreadable: number };
  onlyBefore: OneSided[];
  onlyAfter: OneSided[];
  countChanges: CountChange[];
  /**
   * One-sided shapes that match one of the other side once ids are left out: records created in a
   * different order (journeys that create records side by side), not a different request.
   */
  idsOnly: { before: OneSided[]; after: OneSided[] };
}

interface OneSidedWithKey extends OneSided {
  key: string;
}

/** Moves the one-sided shapes that differ from one of the other side in ids only into their own lists. */
function splitIdsOnly(before: OneSidedWithKey[], after: OneSidedWithKey[], options: Options) {
  const masked = (o: OneSidedWithKey) =>
    shapeOfLine(JSON.parse(o.key) as Line, { ...options, ids: true })?.key ?? o.key;
  const maskedBefore = new Set(before.map(masked));
  const maskedAfter = new Set(after.map(masked));
  const strip = ({ key: _key, ...rest }: OneSidedWithKey): OneSided => rest;
  return {
    onlyBefore: before.filter((o) => !maskedAfter.has(masked(o))).map(strip),
    onlyAfter: after.filter((o) => !maskedBefore.has(masked(o))).map(strip),
    idsOnly: {
      before: before.filter((o) => maskedAfter.has(masked(o))).map(strip),
      after: after.filter((o) => maskedBefore.has(masked(o))).map(strip),
    },
  };
}

/** What the shape says beyond its group, for the listing. */
function detail(key: string): unknown {
  const { server: _s, method: _m, path: _p, ...rest } = JSON.parse(key) as Record<string, unknown>;
  return rest;
}

function compare(before: Side, after: Side, options: Options): Report {
  const onlyBeforeFiles = [...before.files.keys()].filter((f) => !after.files.has(f));
  const onlyAfterFiles = [...after.files.keys()].filter((f) => !before.files.has(f));
  const common = [...before.files.keys()].filter((f) => after.files.has(f));
  const hexOf = (side: Side) => {
    const found = new Set<string>();
    for (const lines of side.files.values()) for (const line of lines) hexIn([line.path, line.query], found);
    return found;
  };
  const hexAfter = hexOf(after);
  stableHex = new Set([...hexOf(before)].filter((h) => hexAfter.has(h)));
  const a = tally(before, options.allFiles ? [...before.files.keys()] : common, options);
  const b = tally(after, options.allFiles ? [...after.files.keys()] : common, options);
  const oneSided = (from: Map<string, Tally>, other: Map<string, Tally>): OneSidedWithKey[] =>
    [...from.entries()]
      .filter(([key]) => !other.has(key))
      .map(([key, t]) => ({
        key,
        group: t.group,
        shape: detail(key),
        count: t.count,
        files: [...t.files.keys()].sort(),
      }))
      .sort(
        (x, y) =>
          x.group.localeCompare(y.group) || JSON.stringify(x.shape).localeCompare(JSON.stringify(y.shape)),
      );
  const countChanges = [...a.entries()]
    .filter(([key, t]) => b.has(key) && b.get(key)!.count !== t.count)
    .map(([key, t]) => ({ group: t.group, shape: detail(key), before: t.count, after: b.get(key)!.count }))
    .sort(
      (x, y) => Math.abs(y.after - y.before) - Math.abs(x.after - x.before) || x.group.localeCompare(y.group),
    );
  return {
    files: {
      compared: options.allFiles
        ? [...new Set([...before.files.keys(), ...after.files.keys()])].sort()
        : common,
      onlyBefore: onlyBeforeFiles,
      onlyAfter: onlyAfterFiles,
    },
    before: { total: total(a), distinct: a.size, unreadable: before.unreadable },
    after: { total: total(b), distinct: b.size, unreadable: after.unreadable },
    ...splitIdsOnly(oneSided(a, b), oneSided(b, a), options),
    countChanges,
  };
}

function printOneSided(title: string, list: OneSided[]): void {
  console.log(`\n${title}: ${list.length} distinct, ${list.reduce((n, x) => n + x.count, 0)} requests`);
  let group = '';
  for (const item of list) {
    if (item.group !== group) {
      group = item.group;
      console.log(`  ${group}`);
    }
    console.log(`    ×${item.count} ${JSON.stringify(item.shape)}  [${item.files.join(', ')}]`);
  }
}

function print(report: Report, options: Options): void {
  const { files } = report;
  console.log(`journey files compared: ${files.compared.length}`);
  if (files.onlyBefore.length > 0) console.log(`  logged only before: ${files.onlyBefore.join(', ')}`);
  if (files.onlyAfter.length > 0) console.log(`  logged only after: ${files.onlyAfter.join(', ')}`);
  const side = (name: string, s: Report['before']) =>
    console.log(
      `${name}: ${s.total} requests, ${s.distinct} distinct${s.unreadable ? `, ${s.unreadable} unreadable lines` : ''}`,
    );
  side('before', report.before);
  side('after ', report.after);
  printOneSided('only before', report.onlyBefore);
  printOneSided('only after', report.onlyAfter);
  if (report.idsOnly.before.length + report.idsOnly.after.length > 0) {
    console.log('\nthe same but for ids (records created in another order):');
    printOneSided('  before', report.idsOnly.before);
    printOneSided('  after', report.idsOnly.after);
  }
  const listed = report.countChanges.filter((c) => Math.abs(c.after - c.before) >= options.minChange);
  console.log(`\nsent on both sides a different number of times: ${report.countChanges.length} distinct`);
  for (const c of listed.slice(0, options.counts)) {
    console.log(`  ${c.before} → ${c.after}  ${c.group} ${JSON.stringify(c.shape)}`);
  }
  if (listed.length > options.counts) console.log(`  … ${listed.length - options.counts} more (--counts N)`);
  const same = report.onlyBefore.length === 0 && report.onlyAfter.length === 0;
  console.log(`\n${same ? 'same request shapes on both sides' : 'the request shapes differ'}`);
}

function main(): void {
  const { options, before, after } = parseArgs(process.argv.slice(2));
  const report = compare(readSide(before), readSide(after), options);
  if (options.json) console.log(JSON.stringify(report, null, 2));
  else print(report, options);
  const differs =
    report.onlyBefore.length > 0 ||
    report.onlyAfter.length > 0 ||
    (!options.allFiles && (report.files.onlyBefore.length > 0 || report.files.onlyAfter.length > 0));
  process.exitCode = options.strict && differs ? 1 : 0;
}

main();
