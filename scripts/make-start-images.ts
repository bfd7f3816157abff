/**
 * Draws the start-page images (image1..3) and the home image used by the root and the offline page
 * as plain PNGs: a colour gradient with a few simple figures. Run once; the files are committed.
 *
 *   npx tsx scripts/make-start-images.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

const OUT_DIR = path.resolve(__dirname, '..', 'assets', 'images');
const WIDTH = 750;
const HEIGHT = 1334;

type Rgb = [number, number, number];

/**
 * Entry n is the CRC remainder of the single byte n, worked out over eight shifts with the
 * reflected polynomial 0xedb88320. The closing `>>> 0` matters because XOR in JavaScript yields a
 * signed 32-bit number.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as PNG requires. The result must be unsigned:
 * writeUInt32BE throws on a negative number.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the CRC covers type and data but not the length. IEND,
 * with no data, therefore has length 0 and still a CRC over its four type bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(pixel: (x: number, y: number) => Rgb): Buffer {
  // Each row takes one filter byte plus three bytes per pixel: 750 * 3 + 1 = 2251. The red of
  // pixel (2, 1) thus lies at 2251 + 1 + 6 = 2258.
  const raw = Buffer.alloc((WIDTH * 3 + 1) * HEIGHT);
  for (let y = 0; y < HEIGHT; y += 1) {
    const row = y * (WIDTH * 3 + 1);
    // Filter type 0: the row's bytes are stored as they are.
    raw[row] = 0;
    for (let x = 0; x < WIDTH; x += 1) {
      const [r, g, b] = pixel(x, y);
      raw[row + 1 + x * 3] = r;
      raw[row + 2 + x * 3] = g;
      raw[row + 3 + x * 3] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Blends per channel, from a at t = 0 to b at t = 1. For image1 at y = 667, t is 0.5 and red
 * becomes round(30 - 8.5) = 22.
 */
const mix = (a: Rgb, b: Rgb, t: number): Rgb =>
  [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb;

interface Scene {
  top: Rgb;
  bottom: Rgb;
  figure: (x: number, y: number) => boolean;
  figureColor: Rgb;
}

const inCircle = (cx: number, cy: number, r: number) => (x: number, y: number) =>
  (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * The right and bottom edges are excluded: x0 = 195 with w = 160 covers 195 to 354.
 */
const inRect = (x0: number, y0: number, w: number, h: number) => (x: number, y: number) =>
  x >= x0 && x < x0 + w && y >= y0 && y < y0 + h;
const any =
  (...shapes: ((x: number, y: number) => boolean)[]) =>
  (x: number, y: number) =>
    shapes.some((s) => s(x, y));

const SCENES: Record<string, Scene> = {
  // a gear-like ring: manufacturing
  image1: {
    top: [30, 136, 229],
    bottom: [13, 71, 161],
    figure: (x, y) => {
      const d = Math.hypot(x - 375, y - 560);
      const a = Math.atan2(y - 560, x - 375);
      // The cosine passes 0.3 ten times per turn, which gives ten teeth of radius 240 with gaps at
      // 200.
      const outer = 200 + (Math.cos(a * 10) > 0.3 ? 40 : 0);
      return d <= outer && d >= 110;
    },
    figureColor: [255, 255, 255],
  },
  // three stacked boxes: the mall
  image2: {
    top: [0, 150, 136],
    bottom: [0, 77, 64],
    figure: any(inRect(195, 420, 160, 160), inRect(395, 420, 160, 160), inRect(295, 600, 160, 160)),
    figureColor: [255, 255, 255],
  },
  // two speech circles: messages
  image3: {
    top: [255, 143, 0],
    bottom: [230, 81, 0],
    figure: any(inCircle(300, 540, 130), inCircle(470, 660, 110)),
    figureColor: [255, 255, 255],
  },
  // the home image: a light field with the brand mark
  home: {
    top: [250, 250, 252],
    bottom: [227, 240, 252],
    figure: (x, y) => {
      const d = Math.hypot(x - 375, y - 560);
      // A ring plus a short bar whose lower left corner is cut by a slanted line: at y = 699 the
      // bar starts at x = 431 instead of 421.
      return (d <= 120 && d >= 80) || (x > 420 && x < 470 && y > 600 && y < 700 && x - 375 > (y - 560) * 0.4);
    },
    figureColor: [30, 136, 229],
  },
};

mkdirSync(OUT_DIR, { recursive: true });
for (const [name, scene] of Object.entries(SCENES)) {
  const file = path.join(OUT_DIR, name + '.png');
  writeFileSync(
    file,
    png((x, y) => (scene.figure(x, y) ? scene.figureColor : mix(scene.top, scene.bottom, y / HEIGHT))),
  );
  console.log(file);
}
