/**
 * Guessing limits of the account secrets. A login checks the password only while the account is
 * not locked: five wrong passwords in a row lock it for 15 minutes, during which every try, the
 * right password too, answers 401 `LOGIN_LOCKED` without the password being checked. An invitation
 * code takes five wrong tries; the fifth leaves the invitation void (status 0), with the older
 * open ones of the number to that enterprise, so only a new invitation lets the number join.
 */
import { verifyPassword, type Sandbox } from './context.ts';
import { HttpError } from './http.ts';
import { keyOf, looseEqual, type Row } from './query.ts';

/** Wrong passwords in a row that lock an account. */
export const LOGIN_WRONG_TRIES = 5;
/** How long a locked account refuses every login. */
export const LOGIN_LOCK_MS = 15 * 60_000;
/** Wrong codes an invitation takes; the last of them leaves it void. */
export const INVITE_WRONG_TRIES = 5;

/** The wrong tries of one account since its last good login, and its lock. */
export interface LoginTries {
  wrong: number;
  /** Tries whose password is being checked right now. */
  checking: number;
  /** Until when (ms since the epoch) every login is refused; 0 when not locked. */
  lockedUntil: number;
}

const locked = (ms: number) =>
  new HttpError(
    401,
    `Too many wrong passwords; logins are refused for ${Math.ceil(ms / 60_000)} more minutes`,
    'LOGIN_LOCKED',
  );

/**
 * Whether `password` is the customer's, counted against the account: refused (401 `LOGIN_LOCKED`)
 * while the account is locked, or while the tries already being checked would use up what is left
 * of its allowance, so parallel guesses get no further than sequential ones.
 */
export async function checkLoginPassword(ctx: Sandbox, customer: Row, password: unknown): Promise<boolean> {
  const key = keyOf(customer.id) ?? '';
  let tries = ctx.loginTries.get(key);
  if (!tries) {
    tries = { wrong: 0, checking: 0, lockedUntil: 0 };
    ctx.loginTries.set(key, tries);
  }
  const now = Date.now();
  if (tries.lockedUntil > now) throw locked(tries.lockedUntil - now);
  if (tries.wrong + tries.checking >= LOGIN_WRONG_TRIES) throw locked(LOGIN_LOCK_MS);
  tries.checking += 1;
  let right: boolean;
  try {
    right = typeof password === 'string' && (await verifyPassword(password, customer.password));
  } finally {
    tries.checking -= 1;
  }
  if (right) {
    tries.wrong = 0;
    return true;
  }
  tries.wrong += 1;
  if (tries.wrong >= LOGIN_WRONG_TRIES) {
    tries.wrong = 0;
    tries.lockedUntil = Date.now() + LOGIN_LOCK_MS;
  }
  return false;
}

/**
 * Counts a wrong code against the newest open invitation of a number to an enterprise; the last
 * allowed one leaves it void, with the older open ones it had replaced (else the next older one
 * would take its place with tries of its own).
 */
export function wrongInvitationCode(ctx: Sandbox, invite: Row): void {
  const key = keyOf(invite.id) ?? '';
  const wrong = (ctx.inviteTries.get(key) ?? 0) + 1;
  ctx.inviteTries.set(key, wrong);
  if (wrong < INVITE_WRONG_TRIES) return;
  const replaced = ctx.store
    .rows('invites')
    .filter(
      (i) =>
        looseEqual(i.phone, invite.phone) &&
        looseEqual(i.enterpriseid, invite.enterpriseid) &&
        looseEqual(i.status, 1),
    );
  ctx.store.update(replaced, { status: 0 });
}
