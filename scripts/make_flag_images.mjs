// Writes the small flag pictures of the languages screen into public/assets/img/: simple geometric
// pictures of our own (stripes, bars, a disc, a diamond), square, shown cropped to a circle.
// Run: node scripts/make_flag_images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { encodePng } from '../dev/backend/png.js';

const SIZE = 120;
const SAMPLES = 4;

/** @typedef {[number, number, number]} Rgb */
/** @typedef {(u: number, v: number) => Rgb} Paint  u from the left, v from the top, both 0..1 */

const RED = /** @type {Rgb} */ ([0xd0, 0x2f, 0x3a]);
const WHITE = /** @type {Rgb} */ ([0xf7, 0xf7, 0xf7]);
const BLUE = /** @type {Rgb} */ ([0x24, 0x4a, 0x9a]);
const NAVY = /** @type {Rgb} */ ([0x2b, 0x33, 0x6e]);
const YELLOW = /** @type {Rgb} */ ([0xf4, 0xc4, 0x30]);
const GREEN = /** @type {Rgb} */ ([0x1f, 0x8a, 0x4c]);
const BLACK = /** @type {Rgb} */ ([0x22, 0x22, 0x22]);

/**
 * Bands of equal or given share along one axis.
 * @param {'u' | 'v'} axis
 * @param {[number, Rgb][]} bands share and colour, shares summing to 1
 * @returns {Paint}
 */
function bands(axis, bands) {
  return (u, v) => {
    const t = axis === 'u' ? u : v;
    let end = 0;
    for (const [share, color] of bands) {
      end += share;
      if (t < end) return color;
    }
    return /** @type {[number, Rgb]} */ (bands[bands.length - 1])[1];
  };
}

/**
 * @param {number} cx
 * @param {number} cy
 * @param {number} r
 */
const inCircle = (cx, cy, r) => (/** @type {number} */ u, /** @type {number} */ v) =>
  (u - cx) ** 2 + (v - cy) ** 2 <= r * r;

/** @type {Record<string, Paint>} */
const flags = {
  // Three upright bands.
  'france.png': bands('u', [
    [1 / 3, BLUE],
    [1 / 3, WHITE],
    [1 / 3, RED],
  ]),
  // A wide middle band between two narrow ones.
  'spain.png': bands('v', [
    [0.25, RED],
    [0.5, YELLOW],
    [0.25, RED],
  ]),
  // Narrow upright bars at the sides and a disc in the middle.
  'canada.png': (u, v) =>
    inCircle(0.5, 0.5, 0.15)(u, v)
      ? RED
      : bands('u', [
          [0.25, RED],
          [0.5, WHITE],
          [0.25, RED],
        ])(u, v),
  // Seven stripes with a dotted block in the upper start corner.
  'united-states-of-america.png': (u, v) => {
    if (u < 0.46 && v < 4 / 7) {
      const cu = ((u / 0.46) * 4) % 1;
      const cv = ((v / (4 / 7)) * 4) % 1;
      return (cu - 0.5) ** 2 + (cv - 0.5) ** 2 <= 0.16 ** 2 ? WHITE : NAVY;
    }
    return Math.floor(v * 7) % 2 === 0 ? RED : WHITE;
  },
  // An upright bar at the start and three bands beside it.
  'united-arab-emirates.png': (u, v) =>
    u < 0.27
      ? RED
      : bands('v', [
          [1 / 3, GREEN],
          [1 / 3, WHITE],
          [1 / 3, BLACK],
        ])(u, v),
  // A diamond on a plain field with a disc inside.
  'brazil.png': (u, v) => {
    if (inCircle(0.5, 0.5, 0.2)(u, v)) return NAVY;
    return Math.abs(u - 0.5) / 0.44 + Math.abs(v - 0.5) / 0.34 <= 1 ? YELLOW : GREEN;
  },
};

/** RGB pixels of a flag, each the mean of SAMPLES² points so edges come out smooth. */
function render(/** @type {Paint} */ paint) {
  const pixels = new Uint8Array(SIZE * SIZE * 3);
  for (let y = 0; y < SIZE; y += 1) {
    for (let x = 0; x < SIZE; x += 1) {
      const sum = /** @type {[number, number, number]} */ ([0, 0, 0]);
      for (let sy = 0; sy < SAMPLES; sy += 1) {
        for (let sx = 0; sx < SAMPLES; sx += 1) {
          const color = paint((x + (sx + 0.5) / SAMPLES) / SIZE, (y + (sy + 0.5) / SAMPLES) / SIZE);
          sum[0] += color[0];
          sum[1] += color[1];
          sum[2] += color[2];
        }
      }
      const at = (y * SIZE + x) * 3;
      pixels.set(
        sum.map((part) => Math.round(part / (SAMPLES * SAMPLES))),
        at,
      );
    }
  }
  return pixels;
}

const outDir = fileURLToPath(new URL('../public/assets/img/', import.meta.url));
mkdirSync(outDir, { recursive: true });
for (const [name, paint] of Object.entries(flags)) {
  writeFileSync(outDir + name, encodePng(SIZE, SIZE, render(paint), { level: 9 }));
  console.log(`wrote public/assets/img/${name}`);
}
