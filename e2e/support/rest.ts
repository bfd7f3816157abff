/** The sandbox's REST server as a signed-in user calls it: for checks and set-ups beside the UI. */
import type { AppContext } from './app';

/** Every demo user's password. */
export const DEMO_PASSWORD = 'demo1234';

export interface RestSession {
  userId: number;
  /** The session's access token. */
  token: string;
  read<T>(resource: string, filter: unknown): Promise<T>;
  update(resource: string, where: unknown, changes: unknown): Promise<unknown>;
}

/** Logs in through `customers/login`, then reads and writes with the token. */
export async function restSession(
  app: AppContext,
  phone: string,
  password = DEMO_PASSWORD,
): Promise<RestSession> {
  const API = app.sandbox.urls.rest;
  const login = (await (
    await fetch(API + 'customers/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: phone, password }),
    })
  ).json()) as { id: string; userId: number };
  const token = '&access_token=' + encodeURIComponent(login.id);
  return {
    userId: login.userId,
    token: login.id,
    async read<T>(resource: string, filter: unknown): Promise<T> {
      const res = await fetch(
        API + resource + '?filter=' + encodeURIComponent(JSON.stringify(filter)) + token,
      );
      return (await res.json()) as T;
    },
    async update(resource: string, where: unknown, changes: unknown): Promise<unknown> {
      const res = await fetch(
        API + resource + '/update?where=' + encodeURIComponent(JSON.stringify(where)) + token,
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(changes),
        },
      );
      return res.json();
    },
  };
}
