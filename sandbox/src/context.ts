/**
 * The state one sandbox shares between its listeners: records, sessions, SMS codes, upload
 * tokens, received log events and the stored files.
 */
import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import path from 'node:path';

import type { LoginTries } from './accountRules.ts';
import { FileStore } from './objectstore.ts';
import { QueryEngine, type Row } from './query.ts';
import { loadSeed, loadSeedPictures } from './seed.ts';
import { resetStartupAds } from './startupAds.ts';
import { Store } from './store.ts';

export interface Settings {
  /** Seconds before the same number and code type may ask for another SMS code. */
  smsInterval: number;
  /** Seconds an SMS code stays valid. */
  smsTtl: number;
  /** Approve real-name checks, enterprises and stores as soon as they are submitted. */
  autoApprove: boolean;
  /** Milliseconds added before every answer of the REST, second and object-store servers. */
  latency: number;
}

export const DEFAULT_SETTINGS: Settings = { smsInterval: 60, smsTtl: 600, autoApprove: false, latency: 0 };

export interface Session {
  token: string;
  userId: unknown;
  createdtime: string;
}

/**
 * Where the access tokens are kept, as the platform keeps them in its database: one record per
 * session, under the SHA-256 of its token, never the token itself. Not a REST resource.
 */
export const ACCESS_TOKENS = 'accesstokens';

/** The key a token's session is stored under. */
export const tokenDigest = (token: string): string => createHash('sha256').update(token).digest('hex');

export interface SmsCode {
  phone: string;
  type: number;
  code: string;
  sentAt: number;
  /** Wrong codes tried against this one so far. */
  wrongTries: number;
  /** Validated once, or tried wrong too often: no longer accepted. */
  spent: boolean;
}

/** What the chat server offers the REST side. */
export interface ChatHooks {
  /** New room members: subscribe their open sockets and ask their clients to join. */
  membersAdded(members: Row[]): void;
  /** The platform's order card of an order, stored in the room and delivered; undefined without the room or order. */
  orderCard(gid: unknown, orderId: unknown, tips: string): Row | undefined;
  /** While down the chat server drops every connection and refuses new ones. */
  setDown(down: boolean): void;
  /** Whether it is down, and the users with a connection open now (each once). */
  state(): { down: boolean; connected: unknown[] };
}

/** scrypt on the thread pool: hashing never holds up the other listeners. */
function scryptAsync(password: string, salt: Buffer, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, length, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return `scrypt$${salt.toString('hex')}$${(await scryptAsync(password, salt, 32)).toString('hex')}`;
}

export async function verifyPassword(password: string, stored: unknown): Promise<boolean> {
  if (typeof stored !== 'string') return false;
  const [kind, salt, hash] = stored.split('$');
  if (kind !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  if (expected.length === 0) return false;
  const actual = await scryptAsync(password, Buffer.from(salt, 'hex'), expected.length);
  return timingSafeEqual(expected, actual);
}

export class Sandbox {
  readonly store: Store;
  readonly engine: QueryEngine;
  readonly files: FileStore;
  /** The stored sessions by token digest (an index over `ACCESS_TOKENS`, rebuilt whenever the state is loaded). */
  private readonly sessions = new Map<string, Row>();
  readonly sms = new Map<string, SmsCode>();
  /** Wrong passwords and locks by customer id key (see `accountRules.ts`). */
  readonly loginTries = new Map<string, LoginTries>();
  /** Wrong codes tried against each invitation, by invitation id key. */
  readonly inviteTries = new Map<string, number>();
  /** Upload tokens and the user each was given to. */
  readonly uploadTokens = new Map<string, unknown>();
  logEvents: Row[] = [];
  chat: ChatHooks | undefined;

  constructor(
    readonly settings: Settings,
    /** Public base of the object store, ends in "/"; seed pictures point there. */
    public filesBase: string,
    dataDir?: string,
  ) {
    this.store = new Store(dataDir ? path.join(dataDir, 'state.json') : undefined);
    this.engine = new QueryEngine(this.store);
    this.files = new FileStore(dataDir ? path.join(dataDir, 'files') : undefined, loadSeedPictures());
  }

  /** Loads the saved state, or the seed when there is none or `fresh` is set. */
  open(fresh: boolean): void {
    const saved = fresh ? undefined : this.store.readSaved();
    this.store.load(saved ?? loadSeed(this.filesBase));
    this.sessions.clear();
    for (const row of this.store.rows(ACCESS_TOKENS))
      if (typeof row.id === 'string') this.sessions.set(row.id, row);
    if (fresh) this.files.clearUploads();
    else this.files.loadUploads();
  }

  /** Back to the seed: records, uploads, sessions, codes, counted wrong tries and log events. */
  reset(): void {
    this.sms.clear();
    this.loginTries.clear();
    this.inviteTries.clear();
    this.uploadTokens.clear();
    this.logEvents = [];
    resetStartupAds(this);
    this.open(true);
  }

  /** The session of an `access_token`; "null", absent and unknown tokens are anonymous. */
  session(token: string | null | undefined): Session | undefined {
    if (!token || token === 'null' || token === 'undefined') return undefined;
    const stored = this.sessions.get(tokenDigest(token));
    if (!stored || !this.store.byId('customers', stored.userId)) return undefined;
    return { token, userId: stored.userId, createdtime: String(stored.createdtime) };
  }

  /** The signed-in customer record of a token. */
  user(token: string | null | undefined): Row | undefined {
    const s = this.session(token);
    return s ? this.store.byId('customers', s.userId) : undefined;
  }

  /** A new session of the user; its token is answered once and kept only as its digest. */
  openSession(userId: unknown): Session {
    const token = randomBytes(32).toString('base64url');
    const stored = this.store.insert(ACCESS_TOKENS, { id: tokenDigest(token), userId });
    this.sessions.set(stored.id as string, stored);
    return { token, userId, createdtime: String(stored.createdtime) };
  }

  close(): void {
    this.store.flush();
  }
}
