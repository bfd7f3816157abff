/**
 * The REST server of a record module's test: the client's real requests, as sent through the one
 * transport, answered by the sandbox's own query engine over the rows a test gives (by collection
 * name, any case). Reads (`?filter=`, also of one record by its address), counts (`…/count?where=`) and updates (`…/update?where=`)
 * are answered as the platform does; a post (or `…/new`) creates the record (or each record of a
 * list) with the next id. Every request stays in `rest.sent`.
 */
import { installFakeRest, type FakeRest, type SentRequest } from '../fakeRest';

export type Row = Record<string, unknown>;

/** The ids of answered records, in the answer's order. */
export const idsOf = (records: readonly Row[]) => records.map((record) => record.id);

interface Engine {
  find(collection: string, filter?: unknown): Row[];
  count(collection: string, where: unknown): number;
  select(collection: string, where: unknown): Row[];
}

// The sandbox is an ES module with `.ts` import paths: its query engine is taken at run time (jest
// transforms it), so that the client's type check does not read the sandbox's sources.

const { QueryEngine } = require('../../sandbox/src/query.ts') as {
  QueryEngine: new (source: { rows(collection: string): Row[] }) => Engine;
};

export interface RecordServer {
  rest: FakeRest;
  /** The stored rows of a collection (after the requests' changes). */
  rows(collection: string): Row[];
  engine: Engine;
}

export function serveRecords(collections: Record<string, Row[]>): RecordServer {
  const data = new Map<string, Row[]>();
  for (const [name, rows] of Object.entries(collections)) {
    data.set(
      name.toLowerCase(),
      rows.map((row) => ({ ...row })),
    );
  }
  const rows = (collection: string) => {
    const key = collection.toLowerCase();
    if (!data.has(key)) data.set(key, []);
    return data.get(key) as Row[];
  };
  const engine = new QueryEngine({ rows });
  const rest = installFakeRest();

  const create = (collection: string, record: unknown): Row => {
    const stored = rows(collection);
    const nextId = stored.reduce((top, row) => Math.max(top, Number(row.id) || 0), 0) + 1;
    const { id, ...fields } = (record ?? {}) as Row;
    const row = { ...fields, id: id === undefined || id === 0 ? nextId : id };
    stored.push(row);
    return row;
  };
  const answer = (request: SentRequest): unknown => {
    const [name, operation] = request.path.split('/');
    const collection = name.toLowerCase();
    if (request.method === 'GET') {
      if (operation === 'count') return { count: engine.count(collection, request.where ?? {}) };
      if (!operation) return engine.find(collection, request.filter ?? {});
      // One record by its address: the record, or the platform's error record when there is none.
      const filter = request.filter ?? {};
      const [found] = engine.find(collection, {
        ...filter,
        where: { ...filter.where, id: decodeURIComponent(operation) },
      });
      return (
        found ?? { error: { statusCode: 404, message: 'Unknown "' + name + '" id "' + operation + '".' } }
      );
    }
    if (operation === 'update') {
      const changed = engine.select(collection, request.where ?? {});
      changed.forEach((row) => Object.assign(row, request.body));
      return { count: changed.length };
    }
    if (operation && operation !== 'new')
      throw new Error('no operation ' + request.path + ' in the record server');
    return Array.isArray(request.body)
      ? request.body.map((record: unknown) => create(collection, record))
      : create(collection, request.body);
  };
  rest.on('GET', '*', answer);
  rest.on('POST', '*', answer);
  return { rest, rows, engine };
}
