/**
 * A fake of the platform's servers at the one transport: `global.fetch` answers from routes keyed
 * by method and path (the part after the REST base, or after the second server's or the log
 * server's base), and every request is recorded with its filter, where, query and body parsed.
 * A request without a route fails like a lost connection.
 */
import { baseUrl, LOG_SERVER_URL, RAVORAD_API_URL } from '@/core/constants';

export type Method = 'GET' | 'POST';

export interface SentRequest {
  method: string;
  url: string;
  /** "customers/7" for the REST server, "/system/getversion" for the second server. */
  path: string;
  query: Record<string, string>;
  filter?: any;
  where?: any;
  /** The body parsed, and as it was sent (JSON text). */
  body?: any;
  bodyText?: string;
  /** The headers as the client set them (none: the request set none of its own). */
  headers?: Record<string, string>;
}

/** A route answers a value (sent as JSON), or throws to make the request fail. */
export type Route = (request: SentRequest) => unknown;

/** Answer of a route that sends a body that is not JSON. */
export const NOT_JSON = Symbol('not json');

/** Answer of a route whose request fails like a lost connection. */
export const NETWORK_FAILURE = Symbol('network failure');

class RawAnswer {
  constructor(
    readonly status: number,
    readonly text: string,
  ) {}
}

/** Answer of a route that sends `text` as it is, with the HTTP status `status`. */
export function rawAnswer(status: number, text: string): RawAnswer {
  return new RawAnswer(status, text);
}

export interface FakeRest {
  sent: SentRequest[];
  /**
   * Sets the answer of `method path`: a fixed value, `NOT_JSON`, `NETWORK_FAILURE`, a `rawAnswer`, or a function
   * of the request (which may answer a promise, or throw to fail the request). The path "*"
   * answers the requests of that method that no other route answers.
   */
  on(method: Method, path: string, answer: unknown): FakeRest;
  /** The requests sent to `method path`. */
  requests(method: Method, path: string): SentRequest[];
}

function parse(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function pathOf(url: string): string {
  const bare = url.split('?')[0];
  for (const prefix of [baseUrl, RAVORAD_API_URL, LOG_SERVER_URL]) {
    if (bare.startsWith(prefix)) return bare.slice(prefix.length);
  }
  return bare;
}

function queryOf(url: string): Record<string, string> {
  const query: Record<string, string> = {};
  const search = url.includes('?') ? url.slice(url.indexOf('?') + 1) : '';
  search
    .split('&')
    .filter(Boolean)
    .forEach((pair) => {
      const at = pair.indexOf('=');
      query[at < 0 ? pair : pair.slice(0, at)] = at < 0 ? '' : decodeURIComponent(pair.slice(at + 1));
    });
  return query;
}

function lostConnection(request: SentRequest, why: string): TypeError {
  return new TypeError('Network request failed: ' + why + request.method + ' ' + request.path);
}

export function installFakeRest(): FakeRest {
  const routes = new Map<string, Route>();
  const sent: SentRequest[] = [];
  const fake: FakeRest = {
    sent,
    on(method, path, answer) {
      routes.set(method + ' ' + path, typeof answer === 'function' ? (answer as Route) : () => answer);
      return fake;
    },
    requests(method, path) {
      return sent.filter((request) => request.method === method && request.path === path);
    },
  };
  global.fetch = jest.fn(async (input: string, init?: RequestInit) => {
    const url = String(input);
    const query = queryOf(url);
    const bodyText = typeof init?.body === 'string' ? init.body : undefined;
    const request: SentRequest = {
      method: init?.method ?? 'GET',
      url,
      path: pathOf(url),
      query,
      filter: parse(query.filter),
      where: parse(query.where),
      body: parse(bodyText),
      bodyText,
      headers: init?.headers as Record<string, string> | undefined,
    };
    sent.push(request);
    const route = routes.get(request.method + ' ' + request.path) ?? routes.get(request.method + ' *');
    if (!route) throw lostConnection(request, 'no route for ');
    const answer = await route(request);
    if (answer === NETWORK_FAILURE) throw lostConnection(request, '');
    if (answer instanceof RawAnswer)
      return { status: answer.status, text: async () => answer.text } as Response;
    const text = answer === NOT_JSON ? '<html>oops</html>' : JSON.stringify(answer ?? null);
    return { status: 200, text: async () => text } as Response;
  }) as unknown as typeof fetch;
  return fake;
}

/** Lets every pending promise callback and zero-delay timer run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}
