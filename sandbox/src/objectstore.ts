/**
 * The object store: the plain form upload (multipart POST with `token`, `key`, `file`, answering
 * {hash, key}) and the stored files served under their raw keys. Seed pictures are generated PNGs.
 */
import busboy from 'busboy';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import type http from 'node:http';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

import type { Sandbox } from './context.ts';
import {
  abandonBody,
  CORS_HEADERS,
  declaredLength,
  HttpError,
  LIMITS,
  sendJson,
  tooLarge,
  unauthorized,
  type Handler,
} from './http.ts';
import { noteBody } from './requestLog.ts';
import type { SeedPicture } from './seed.ts';
import { chatSeedFiles } from './seeds/chat.ts';
import { writeDurably } from './store.ts';

const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  svg: 'image/svg+xml',
  pdf: 'application/pdf',
  txt: 'text/plain; charset=utf-8',
  json: 'application/json',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  zip: 'application/zip',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  amr: 'audio/amr',
  aac: 'audio/aac',
  m4a: 'audio/mp4',
  mp4: 'video/mp4',
};

const extensionOf = (key: string) => {
  const dot = key.lastIndexOf('.');
  return dot >= 0 ? key.slice(dot + 1).toLowerCase() : '';
};

export function contentTypeOf(key: string): string {
  return TYPES[extensionOf(key)] || 'application/octet-stream';
}

/** Files a browser would run as a page (scripts included): served only as downloads. */
const ACTIVE_EXTENSIONS = new Set([
  'svg',
  'svgz',
  'html',
  'htm',
  'xhtml',
  'xht',
  'xml',
  'xsl',
  'xslt',
  'mht',
  'mhtml',
  'shtml',
]);

export const servedAsAttachment = (key: string): boolean => ACTIVE_EXTENSIONS.has(extensionOf(key));

