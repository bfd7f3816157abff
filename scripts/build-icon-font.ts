/**
 * Builds the icon font assets/fonts/orvoicons.ttf from the drawings in assets/icons/svg/, one SVG
 * per glyph named as in src/core/appIconGlyphs.ts, each at its fixed code point.
 *
 *   npx tsx scripts/build-icon-font.ts
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Readable, Writable } from 'node:stream';

import { APP_ICON_FONT_FAMILY, APP_ICON_GLYPHS } from '../src/core/appIconGlyphs';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const svg2ttf = require('svg2ttf');
const SVGIcons2SVGFontStream = require('svgicons2svgfont');

const ROOT = path.resolve(__dirname, '..');
const SVG_DIR = path.join(ROOT, 'assets', 'icons', 'svg');
const OUT_FILE = path.join(ROOT, 'assets', 'fonts', APP_ICON_FONT_FAMILY + '.ttf');
/** A fixed creation time, so that the same drawings always give the same file. */
const FIXED_TIME = Date.UTC(2020, 0, 1) / 1000;

/**
 * Collects the SVG font as text in memory: glyphs go in through write, font data comes out through
 * the pipe. A throw inside this executor, as for a missing drawing, rejects the promise too.
 */
function buildSvgFont(): Promise<string> {
  return new Promise((resolve, reject) => {
    let svg = '';
    const font = new SVGIcons2SVGFontStream({
      fontName: APP_ICON_FONT_FAMILY,
      fontHeight: 1024,
      normalize: true,
      centerHorizontally: true,
      log: () => undefined,
    });
    font.on('error', reject);
    font.pipe(
      new Writable({
        write(chunk, _encoding, done) {
          svg += chunk.toString();
          done();
        },
        // Runs once every chunk has been taken, so svg is complete here; without font.end() below
        // the promise would stay pending.
        final(done) {
          resolve(svg);
          done();
        },
      }),
    );
    // Sorting by code point keeps the glyph order independent of the order of keys: 0xE001 goes
    // before 0xE002 even when listed after it.
    const entries = Object.entries(APP_ICON_GLYPHS).sort((a, b) => a[1] - b[1]);
    for (const [name, code] of entries) {
      const file = path.join(SVG_DIR, name + '.svg');
      if (!existsSync(file)) throw new Error('missing drawing ' + file);
      const glyph = Readable.from([readFileSync(file)]) as Readable & { metadata?: unknown };
      // Must be set before write, since the font stream reads the glyph's name and character from
      // it. fromCharCode keeps only 16 bits, so codes must not exceed 0xFFFF.
      glyph.metadata = { name, unicode: [String.fromCharCode(code)] };
      font.write(glyph);
    }
    font.end();
  });
}

/**
 * Writes only after both conversions have succeeded, so a failure in either leaves an existing
 * font file untouched.
 */
async function main(): Promise<void> {
  const svgFont = await buildSvgFont();
  const ttf = svg2ttf(svgFont, { ts: FIXED_TIME, version: '1.0', description: 'Quorvel icons' });
  mkdirSync(path.dirname(OUT_FILE), { recursive: true });
  writeFileSync(OUT_FILE, Buffer.from(ttf.buffer));
  console.log(`${OUT_FILE}: ${Object.keys(APP_ICON_GLYPHS).length} glyphs, ${ttf.buffer.length} bytes`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
