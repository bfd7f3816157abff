/**
 * The state one sandbox shares between its listeners: records, sessions, SMS codes, upload
 * tokens, received log events and the stored files.
 */
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import path from 'node:path';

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
  readonly sessions = new Map<string, Session>();
  readonly sms = new Map<string, SmsCode>();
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
    if (fresh) this.files.clearUploads();
    else this.files.loadUploads();
  }

  /** Back to the seed: records, uploads, sessions, codes and log events. */
  reset(): void {
    this.sessions.clear();
    this.sms.clear();
    this.uploadTokens.clear();
    this.logEvents = [];
    resetStartupAds(this);
    this.open(true);
  }

  /** The session of an `access_token`; "null", absent and unknown tokens are anonymous. */
  session(token: string | null | undefined): Session | undefined {
    if (!token || token === 'null' || token === 'undefined') return undefined;
    const s = this.sessions.get(token);
    return s && this.store.byId('customers', s.userId) ? s : undefined;
  }

  /** The signed-in customer record of a token. */
  user(token: string | null | undefined): Row | undefined {
    const s = this.session(token);
    return s ? this.store.byId('customers', s.userId) : undefined;
  }

  openSession(userId: unknown): Session {
    const s: Session = { token: randomBytes(32).toString('base64url'), userId, createdtime: new Date().toISOString() };
    this.sessions.set(s.token, s);
    return s;
  }

  close(): void {
    this.store.flush();
  }
}
