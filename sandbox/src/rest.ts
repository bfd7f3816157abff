/**
 * The REST server under "/api/": generic reads, counts, creations and updates on every
 * collection (names without regard to case), and the custom operations.
 */
import type http from 'node:http';

import { hashPassword, type Sandbox } from './context.ts';
import { afterApplicationUpdate } from './financeRules.ts';
import { badRequest, HttpError, isRecord, notFound, parseJsonParam, readJson, sendJson } from './http.ts';
import { OPERATIONS } from './operations.ts';
import { takeFailingUpdate } from './productRules.ts';
import { keyOf, project, QueryEngine, QueryError, type Filter, type Row } from './query.ts';
import { Reader } from './readRules.ts';
import { COLLECTIONS } from './relations.ts';
import { checkCreateAll, checkUpdate } from './rules.ts';
import { auditStored } from './workflow.ts';

/** The `filter` of a read; a `where` beside it is not a parameter of reads and is ignored. */
function filterOf(query: URLSearchParams): Filter {
  const filter = parseJsonParam(query.get('filter'), 'filter');
  if (filter !== undefined && !isRecord(filter)) throw badRequest('filter must be a JSON record');
  // The copy lets callers work on their own top-level record, and no filter becomes an empty one.
  return { ...(filter ?? {}) } as Filter;
}

/**
 * Gives undefined when there is no condition; the count and the update both turn that into an
 * empty record.
 */
function whereOf(query: URLSearchParams): Row | undefined {
  const where = parseJsonParam(query.get('where'), 'where');
  if (where !== undefined && !isRecord(where)) throw badRequest('where must be a JSON record');
  return where;
}

/** Server-side preparation of a record before it is checked and stored. */
function prepareCreate(collection: string, rec: Row): Row {
  // Works on a shallow copy, so the posted record stays as sent. Only missing fields get defaults:
  // a posted null `realnamestatus` is kept and then refused by the field kinds.
  const out: Row = { ...rec };
  if (collection === 'customers') {
    // The create rule demands that `username` equal `phone`, so a registration that leaves it out
    // or empty passes only because of this line.
    if (out.username === undefined || out.username === '') out.username = out.phone;
    if (out.realnamestatus === undefined) out.realnamestatus = 0;
  }
  if (collection === 'customerenterpriserelations') {
    // `joinAsMember` compares with exactly 'member' and 1. A join may omit both, while a posted
    // 'owner' is kept here and refused there.
    if (out.role === undefined) out.role = 'member';
    if (out.rolelevel === undefined) out.rolelevel = 1;
  }
  return out;
}

async function create(
  ctx: Sandbox,
  user: Row | undefined,
  collection: string,
  payload: unknown,
): Promise<unknown> {
  const list = Array.isArray(payload) ? payload : [payload];
  if (list.length === 0) return [];
  if (!list.every(isRecord)) throw badRequest('Records must be JSON records');
  const prepared = (list as Row[]).map((r) => prepareCreate(collection, r));
  // The whole list is checked before anything is stored, so one refused record stores none.
  // Checking before hashing also spares that work for refused posts.
  checkCreateAll(ctx, user, collection, prepared);
  let passwords: string[] = [];
  if (collection === 'customers') {
    // The hashes stay in a separate list, matched by index, because the second check still needs
    // the plain `password` in `prepared`.
    passwords = await Promise.all(prepared.map((rec) => hashPassword(String(rec.password))));
    // Checked again: other requests ran while the passwords were hashed.
    checkCreateAll(ctx, user, collection, prepared);
  }
  // There must be no await between the last check and these inserts; otherwise another request
  // could register the same phone in between.
  const created = prepared.map((rec, i) => {
    const stored = ctx.store.insert(
      collection,
      collection === 'customers' ? { ...rec, password: passwords[i] } : rec,
    );
    // Derived from the id the store assigned, so it can only be set after the insert: id 42 gives
    // 'gid_42'.
    if (collection === 'msggroups' && stored.gidfake === undefined)
      stored.gidfake = 'gid_' + String(stored.id);
    if (collection === 'orderaudits') auditStored(ctx, stored);
    return project(stored, () => true);
  });
  return Array.isArray(payload) ? created : created[0];
}

