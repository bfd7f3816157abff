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
import { CORS_HEADERS, sendJson, type Handler } from './http.ts';
import type { SeedPicture } from './seed.ts';

const MAX_FILE = 50 * 1024 * 1024;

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

export function contentTypeOf(key: string): string {
  const dot = key.lastIndexOf('.');
  return (dot >= 0 && TYPES[key.slice(dot + 1).toLowerCase()]) || 'application/octet-stream';
}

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
}

const hashOf = (data: Buffer) => createHash('sha1').update(data).digest('base64url');

/**
 * Uploaded files by key, in memory and (with a folder) on disk. File names on disk are digests of
 * the keys, never the keys themselves, so no key can reach outside the folder.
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
  }

  private get indexFile(): string | undefined {
    return this.dir ? path.join(this.dir, 'index.json') : undefined;
  }

  private fileName(key: string): string {
    return createHash('sha256').update(key).digest('hex');
  }

  put(key: string, data: Buffer): StoredFile {
    const file: StoredFile = { data, type: contentTypeOf(key), hash: hashOf(data) };
    this.uploads.set(key, file);
    if (this.dir) {
      fs.mkdirSync(this.dir, { recursive: true });
      fs.writeFileSync(path.join(this.dir, this.fileName(key)), data);
      const index = Object.fromEntries([...this.uploads.keys()].map((k) => [k, this.fileName(k)]));
      fs.writeFileSync(this.indexFile as string, JSON.stringify(index));
    }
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
      const entries = JSON.parse(fs.readFileSync(index, 'utf8')) as Record<string, string>;
      for (const [key, name] of Object.entries(entries)) {
        const file = path.join(this.dir as string, path.basename(name));
        if (!fs.existsSync(file)) continue;
        const data = fs.readFileSync(file);
        this.uploads.set(key, { data, type: contentTypeOf(key), hash: hashOf(data) });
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

function receiveUpload(req: http.IncomingMessage): Promise<{ fields: Record<string, string>; file?: Buffer; tooLarge: boolean }> {
  return new Promise((resolve, reject) => {
    let bb: busboy.Busboy;
    try {
      bb = busboy({ headers: req.headers, limits: { fileSize: MAX_FILE, files: 1, fields: 20 } });
    } catch (err) {
      reject(err);
      return;
    }
    const fields: Record<string, string> = {};
    let chunks: Buffer[] | undefined;
    let tooLarge = false;
    bb.on('field', (name, value) => {
      fields[name] = value;
    });
    bb.on('file', (name, stream) => {
      if (name !== 'file' || chunks) {
        stream.resume();
        return;
      }
      const parts: Buffer[] = (chunks = []);
      stream.on('data', (c: Buffer) => parts.push(c));
      stream.on('limit', () => {
        tooLarge = true;
      });
    });
    bb.on('close', () => resolve({ fields, file: chunks && Buffer.concat(chunks), tooLarge }));
    bb.on('error', reject);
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
      let upload;
      try {
        upload = await receiveUpload(req);
      } catch (err) {
        sendJson(res, 400, { error: 'bad multipart form: ' + (err as Error).message });
        return;
      }
      const { fields, file, tooLarge } = upload;
      if (!fields.token || !ctx.uploadTokens.has(fields.token)) {
        sendJson(res, 401, { error: 'bad token' });
        return;
      }
      if (tooLarge) {
        sendJson(res, 413, { error: 'file too large' });
        return;
      }
      if (!file) {
        sendJson(res, 400, { error: 'file is missing' });
        return;
      }
      const key = fields.key && fields.key !== '' ? fields.key : hashOf(file);
      const stored = ctx.files.put(key, file);
      sendJson(res, 200, { hash: stored.hash, key });
      return;
    }
    if (req.method === 'GET' || req.method === 'HEAD') {
      const file = ctx.files.get(keyOfPath(url.pathname));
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
      });
      res.end(req.method === 'HEAD' ? undefined : file.data);
      return;
    }
    sendJson(res, 405, { error: 'method not allowed' });
  };
}
