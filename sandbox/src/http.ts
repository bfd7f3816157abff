import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';

import { noteBody, type RequestLog } from './requestLog.ts';

/** A failure answered as JSON `{error: {statusCode, name, code, message}}` with its HTTP status. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly code?: string,
  ) {
    super(message);
  }
}

export const unauthorized = (message = 'Authorization Required') =>
  new HttpError(401, message, 'AUTHORIZATION_REQUIRED');
export const forbidden = (message: string) => new HttpError(403, message, 'ACCESS_DENIED');
export const badRequest = (message: string) => new HttpError(400, message, 'BAD_REQUEST');
export const notFound = (message = 'Not found') => new HttpError(404, message, 'NOT_FOUND');

export const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Content-Type, Accept',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
};

export function sendJson(res: http.ServerResponse, status: number, body: unknown, cors = true): void {
  if (res.headersSent) return;
  const text = JSON.stringify(body ?? null);
  res.writeHead(status, {
    ...(cors ? CORS_HEADERS : {}),
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

export function errorBody(err: HttpError): unknown {
  return { error: { statusCode: err.status, name: 'Error', code: err.code, message: err.message } };
}

export function sendError(res: http.ServerResponse, err: unknown, cors = true): void {
  if (err instanceof HttpError) {
    sendJson(res, err.status, errorBody(err), cors);
    return;
  }
  console.error('[sandbox] internal error', err);
  sendJson(res, 500, errorBody(new HttpError(500, 'Internal error', 'INTERNAL')), cors);
}

/** Limits every listener applies before it does any work on a request. */
export const LIMITS = {
  /** Bytes of a JSON body (REST calls, staff actions, log events). */
  jsonBody: 1024 * 1024,
  /** Bytes of an upload form: the file and its fields. */
  upload: 20 * 1024 * 1024,
  /** Nesting of lists and records in a JSON body, a JSON query value or a chat event. */
  depth: 32,
  /** Records in one posted list. */
  listRecords: 100,
  /** Bytes of the request line (the address with its query) and the headers together. */
  head: 16 * 1024,
} as const;

export const tooLarge = (limit: number) =>
  new HttpError(413, `Request body larger than ${limit} bytes`, 'TOO_LARGE');

/** Whether `value` nests lists and records deeper than `max` (a scalar is depth 0). Never recurses. */
export function deeperThan(value: unknown, max: number): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [v, depth] = stack.pop() as [unknown, number];
    if (typeof v !== 'object' || v === null) continue;
    if (depth + 1 > max) return true;
    for (const child of Array.isArray(v) ? v : Object.values(v)) {
      if (typeof child === 'object' && child !== null) stack.push([child, depth + 1]);
    }
  }
  return false;
}

/** Refuses (400) a JSON value nested deeper than the limit; `what` names it in the message. */
export function checkDepth(value: unknown, what: string): void {
  if (deeperThan(value, LIMITS.depth))
    throw badRequest(`${what} is nested deeper than ${LIMITS.depth} levels`);
}

