/**
 * Programmatic start of the sandbox: the REST server (with the admin hooks), the second server,
 * the chat server, the object store and the placeholder web sites, each on its own listener.
 * Every port may be 0 (a free one); without `dataDir` the state lives in memory only.
 */
import type http from 'node:http';

import { handleAdmin } from './admin.ts';
import { startChat } from './chat.ts';
import { DEFAULT_SETTINGS, Sandbox, type Settings } from './context.ts';
import { closeServer, createServer, listen, sendJson } from './http.ts';
import { objectStoreHandler } from './objectstore.ts';
import { RequestLog, requestLogFromEnv } from './requestLog.ts';
import { handleRest } from './rest.ts';
import { defaultVersion, secondHandler } from './second.ts';
import { siteHandler, SITES } from './sites.ts';

export interface Ports {
  rest: number;
  second: number;
  chat: number;
  files: number;
  mobile: number;
  community: number;
  hr: number;
  finance: number;
  terms: number;
}

export const DEFAULT_PORTS: Ports = {
  rest: 3000,
  second: 3001,
  chat: 3002,
  files: 3003,
  mobile: 3004,
  community: 3005,
  hr: 3006,
  finance: 3007,
  terms: 3008,
};

/** Every server on a free port that the system picks. */
export const FREE_PORTS = Object.fromEntries(
  Object.keys(DEFAULT_PORTS).map((name) => [name, 0]),
) as unknown as Ports;

/** The nine ports from `base` on, in the order of DEFAULT_PORTS (3000 gives the defaults). */
export function portsFrom(base: number): Ports {
  const names = Object.keys(DEFAULT_PORTS) as (keyof Ports)[];
  return Object.fromEntries(names.map((name, i) => [name, base + i])) as unknown as Ports;
}

export interface SandboxOptions {
  /** Listening address and the host in answered URLs; default 127.0.0.1. */
  host?: string;
  ports?: Partial<Ports>;
  /** Folder of the saved state and uploads; none keeps everything in memory. */
  dataDir?: string;
  /** Start from the seed even when saved state exists. */
  reset?: boolean;
  settings?: Partial<Settings>;
  /**
   * File that every received request is appended to as a JSON line (see requestLog.ts); default
   * `SANDBOX_REQUEST_LOG` of the environment, `false` for none whatever the environment says.
   */
  requestLog?: string | false;
}

export interface Urls {
  /** REST base, ends in "/api/". */
  rest: string;
  /** Second-server base, ends in "/api". */
  second: string;
  chat: string;
  /** Object store: upload endpoint and public base, ends in "/". */
  files: string;
  mobile: string;
  community: string;
  hr: string;
  finance: string;
  terms: string;
  /** Staff actions and test hooks, ends in "/admin/". */
  admin: string;
}

export interface RunningSandbox {
  ports: Ports;
  urls: Urls;
  settings: Settings;
  context: Sandbox;
  /** What the start had to say about saved state it could not use (also printed). */
  warnings: string[];
  /** Back to the seed (records, uploads, sessions, codes, log events). */
  reset(): void;
  close(): Promise<void>;
}

export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const host = options.host ?? '127.0.0.1';
  const wanted: Ports = { ...DEFAULT_PORTS, ...options.ports };
  const settings: Settings = { ...DEFAULT_SETTINGS, ...options.settings };
  const ctx = new Sandbox(settings, '', options.dataDir);
  const latency = () => settings.latency;
  // Every listener that answers a write makes it durable first.
  const beforeAnswer = () => ctx.store.commit();
  const version = defaultVersion('');
  const deps = { reset: () => ctx.reset(), version };
  const requestLog =
    options.requestLog === false
      ? undefined
      : options.requestLog
        ? new RequestLog(options.requestLog)
        : requestLogFromEnv();
  const logAs = (server: string) => (requestLog ? { to: requestLog, server } : undefined);

  const rest = createServer(
    async (req, res) => {
      const url = new URL(req.url ?? '/', 'http://localhost');
      if (url.pathname.startsWith('/admin/')) return handleAdmin(ctx, deps, req, res, url);
      if (url.pathname.startsWith('/api/')) return handleRest(ctx, req, res, url);
      sendJson(res, 404, { error: { statusCode: 404, message: 'Not found' } });
    },
    { latency, private_: (path) => path.startsWith('/admin/'), beforeAnswer, log: logAs('rest') },
  );
  const second = createServer(
    secondHandler(ctx, () => version),
    { latency, beforeAnswer, log: logAs('second') },
  );
  const files = createServer(objectStoreHandler(ctx), { latency, beforeAnswer, log: logAs('files') });
  const chatServer = createServer((_req, res) => sendJson(res, 404, { error: 'not found' }));
  const io = startChat(ctx, chatServer, requestLog);
  const sites = {
    mobile: createServer(siteHandler(SITES.mobile)),
    community: createServer(siteHandler(SITES.community)),
    hr: createServer(siteHandler(SITES.hr)),
    finance: createServer(siteHandler(SITES.finance)),
    terms: createServer(siteHandler(SITES.terms)),
  };

  const servers: [keyof Ports, http.Server][] = [
    ['rest', rest],
    ['second', second],
    ['chat', chatServer],
    ['files', files],
    ...(Object.entries(sites) as [keyof Ports, http.Server][]),
  ];
  const ports = { ...wanted };
  const started: http.Server[] = [];
  try {
    for (const [name, server] of servers) {
      ports[name] = await listen(server, wanted[name], host);
      started.push(server);
    }
  } catch (err) {
    await Promise.all(started.map(closeServer));
    throw err;
  }

  const base = (port: number) => `http://${host}:${port}`;
  const urls: Urls = {
    rest: base(ports.rest) + '/api/',
    second: base(ports.second) + '/api',
    chat: base(ports.chat),
    files: base(ports.files) + '/',
    mobile: base(ports.mobile),
    community: base(ports.community) + '/',
    hr: base(ports.hr),
    finance: base(ports.finance),
    terms: base(ports.terms),
    admin: base(ports.rest) + '/admin/',
  };
  Object.assign(version, defaultVersion(urls.mobile));
  ctx.filesBase = urls.files;
  ctx.open(options.reset ?? false);

  let closed = false;
  return {
    ports,
    urls,
    settings,
    context: ctx,
    warnings: [...ctx.store.warnings],
    reset: () => ctx.reset(),
    async close() {
      if (closed) return;
      closed = true;
      io.close();
      await Promise.all(servers.map(([, s]) => closeServer(s)));
      ctx.close();
    },
  };
}
