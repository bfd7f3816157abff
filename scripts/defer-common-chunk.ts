/**
 * After a web export: takes the shared chunk of the later screens ("__common", the modules that
 * two or more lazily loaded screens use and the start does not) out of the page's start scripts.
 * Its address moves into a meta tag; the client loads it before its first later screen
 * (src/app/laterChunks.web.ts). An export without this step still works: the chunk is then simply
 * loaded at start.
 *
 *   npx tsx scripts/defer-common-chunk.ts DIST_DIR
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { COMMON_CHUNK_META } from '../src/app/commonChunkMeta';

export { COMMON_CHUNK_META };

const COMMON_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/** Rewrites `index.html` of the export in `dir`; answers the chunk's address, or null when there is none. */
export function deferCommonChunk(dir: string): string | null {
  const file = path.join(dir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const found = COMMON_SCRIPT.exec(html);
  if (found === null) return null;
  const meta = `<meta name="${COMMON_CHUNK_META}" content="${found[1]}" />`;
  writeFileSync(file, html.replace(found[0], '').replace('</head>', `  ${meta}\n  </head>`));
  return found[1];
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: defer-common-chunk.ts DIST_DIR');
    process.exit(2);
  }
  const moved = deferCommonChunk(path.resolve(dir));
  console.log(
    moved ? `shared chunk of the later screens loads with them: ${moved}` : 'no shared chunk in the export',
  );
}