// ---------------------------------------------------------------- generated pictures

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A small RGB PNG: the colour with a lighter frame, so that neighbouring pictures differ. */
export function makePng(width: number, height: number, [r, g, b]: [number, number, number]): Buffer {
  const light = (v: number) => Math.min(255, v + 70);
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < width; x++) {
      const frame = x < 4 || y < 4 || x >= width - 4 || y >= height - 4;
      raw.set(frame ? [light(r), light(g), light(b)] : [r, g, b], row + 1 + x * 3);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------- storage

export interface StoredFile {
  data: Buffer;
  type: string;
  hash: string;
  /** The user whose upload stored the key; seed pictures have none. */
  owner?: unknown;
}

const hashOf = (data: Buffer) => createHash('sha1').update(data).digest('base64url');

/** An upload index entry: the file name on disk and the storing user (older indexes: the name only). */
type IndexEntry = string | { file: string; owner?: unknown };

/**
 * Uploaded files by key, in memory and (with a folder) on disk. File names on disk are digests of
 * the keys, never the keys themselves, so no key can reach outside the folder. A key is replaced
 * only by the user who stored it; seed pictures by nobody.
 */
export class FileStore {
  private uploads = new Map<string, StoredFile>();
  private seeded = new Map<string, StoredFile>();

  constructor(
    private readonly dir: string | undefined,
    pictures: SeedPicture[],
  ) {
    for (const p of pictures) {
      const data = makePng(p.width ?? 120, p.height ?? 120, p.color);
      this.seeded.set(p.key, { data, type: 'image/png', hash: hashOf(data) });
    }
    for (const f of chatSeedFiles())
      this.seeded.set(f.key, { data: f.data, type: contentTypeOf(f.key), hash: hashOf(f.data) });
  }

  private get indexFile(): string | undefined {
    return this.dir ? path.join(this.dir, 'index.json') : undefined;
  }

  private fileName(key: string): string {
    return createHash('sha256').update(key).digest('hex');
  }

  /** Whether `user` may store under `key`: a free key, or one the same user stored. */
  mayStore(key: string, user: unknown): boolean {
    if (this.seeded.has(key)) return false;
    const stored = this.uploads.get(key);
    return !stored || (stored.owner !== undefined && String(stored.owner) === String(user));
  }

  /** Stores a file (on disk before it answers, so an answered upload survives a crash). */
  put(key: string, data: Buffer, owner: unknown): StoredFile {
    const file: StoredFile = { data, type: contentTypeOf(key), hash: hashOf(data), owner };
    if (this.dir) {
      writeDurably(path.join(this.dir, this.fileName(key)), data);
      const index: Record<string, IndexEntry> = {};
      for (const [k, f] of [...this.uploads, [key, file] as const])
        index[k] = { file: this.fileName(k), owner: f.owner };
      writeDurably(this.indexFile as string, JSON.stringify(index));
    }
    this.uploads.set(key, file);
    return file;
  }

  get(key: string): StoredFile | undefined {
    return this.uploads.get(key) ?? this.seeded.get(key);
  }

  loadUploads(): void {
    this.uploads.clear();
    const index = this.indexFile;
    if (!index || !fs.existsSync(index)) return;
    try {
      const entries = JSON.parse(fs.readFileSync(index, 'utf8')) as Record<string, IndexEntry>;
      for (const [key, entry] of Object.entries(entries)) {
        const name = typeof entry === 'string' ? entry : entry.file;
        const file = path.join(this.dir as string, path.basename(name));
        if (!fs.existsSync(file)) continue;
        const data = fs.readFileSync(file);
        const owner = typeof entry === 'string' ? undefined : entry.owner;
        this.uploads.set(key, { data, type: contentTypeOf(key), hash: hashOf(data), owner });
      }
    } catch (err) {
      console.error('[sandbox] upload index unreadable:', (err as Error).message);
    }
  }

  clearUploads(): void {
    this.uploads.clear();
    if (this.dir) fs.rmSync(this.dir, { recursive: true, force: true });
  }
}

// ---------------------------------------------------------------- HTTP

interface Upload {
  key?: string;
  file: Buffer;
  /** The user the upload token was given to. */
  owner: unknown;
}

/**
 * Reads the multipart form: `token` and `key` before `file`, as the client sends them. Work stops
 * at the first refusal, before the rest of the body is read: a declared length over the limit
 * (413), a file part without a valid token before it (401), a file growing past the limit (413).
 */
function receiveUpload(ctx: Sandbox, req: http.IncomingMessage): Promise<Upload> {
  const declared = declaredLength(req);
  if (declared !== undefined && declared > LIMITS.upload) {
    abandonBody(req);
    return Promise.reject(tooLarge(LIMITS.upload));
  }
  return new Promise((resolve, reject) => {
    let bb: busboy.Busboy;
    try {
      bb = busboy({
        headers: req.headers,
        limits: { fileSize: LIMITS.upload, files: 1, fields: 20, fieldSize: 64 * 1024 },
      });
    } catch (err) {
      reject(new HttpError(400, 'bad multipart form: ' + (err as Error).message, 'BAD_REQUEST'));
      return;
    }
    const fields: Record<string, string> = {};
    let chunks: Buffer[] | undefined;
    let stopped = false;
    const stop = (err: HttpError) => {
      if (stopped) return;
      stopped = true;
      req.unpipe(bb);
      abandonBody(req);
      reject(err);
    };
    const owner = () => (fields.token === undefined ? undefined : ctx.uploadTokens.get(fields.token));
    bb.on('field', (name, value) => {
      fields[name] = value;
    });
    bb.on('file', (name, stream) => {
      if (name !== 'file' || chunks) {
        stream.resume();
        return;
      }
      if (owner() === undefined) {
        stream.resume();
        stop(unauthorized('bad token'));
        return;
      }
      const parts: Buffer[] = (chunks = []);
      stream.on('data', (c: Buffer) => parts.push(c));
      stream.on('limit', () => {
        parts.length = 0;
        stop(tooLarge(LIMITS.upload));
      });
    });
    bb.on('close', () => {
      if (stopped) return;
      const user = owner();
      if (user === undefined) reject(unauthorized('bad token'));
      else if (!chunks) reject(new HttpError(400, 'file is missing', 'BAD_REQUEST'));
      else {
        noteBody(req, { ...fields, file: 'file' });
        resolve({ key: fields.key, file: Buffer.concat(chunks), owner: user });
      }
    });
    bb.on('error', (err) =>
      stop(new HttpError(400, 'bad multipart form: ' + (err as Error).message, 'BAD_REQUEST')),
    );
    req.pipe(bb);
  });
}

/**
 * The stored key of a request path. Clients build file URLs by plain concatenation, so a key may
 * hold a "%" of its own (a chat file "50%折扣.pdf"): escapes are decoded run by run and a "%" that
 * starts no valid escape stays as it is.
 */
export function keyOfPath(pathname: string): string {
  return pathname.slice(1).replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

export function objectStoreHandler(ctx: Sandbox): Handler {
  return async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (req.method === 'POST' && url.pathname === '/') {
      let upload: Upload;
      try {
        upload = await receiveUpload(ctx, req);
      } catch (err) {
        if (!(err instanceof HttpError)) throw err;
        sendJson(res, err.status, { error: err.message });
        return;
      }
      const { file, owner } = upload;
      const key = upload.key !== undefined && upload.key !== '' ? upload.key : hashOf(file);
      if (!ctx.files.mayStore(key, owner)) {
        sendJson(res, 403, { error: 'key stored by another user' });
        return;
      }
      const stored = ctx.files.put(key, file, owner);
      sendJson(res, 200, { hash: stored.hash, key });
      return;
    }
    if (req.method === 'GET' || req.method === 'HEAD') {
      const key = keyOfPath(url.pathname);
      // "<key>!<style>" asks for a named image style of the file (the product swiper's "!fang500")
      const file = ctx.files.get(key) ?? ctx.files.get(key.replace(/![^!/]*$/, ''));
      if (!file) {
        sendJson(res, 404, { error: 'no such file' });
        return;
      }
      res.writeHead(200, {
        ...CORS_HEADERS,
        'Content-Type': file.type,
        'Content-Length': file.data.length,
        'X-Content-Type-Options': 'nosniff',
        'Cache-Control': 'no-cache',
        ...(servedAsAttachment(key)
          ? { 'Content-Disposition': 'attachment', 'Content-Security-Policy': "default-src 'none'; sandbox" }
          : {}),
      });
      res.end(req.method === 'HEAD' ? undefined : file.data);
      return;
    }
    sendJson(res, 405, { error: 'method not allowed' });
  };
}
