/** Demo data: every `seed/*.json` file holds records by collection name. */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Row } from './query.ts';
import { CHAT_SEED_PICTURE } from './seeds/chat.ts';
import { BUILDERS } from './seeds/index.ts';
import type { Snapshot } from './store.ts';

/**
 * Resolved from this module, not the working directory. Both loaders compare `dir` with this exact
 * string, so another spelling of the same folder loses the records and picture defined in code.
 */
export const SEED_DIR = fileURLToPath(new URL('../seed/', import.meta.url));

/** Placeholder in seed texts for the object store's public base (ends in "/"). */
const FILES_PLACEHOLDER = '$FILES/';

/**
 * Rebuilds arrays and objects recursively, leaving keys untouched: with base `b/`, `$FILES/a.png`
 * becomes `b/a.png`. Split and join replace every occurrence and insert the base literally, even
 * if it contains `$`.
 */
function substitute(value: unknown, filesBase: string): unknown {
  if (typeof value === 'string') return value.split(FILES_PLACEHOLDER).join(filesBase);
  if (Array.isArray(value)) return value.map((v) => substitute(v, filesBase));
  // The truthiness test keeps null, whose `typeof` is also "object", away from `Object.entries`.
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, substitute(v, filesBase)]));
  }
  return value;
}

export function loadSeed(filesBase: string, dir = SEED_DIR, today = new Date()): Snapshot {
  const collections: Record<string, Row[]> = {};
  const add = (content: Record<string, Row[]>) => {
    for (const [name, rows] of Object.entries(content)) {
      const key = name.toLowerCase();
      // Appends, so files naming the same collection in different letter case merge; rows with
      // equal ids are all kept.
      collections[key] = [...(collections[key] ?? []), ...(substitute(rows, filesBase) as Row[])];
    }
  };
  // Sorting fixes the row order within a collection across file systems; `pictures.json` has
  // another shape and is read by `loadSeedPictures`.
  const files = fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.json') && f !== 'pictures.json')
    .sort();
  for (const file of files)
    add(JSON.parse(fs.readFileSync(path.join(dir, file), 'utf8')) as Record<string, Row[]>);
  // Records built in code follow the JSON files; only the default seed folder has them.
  if (dir === SEED_DIR) for (const build of BUILDERS) add(build({ today, filesBase }));
  return { collections };
}

export interface SeedPicture {
  key: string;
  color: [number, number, number];
  width?: number;
  height?: number;
}

export function loadSeedPictures(dir = SEED_DIR): SeedPicture[] {
  const file = path.join(dir, 'pictures.json');
  const pictures = (JSON.parse(fs.readFileSync(file, 'utf8')) as { pictures: SeedPicture[] }).pictures;
  return dir === SEED_DIR ? [...pictures, CHAT_SEED_PICTURE] : pictures;
}
