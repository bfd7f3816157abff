import http from 'node:http';
import type { AddressInfo } from 'node:net';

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

const MAX_BODY = 5 * 1024 * 1024;

export function readBody(req: http.IncomingMessage, limit = MAX_BODY): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new HttpError(413, 'Request body too large', 'TOO_LARGE'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** The JSON body of a request; an empty body reads as `{}`. */
export async function readJson(req: http.IncomingMessage): Promise<unknown> {
  const text = (await readBody(req)).toString('utf8').trim();
  if (text === '') return {};
  try {
    return JSON.parse(text);
  } catch {
    throw badRequest('Body is not valid JSON');
  }
}

/** Parses a JSON query value (`filter`, `where`); absent or empty gives `undefined`. */
export function parseJsonParam(value: string | null, name: string): unknown {
  if (value === null || value.trim() === '') return undefined;
  try {
    return JSON.parse(value);
  } catch {
    throw badRequest(`${name} is not valid JSON`);
  }
}

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export type Handler = (req: http.IncomingMessage, res: http.ServerResponse) => Promise<void> | void;

/**
 * An HTTP listener that answers preflights, delays every answer by `latency()` ms and turns
 * thrown errors into JSON answers.
 */
export function createServer(
  handler: Handler,
  latency: () => number = () => 0,
  /** Paths whose preflights are answered without CORS permission. */
  private_: (path: string) => boolean = () => false,
): http.Server {
  return http.createServer((req, res) => {
    const run = async () => {
      const ms = latency();
      if (ms > 0) await delay(ms);
      if (req.method === 'OPTIONS') {
        res.writeHead(204, private_(req.url ?? '/') ? {} : CORS_HEADERS);
        res.end();
        return;
      }
      await handler(req, res);
    };
    run().catch((err) => sendError(res, err));
  });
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
