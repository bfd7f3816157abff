/**
 * The request log: with `SANDBOX_REQUEST_LOG=FILE` (or the `requestLog` start option) every request
 * the REST server, the second server and the object store receive, and every chat connection and
 * event, is appended to FILE as one JSON line once it has been answered:
 *
 *   {"server":"rest","method":"GET","path":"/api/orders","query":{"filter":{…},"access_token":"<redacted>"},"status":200}
 *   {"server":"rest","method":"POST","path":"/api/orders/update","query":{"where":{"id":17003}},"type":"application/json","body":{"status":"number"},"status":200}
 *
 * `filter` and `where` are written parsed, keys in the order sent; other query values as sent. The
 * values of secrets (tokens, passwords, codes; in the query and inside `filter`/`where`) are written
 * as "<redacted>" and a body is written only as its shape: its keys, sorted, with the type of each
 * value, never a value. Staff actions and test hooks are written with `"server":"admin"`.
 * Without the setting nothing is recorded and requests take no extra work.
 */
import { appendFileSync, mkdirSync } from 'node:fs';
import type http from 'node:http';
import path from 'node:path';

export const REDACTED = '<redacted>';

/**
 * Query and record keys whose values are secrets: "access_token", "password", "newpassword",
 * "smscode", "invitecode", "captcha", … (but not "authorityid", "designerid" or "ordercode", which
 * name records).
 */
const SECRET_KEY =
  /(token|password|passwd|pwd|secret|captcha|cookie|sessionid)$|^(sms|invite|verify|verification|valid|check|auth)?code$|^(sign|signature|auth|authorization|session)$/i;
/** Values that hold nothing secret, kept as sent: they show a missing token. */
const EMPTY_VALUES = new Set(['', 'null', 'undefined']);
/** Query keys read as JSON. */
const JSON_KEYS = new Set(['filter', 'where']);

export type Shape = string | Shape[] | { [key: string]: Shape };

/** The shape of a JSON value: records as their sorted keys with the shape of each, lists as the shapes they hold. */
export function shapeOf(value: unknown, depth = 0): Shape {
  if (value === null) return 'null';
  if (Array.isArray(value)) {
    if (depth > 8) return 'list';
    const seen = new Map<string, Shape>();
    for (const item of value) {
      const shape = shapeOf(item, depth + 1);
      seen.set(JSON.stringify(shape), shape);
    }
    return [...seen.keys()].sort().map((k) => seen.get(k) as Shape);
  }
  if (typeof value === 'object') {
    if (depth > 8) return 'record';
    const out: { [key: string]: Shape } = {};
    for (const key of Object.keys(value as object).sort()) {
      out[key] = shapeOf((value as Record<string, unknown>)[key], depth + 1);
    }
    return out;
  }
  return typeof value;
}

function redactValue(key: string, value: string): string {
  return SECRET_KEY.test(key) && !EMPTY_VALUES.has(value) ? REDACTED : value;
}

/** A parsed `filter`/`where` with the values under secret keys replaced, order of keys kept. */
function redactJson(value: unknown, depth = 0): unknown {
  if (depth > 32 || typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map((v) => redactJson(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    out[key] =
      SECRET_KEY.test(key) && v !== null && v !== undefined && !(typeof v === 'string' && EMPTY_VALUES.has(v))
        ? REDACTED
        : redactJson(v, depth + 1);
  }
  return out;
}

/** The query of a request as logged; a key sent more than once keeps a list of its values. */
export function loggedQuery(
  params: URLSearchParams,
  skip: ReadonlySet<string> = new Set(),
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const repeated = new Set<string>();
  for (const [key, raw] of params) {
    if (skip.has(key)) continue;
    let value: unknown = redactValue(key, raw);
    if (JSON_KEYS.has(key)) {
      try {
        value = redactJson(JSON.parse(raw));
      } catch {
        // written as sent: the server refuses it, and the log shows what was refused
      }
    }
    if (repeated.has(key)) (out[key] as unknown[]).push(value);
    else if (key in out) {
      out[key] = [out[key], value];
      repeated.add(key);
    } else out[key] = value;
  }
  return out;
}

interface Entry {
  server: string;
  method: string;
  path: string;
  query?: Record<string, unknown>;
  type?: string;
  body?: Shape;
  status?: number;
}

const open = new WeakMap<http.IncomingMessage, Entry>();

/** Notes the body a handler read (nothing when the request is not being logged). */
export function noteBody(req: http.IncomingMessage, value: unknown): void {
  const entry = open.get(req);
  if (entry) entry.body = shapeOf(value);
}

export class RequestLog {
  constructor(readonly file: string) {
    mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  }

  write(entry: object): void {
    try {
      appendFileSync(this.file, JSON.stringify(entry) + '\n');
    } catch (err) {
      console.error('[sandbox] the request log could not be written', err);
    }
  }

  /** Logs an HTTP request once its answer has been sent (or its connection has closed). */
  track(server: string, req: http.IncomingMessage, res: http.ServerResponse): void {
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://localhost');
    } catch {
      url = new URL('http://localhost/');
    }
    const entry: Entry = {
      server: server === 'rest' && url.pathname.startsWith('/admin/') ? 'admin' : server,
      method: req.method ?? 'GET',
      path: url.pathname,
    };
    const query = loggedQuery(url.searchParams);
    if (Object.keys(query).length > 0) entry.query = query;
    const type = req.headers['content-type'];
    if (type) entry.type = type.split(';')[0].trim();
    open.set(req, entry);
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      open.delete(req);
      entry.status = res.headersSent ? res.statusCode : 0;
      this.write(entry);
    };
    res.once('finish', finish);
    res.once('close', finish);
  }

  /** Logs a chat connection (status 200, or 401/503 when refused): its namespace and handshake query (without the transport's own keys). */
  chatConnect(namespace: string, query: Record<string, unknown>, status: number): void {
    const params = new URLSearchParams();
    for (const [key, value] of Object.entries(query)) {
      for (const v of Array.isArray(value) ? value : [value]) params.append(key, String(v));
    }
    this.write({
      server: 'chat',
      method: 'CONNECT',
      path: namespace,
      query: loggedQuery(params, TRANSPORT_KEYS),
      status,
    });
  }

  /** Logs an event a chat client emitted: its name and the shape of its arguments. */
  chatEvent(event: string, args: unknown[]): void {
    const payload = args.filter((a) => typeof a !== 'function');
    this.write({ server: 'chat', method: 'EVENT', path: event, body: shapeOf(payload) });
  }
}

/** Handshake keys Engine.IO adds itself. */
const TRANSPORT_KEYS: ReadonlySet<string> = new Set(['EIO', 'transport', 't', 'sid', 'j', 'b64']);

/** The request log the environment asks for, or none. */
export function requestLogFromEnv(env: NodeJS.ProcessEnv = process.env): RequestLog | undefined {
  const file = env.SANDBOX_REQUEST_LOG;
  return file ? new RequestLog(file) : undefined;
}