/** The declared length of a request body, when it has one. */
export function declaredLength(req: http.IncomingMessage): number | undefined {
  const header = req.headers['content-length'];
  if (header === undefined) return undefined;
  const n = Number(header);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * Leaves the rest of a refused body unread: what the client still sends is discarded (never kept)
 * while it reads the answer, and a body that has not ended 2 s later has its connection cut.
 */
export function abandonBody(req: http.IncomingMessage): void {
  const cut = setTimeout(() => req.socket.destroy(), 2000);
  cut.unref();
  const done = () => clearTimeout(cut);
  req.once('end', done);
  req.socket.once('close', done);
  req.removeAllListeners('data');
  req.resume();
}

/**
 * The body of a request, at most `limit` bytes: a larger declared length is refused (413) before
 * anything is read, and a body that grows past the limit is refused as soon as it does.
 */
export function readBody(req: http.IncomingMessage, limit: number = LIMITS.jsonBody): Promise<Buffer> {
  const declared = declaredLength(req);
  if (declared !== undefined && declared > limit) {
    abandonBody(req);
    return Promise.reject(tooLarge(limit));
  }
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        chunks.length = 0;
        abandonBody(req);
        reject(tooLarge(limit));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * The JSON body of a request; an empty body reads as `{}`. Bodies nested deeper than the limit
 * and lists of more records than the limit are refused (400).
 */
export async function readJson(req: http.IncomingMessage): Promise<unknown> {
  const text = (await readBody(req)).toString('utf8').trim();
  if (text === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw badRequest('Body is not valid JSON');
  }
  checkDepth(value, 'Body');
  noteBody(req, value);
  if (Array.isArray(value) && value.length > LIMITS.listRecords) {
    throw badRequest(`A posted list holds at most ${LIMITS.listRecords} records`);
  }
  return value;
}

/** Parses a JSON query value (`filter`, `where`); absent or empty gives `undefined`. */
export function parseJsonParam(value: string | null, name: string): unknown {
  if (value === null || value.trim() === '') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    throw badRequest(`${name} is not valid JSON`);
  }
  checkDepth(parsed, name);
  return parsed;
}

/** The decoded segments of a path; a malformed escape is refused (400). */
export function pathSegments(pathname: string): string[] {
  try {
    return pathname
      .split('/')
      .filter((s) => s !== '')
      .map(decodeURIComponent);
  } catch {
    throw badRequest('Malformed path');
  }
}

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export type Handler = (req: http.IncomingMessage, res: http.ServerResponse) => Promise<void> | void;

export interface ServerOptions {
  /** Milliseconds to wait before every answer. */
  latency?: () => number;
  /** Paths whose preflights are answered without CORS permission. */
  private_?: (path: string) => boolean;
  /**
   * Runs before the head of every answer is written (writes are made durable there). When it
   * throws, the connection is cut instead: nothing is acknowledged.
   */
  beforeAnswer?: () => void;
  /** Where every request is logged, under the name of this server (see requestLog.ts). */
  log?: { to: RequestLog; server: string };
}

function holdAnswerUntil(res: http.ServerResponse, beforeAnswer: () => void): void {
  const writeHead = res.writeHead.bind(res) as (...args: unknown[]) => http.ServerResponse;
  res.writeHead = ((...args: unknown[]) => {
    try {
      beforeAnswer();
    } catch (err) {
      console.error('[sandbox] a write could not be made durable; the request is left unanswered', err);
      res.on('error', () => undefined);
      res.destroy();
      return res;
    }
    return writeHead(...args);
  }) as typeof res.writeHead;
}

/** What a request that cannot be parsed is answered, as the listener's own answers are: JSON with a 4xx status. */
function clientErrorOf(err: NodeJS.ErrnoException): HttpError {
  if (err.code === 'HPE_HEADER_OVERFLOW') {
    return new HttpError(431, `Request line and headers larger than ${LIMITS.head} bytes`, 'HEAD_TOO_LARGE');
  }
  if (err.code === 'ERR_HTTP_REQUEST_TIMEOUT')
    return new HttpError(408, 'Request timed out', 'REQUEST_TIMEOUT');
  return badRequest('Malformed request');
}

/**
 * A request refused before it reaches the handler (its head too large, or not HTTP): the JSON
 * error written straight to the connection, which then closes.
 */
function answerClientError(err: NodeJS.ErrnoException, socket: Duplex): void {
  if (err.code === 'ECONNRESET' || !socket.writable) {
    socket.destroy();
    return;
  }
  const error = clientErrorOf(err);
  const text = JSON.stringify(errorBody(error));
  const headers = {
    ...CORS_HEADERS,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(text)),
    Connection: 'close',
  };
  const head = Object.entries(headers)
    .map(([k, v]) => `${k}: ${v}\r\n`)
    .join('');
  socket.end(`HTTP/1.1 ${error.status} ${http.STATUS_CODES[error.status] ?? ''}\r\n${head}\r\n${text}`);
}

/**
 * An HTTP listener that answers preflights, delays every answer by `latency()` ms, refuses a
 * malformed path (400) and turns thrown errors into JSON answers.
 */
export function createServer(handler: Handler, options: ServerOptions = {}): http.Server {
  const { latency = () => 0, private_ = () => false, beforeAnswer, log } = options;
  const server = http.createServer({ maxHeaderSize: LIMITS.head }, (req, res) => {
    if (log) log.to.track(log.server, req, res);
    if (beforeAnswer) holdAnswerUntil(res, beforeAnswer);
    const run = async () => {
      const ms = latency();
      if (ms > 0) await delay(ms);
      try {
        new URL(req.url ?? '/', 'http://localhost');
      } catch {
        throw badRequest('Malformed path');
      }
      if (req.method === 'OPTIONS') {
        res.writeHead(204, private_(req.url ?? '/') ? {} : CORS_HEADERS);
        res.end();
        return;
      }
      await handler(req, res);
    };
    run().catch((err) => {
      if (err instanceof URIError) err = badRequest('Malformed path');
      try {
        sendError(res, err);
      } catch (failure) {
        console.error('[sandbox] no answer could be sent', failure);
        res.destroy();
      }
    });
  });
  server.on('clientError', answerClientError);
  return server;
}

export function listen(server: http.Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

export function closeServer(server: http.Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}
