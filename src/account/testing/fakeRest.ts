/**
 * A fake REST server for the account screen tests, installed at the one transport (`fetch`).
 * Answers are set per "METHOD path" (the path after the REST base, without the query); a route
 * without an answer fails like a lost connection. Every request is recorded.
 */
import { baseUrl } from '@/core/constants';
import { shownToasts } from '@/platform/toast/memory';

export interface SentRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** The body as sent (JSON text), and parsed. */
  bodyText?: string;
  body?: unknown;
}

/** An answer, or a function of the parsed body; `NETWORK_FAILURE` makes the request fail. */
export type FakeAnswer = unknown | ((body: unknown) => unknown);
export const NETWORK_FAILURE = Symbol('network failure');

export interface FakeRest {
  sent: SentRequest[];
  answer(route: string, answer: FakeAnswer): void;
  /** Requests sent to one route ("POST captchas/new"). */
  to(route: string): SentRequest[];
}

export function installFakeRest(): FakeRest {
  const answers = new Map<string, FakeAnswer>();
  const sent: SentRequest[] = [];
  global.fetch = jest.fn(async (input: unknown, init?: RequestInit) => {
    const url = String(input);
    const method = init?.method ?? 'GET';
    const [address, queryText = ''] = url.split('?');
    const path = address.startsWith(baseUrl) ? address.slice(baseUrl.length) : address;
    const query: Record<string, string> = {};
    new URLSearchParams(queryText).forEach((value, key) => {
      query[key] = value;
    });
    const bodyText = typeof init?.body === 'string' ? init.body : undefined;
    const body = bodyText === undefined ? undefined : JSON.parse(bodyText);
    sent.push({ method, path, query, bodyText, body });
    const route = method + ' ' + path;
    if (!answers.has(route)) throw new TypeError('Network request failed: ' + route);
    const configured = answers.get(route);
    const value = typeof configured === 'function' ? (configured as (b: unknown) => unknown)(body) : configured;
    if (value === NETWORK_FAILURE) throw new TypeError('Network request failed: ' + route);
    return { status: 200, text: async () => JSON.stringify(value) } as Response;
  }) as unknown as typeof fetch;
  return {
    sent,
    answer(route, answer) {
      answers.set(route, answer);
    },
    to(route) {
      return sent.filter((r) => r.method + ' ' + r.path === route);
    },
  };
}

/** A stack navigation double that records what the screen asked for. */
export function fakeNavigation() {
  return { navigate: jest.fn(), goBack: jest.fn() };
}

// ---- Toasts ----------------------------------------------------------------------------------

/** The texts of the toasts shown so far. */
export function toastTexts(): string[] {
  return shownToasts.map((t) => t.text);
}

export function clearToasts(): void {
  shownToasts.length = 0;
}
