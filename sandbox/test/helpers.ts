/** A fresh sandbox on free ports and a small client speaking the REST dialect. */
import { after, before, beforeEach } from 'node:test';

import { FREE_PORTS, startSandbox, type RunningSandbox, type SandboxOptions } from '../src/index.ts';

/**
 * Used by `login` when no password is passed, so it must match the password of the seeded users.
 */
export const PASSWORD = 'demo1234';

/** Demo users of the seed by role. */
export const USERS = {
  sellerOwner: { id: 1, phone: '13800000001' },
  sellerService: { id: 2, phone: '13800000002' },
  buyerOwner: { id: 3, phone: '13800000011' },
  purchaser: { id: 4, phone: '13800000012' },
  approver: { id: 5, phone: '13800000013' },
  payer: { id: 6, phone: '13800000014' },
  financeStaff: { id: 7, phone: '13800000021' },
  plain: { id: 8, phone: '13800000099' },
  secondSellerOwner: { id: 29, phone: '13800000003' },
  buyerMember: { id: 9, phone: '13800000101' },
} as const;
export const SELLER_ENTERPRISE = 1;
export const BUYER_ENTERPRISE = 2;
export const STORE = 1;
export const SECOND_SELLER_ENTERPRISE = 3;
export const SECOND_STORE = 2;
/**
 * Room id for chat events; limits.test.ts sends it as their `gid`.
 */
export const SYSTEM_ROOM = '5b2a1c3d4e5f6a7b8c9d0e1f';

/**
 * The calls answer the HTTP status beside the parsed body, so that tests can check refusals too;
 * `filter` gives the body alone.
 */
export interface Api {
  sandbox: RunningSandbox;
  get(path: string, query?: Record<string, unknown>, token?: string): Promise<{ status: number; body: any }>;
  filter(path: string, filter: unknown, token?: string): Promise<any>;
  post(path: string, body: unknown, token?: string): Promise<{ status: number; body: any }>;
  update(path: string, where: unknown, body: unknown, token?: string): Promise<{ status: number; body: any }>;
  admin(method: 'GET' | 'POST', path: string, body?: unknown): Promise<{ status: number; body: any }>;
  login(phone: string, password?: string): Promise<{ token: string; userId: number }>;
  close(): Promise<void>;
}

/**
 * The reply must be JSON whatever its status. An empty or plain-text reply makes JSON.parse throw,
 * and the calling test fails there.
 */
async function answer(res: Response): Promise<{ status: number; body: any }> {
  const text = await res.text();
  return { status: res.status, body: JSON.parse(text) };
}

/**
 * Ports and settings are merged key by key, with the caller's values last. Passing one setting
 * therefore keeps the free ports and the smsInterval of 0 unless it names them itself.
 */
export async function startApi(options: SandboxOptions = {}): Promise<Api> {
  const sandbox = await startSandbox({
    ...options,
    ports: { ...FREE_PORTS, ...options.ports },
    settings: { smsInterval: 0, ...options.settings },
  });
  const base = sandbox.urls.rest;
  const tokenQuery = (token?: string) => (token ? '&access_token=' + token : '');
  const api: Api = {
    sandbox,
    // Strings go into the query as they are and other values as JSON, so `{ filter: { limit: 1 }
    // }` is sent as filter={"limit":1}, percent-encoded.
    async get(path, query = {}, token) {
      const params = new URLSearchParams();
      for (const [k, v] of Object.entries(query))
        params.set(k, typeof v === 'string' ? v : JSON.stringify(v));
      if (token) params.set('access_token', token);
      return answer(await fetch(base + path + '?' + params.toString()));
    },
    // Drops the status: an error reply comes back as its error body, so use `get` where a refusal
    // is expected.
    async filter(path, filter, token) {
      const res = await fetch(
        base + path + '?filter=' + encodeURIComponent(JSON.stringify(filter)) + tokenQuery(token),
      );
      return (await answer(res)).body;
    },
    // Without a token it sends the text 'null' as access_token, whereas `get`, `filter` and
    // `update` leave the parameter out.
    async post(path, body, token) {
      const res = await fetch(base + path + '?access_token=' + encodeURIComponent(token ?? 'null'), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      return answer(res);
    },
    // The where selects the records and goes into the query; the JSON body holds only the changed
    // fields.
    async update(path, where, body, token) {
      const res = await fetch(
        base + path + '?where=' + encodeURIComponent(JSON.stringify(where)) + tokenQuery(token),
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        },
      );
      return answer(res);
    },
    // Sends no access token. The content type is set only when there is a body.
    async admin(method, path, body) {
      const res = await fetch(sandbox.urls.admin + path, {
        method,
        headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return answer(res);
    },
    // The session token is the `id` of the login reply. A refused login has no such string and
    // throws at once, rather than handing on an undefined token.
    async login(phone, password = PASSWORD) {
      const { body } = await api.post('customers/login', { username: phone, password });
      if (typeof body.id !== 'string') throw new Error('login failed for ' + phone);
      return { token: body.id, userId: body.userId };
    },
    close: () => sandbox.close(),
  };
  return api;
}

/** The sandbox of one test file and a session of each person, opened again after each reset. */
export interface SandboxWithSessions<Who extends string> {
  readonly api: Api;
  readonly tokens: Record<Who, string>;
}

/**
 * Starts a sandbox before the file's tests, resets it before each test and opens a session for
 * each of `people` (by role), and closes it after them.
 */
export function sandboxWithSessions<P extends Record<string, { id: number }>>(
  people: P,
): SandboxWithSessions<keyof P & string> {
  // Stays undefined until the `before` hook has run, since this function is called while the test
  // file is still loading.
  let api: Api | undefined;
  // Filled in place on each reset, so a reference taken once keeps showing the current tokens.
  const tokens = {} as Record<keyof P & string, string>;
  before(async () => {
    api = await startApi();
  });
  beforeEach(() => {
    const started = api!;
    started.sandbox.reset();
    for (const [role, user] of Object.entries(people))
      tokens[role as keyof P & string] = started.sandbox.context.openSession(user.id).token;
  });
  after(async () => {
    // Optional because the hook may also run after a failed start, when there is nothing to close.
    await api?.close();
  });
  return {
    // A getter, so that `api` is looked up at the time of use. Destructuring it at the top of a
    // test file would read it too early and throw.
    get api() {
      if (!api) throw new Error('the sandbox is not started yet');
      return api;
    },
    tokens,
  };
}