function update(
  ctx: Sandbox,
  user: Row | undefined,
  collection: string,
  where: Row | undefined,
  changes: unknown,
): unknown {
  if (!isRecord(changes)) throw badRequest('The changed fields must be a JSON record');
  // Only the records the writer may read are there to match.
  const rows = new Reader(ctx, user).select(collection, where ?? {});
  // A refusal on any row throws before the write, so no row changes. Rows that `leavesOut` picks
  // are dropped silently: of three matched orders with one refused move, two go on to the store.
  const changed = checkUpdate(ctx, user, collection, rows, changes);
  if (takeFailingUpdate(ctx, collection)) return { count: 0 };
  const count = ctx.store.update(changed, changes);
  afterApplicationUpdate(ctx, collection, changed, changes);
  // A submission (3) is stored first and then turned into 1 by a second write; `count` remains
  // that of the first.
  if (
    collection === 'customers' &&
    ctx.settings.autoApprove &&
    changes.realnamestatus !== undefined &&
    Number(changes.realnamestatus) === 3
  ) {
    ctx.store.update(changed, { realnamestatus: 1 });
  }
  return { count };
}

/**
 * The filter's `where` still applies, so an existing record that fails it is answered as not
 * found.
 */
function readById(engine: QueryEngine, collection: string, id: string, filter: Filter): unknown {
  const k = keyOf(id);
  const rows = engine.select(collection, filter.where ?? {}).filter((r) => keyOf(r.id) === k);
  if (rows.length === 0) throw notFound(`Unknown "${collection}" id "${id}"`);
  return engine.projectRows(collection, rows.slice(0, 1), filter)[0];
}

async function route(ctx: Sandbox, req: http.IncomingMessage, url: URL): Promise<unknown> {
  let segments: string[];
  try {
    // Splitting comes before decoding, so an encoded slash stays inside its segment. Empty
    // segments vanish: "/api//orders/" gives just "orders".
    segments = url.pathname
      .slice('/api/'.length)
      .split('/')
      .filter((s) => s !== '')
      .map(decodeURIComponent);
  } catch {
    throw badRequest('Bad path');
  }
  if (segments.length === 0) throw notFound();
  const method = req.method ?? 'GET';
  const token = url.searchParams.get('access_token');
  const session = ctx.session(token);
  const user = ctx.user(token);

  // Custom operations take precedence over the generic routes. Only the path is lower-cased: GET
  // /api/Orders/Count looks up "GET orders/count".
  const operation = OPERATIONS[`${method} ${segments.join('/').toLowerCase()}`];
  if (operation) {
    const body = method === 'POST' ? await readJson(req) : undefined;
    return operation({ ctx, user, session, body, query: url.searchParams });
  }

  const collection = segments[0].toLowerCase();
  // Keeps its case because it may be a record id; the keyword comparisons below lower-case it
  // themselves.
  const sub = segments[1];
  if (segments.length > 2 || !COLLECTIONS.has(collection))
    throw notFound(`No route ${method} /api/${segments.join('/')}`);
  if (method === 'GET') {
    const reader = new Reader(ctx, user).engine;
    if (sub === undefined) return reader.find(collection, filterOf(url.searchParams));
    if (sub.toLowerCase() === 'count')
      return { count: reader.count(collection, whereOf(url.searchParams) ?? {}) };
    if (sub.toLowerCase() === 'findone') {
      // `limit` comes after the spread so that it overrides any limit the client sent.
      const [first] = reader.find(collection, { ...filterOf(url.searchParams), limit: 1 });
      if (!first) throw notFound(`No "${collection}" record matches`);
      return first;
    }
    return readById(reader, collection, sub, filterOf(url.searchParams));
  }
  if (method === 'POST') {
    if (sub === undefined) return create(ctx, user, collection, await readJson(req));
    // `whereOf` runs first, so a malformed `where` is refused before the body is read.
    if (sub.toLowerCase() === 'update')
      return update(ctx, user, collection, whereOf(url.searchParams), await readJson(req));
  }
  throw notFound(`No route ${method} /api/${segments.join('/')}`);
}

export async function handleRest(
  ctx: Sandbox,
  req: http.IncomingMessage,
  res: http.ServerResponse,
  url: URL,
): Promise<void> {
  try {
    // The answer is sent only once `route` has succeeded; a failure leaves this function as a
    // rejection for the caller to handle.
    sendJson(res, 200, await route(ctx, req, url));
  } catch (err) {
    if (err instanceof QueryError) throw new HttpError(err.status, err.message, err.code);
    throw err;
  }
}
