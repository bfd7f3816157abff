/**
 * The session: the signed-in user, the selected enterprise and what the login loads for them. It
 * has one holder, an observable record: `globalState.state` is that record, and the user store's
 * session fields (`isLogin`, `currentUser`, `selectedEnterprise`, ...) read and write the same
 * fields. A write through either name is seen through the other at once, and redraws the observers
 * that read the field.
 *
 * The fields hold the records themselves (no copies): a record changed in place is seen by every
 * reader at once, and its observers redraw when it is written (again).
 */
import { createAtom, runInAction, type IAtom } from 'mobx';

import { TAX_RAT } from './constants';
import type { Config } from './records/configs';
import type { Enterprise } from './records/enterprises';
import type { Customerenterpriserelation } from './records/memberships';
import type { Authority } from './records/rights';
import type { CurrentUser } from './types';

export interface SessionState {
  isLogin: boolean;
  currentUser: CurrentUser;
  TAX_RAT: number;
  systemConfigs?: Config[];
  authorityMenu?: Authority[];
  uploadToken?: string;
  isQVRZ?: boolean;
  myEnterprise?: Enterprise | null;
  joinedEnterprise?: Customerenterpriserelation[];
  selectedEnterprise?: Customerenterpriserelation | null;
}

/** The user of a signed-out session. */
export function signedOutUser(): CurrentUser {
  return { username: null, token: null, id: null };
}

export function initialSessionState(): SessionState {
  return {
    isLogin: false,
    currentUser: signedOutUser(),
    TAX_RAT,
  };
}

// The one holder. The fields hold references (not deep copies); a field without a value is absent,
// as in a plain record. Each field has its own MobX atom: a read observes it, and every write
// reports it changed, also a write of the record already held (changed in place by its writer), so
// that its observers redraw. Observers of the set of fields (`in`, `Object.keys`) see fields come
// and go.
const fields: Partial<SessionState> = {};
const fieldAtoms = new Map<string, IAtom>();
const presence = createAtom('session fields');

function atomOf(key: PropertyKey): IAtom {
  const name = String(key);
  let atom = fieldAtoms.get(name);
  if (!atom) {
    atom = createAtom('session.' + name);
    fieldAtoms.set(name, atom);
  }
  return atom;
}

const session = new Proxy(fields, {
  get(target, key) {
    // Symbols are the language's and the tools' own (iteration, printing), never session fields.
    if (typeof key !== 'string') return Reflect.get(target, key);
    atomOf(key).reportObserved();
    return Reflect.get(target, key);
  },
  set(target, key, value) {
    const added = !Reflect.has(target, key);
    Reflect.set(target, key, value);
    runInAction(() => {
      atomOf(key).reportChanged();
      if (added) presence.reportChanged();
    });
    return true;
  },
  deleteProperty(target, key) {
    if (!Reflect.has(target, key)) return true;
    Reflect.deleteProperty(target, key);
    runInAction(() => {
      atomOf(key).reportChanged();
      presence.reportChanged();
    });
    return true;
  },
  has(target, key) {
    presence.reportObserved();
    return Reflect.has(target, key);
  },
  ownKeys(target) {
    presence.reportObserved();
    return Reflect.ownKeys(target);
  },
}) as SessionState;
Object.assign(session, initialSessionState());

/** The fields that may be absent. */
type OptionalField = {
  [K in keyof SessionState]-?: undefined extends SessionState[K] ? K : never;
}[keyof SessionState];

/** Writes one of the fields that may be absent; no value (null or undefined) leaves it absent. */
export function setSessionField<K extends OptionalField>(key: K, value: SessionState[K] | null): void {
  if (value === null || value === undefined) delete session[key];
  else session[key] = value;
}

export const globalState: { state: SessionState } = {
  get state(): SessionState {
    return session;
  },
  /** Replaces every field: those `next` lacks become absent. */
  set state(next: SessionState) {
    runInAction(() => {
      for (const key of Object.keys(session) as (keyof SessionState)[]) {
        if (!(key in next)) delete session[key];
      }
      Object.assign(session, next);
    });
  },
};

/** Returns the session to exactly its initial values (logout). */
export function resetSessionState(): void {
  globalState.state = initialSessionState();
}

/** The access token of the signed-in user, or null. */
export function currentToken(): string | null {
  const token = globalState.state.currentUser?.token;
  return token ? String(token) : null;
}
