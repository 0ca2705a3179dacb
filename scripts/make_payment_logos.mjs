// @ts-check
// Writes the app's own payment pictures under public/assets/img/, plain glyphs in the brand colours
// (no lettering, no provider's mark):
//   visacard.png, mastercard.png  a payment card (chip and stripe), green and gold, for the card rows
//   cash.png                      a banknote, for the cash rows
//   paypal2.png                   a wallet, for the online-payment button of the card checkout
//   visa.png                      a chip with contactless waves, for the card picture's corner
// Run: node scripts/make_payment_logos.mjs
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { encodePngScanlines } from '../dev/backend/png.js';

/** @typedef {[number, number, number, number]} Rgba straight colour 0..255, alpha 0..1 */
/** @typedef {{ inside: (x: number, y: number) => boolean, color: Rgba }} Layer */

const SAMPLES = 4;

/** @param {number} hex @param {number} [alpha] @returns {Rgba} */
const rgb = (hex, alpha = 1) => [(hex >> 16) & 0xff, (hex >> 8) & 0xff, hex & 0xff, alpha];

const GREEN = rgb(0x479a80);
const GREEN_DARK = rgb(0x377a65);
const GOLD = rgb(0xc69658);
const GOLD_DARK = rgb(0xa67a40);
const GOLD_LIGHT = rgb(0xe2c08e);
const SLATE = rgb(0x434166);
const WHITE = rgb(0xffffff);
const PAPER = rgb(0xf3f1ea);

/**
 * Inside a rectangle with rounded corners.
 * @param {number} x0 @param {number} y0 @param {number} x1 @param {number} y1 @param {number} r
 */
function roundRect(x0, y0, x1, y1, r) {
  return (/** @type {number} */ x, /** @type {number} */ y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    const cx = Math.min(Math.max(x, x0 + r), x1 - r);
    const cy = Math.min(Math.max(y, y0 + r), y1 - r);
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  };
}

/** @param {number} cx @param {number} cy @param {number} r */
function disc(cx, cy, r) {
  return (/** @type {number} */ x, /** @type {number} */ y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
}

/**
 * A band of a ring between two angles (radians, 0 pointing right, growing clockwise on screen).
 * @param {number} cx @param {number} cy @param {number} r @param {number} width @param {number} from @param {number} to
 */
function arc(cx, cy, r, width, from, to) {
  return (/** @type {number} */ x, /** @type {number} */ y) => {
    const d = Math.hypot(x - cx, y - cy);
    if (Math.abs(d - r) > width / 2) return false;
    const a = Math.atan2(y - cy, x - cx);
    return a >= from && a <= to;
  };
}

/** @param {(x: number, y: number) => boolean} a @param {(x: number, y: number) => boolean} b */
const minus = (a, b) => (/** @type {number} */ x, /** @type {number} */ y) => a(x, y) && !b(x, y);

/**
 * Renders layers (last on top) over a transparent ground into straight RGBA scanlines with filter 0.
 * @param {number} width @param {number} height @param {Layer[]} layers
 */
function render(width, height, layers) {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let py = 0; py < height; py++) {
    const row = py * (width * 4 + 1);
    raw[row] = 0;
    for (let px = 0; px < width; px++) {
      // Premultiplied sums over the samples of the pixel.
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = px + (sx + 0.5) / SAMPLES;
          const y = py + (sy + 0.5) / SAMPLES;
          let cr = 0;
          let cg = 0;
          let cb = 0;
          let ca = 0;
          for (const layer of layers) {
            if (!layer.inside(x, y)) continue;
            const [lr, lg, lb, la] = layer.color;
            cr = lr * la + cr * (1 - la);
            cg = lg * la + cg * (1 - la);
            cb = lb * la + cb * (1 - la);
            ca = la + ca * (1 - la);
          }
          r += cr;
          g += cg;
          b += cb;
          a += ca;
        }
      }
      const n = SAMPLES * SAMPLES;
      const alpha = a / n;
      const at = row + 1 + px * 4;
      raw[at] = alpha > 0 ? Math.round(r / n / alpha) : 0;
      raw[at + 1] = alpha > 0 ? Math.round(g / n / alpha) : 0;
      raw[at + 2] = alpha > 0 ? Math.round(b / n / alpha) : 0;
      raw[at + 3] = Math.round(alpha * 255);
    }
  }
  return raw;
}

/**
 * A payment card seen from the front on a soft tile, 120 × 120.
 * @param {Rgba} body @param {Rgba} shade
 * @returns {Layer[]}
 */
function cardTile(body, shade) {
  return [
    { inside: roundRect(0, 0, 120, 120, 14), color: rgb(0xffffff) },
    { inside: roundRect(0, 0, 120, 120, 14), color: [body[0], body[1], body[2], 0.12] },
    // The card, with a darker lower band for depth.
    { inside: roundRect(14, 30, 106, 90, 9), color: body },
    { inside: minus(roundRect(14, 30, 106, 90, 9), (_x, y) => y < 74), color: shade },
    // Magnetic-stripe hint and the chip.
    { inside: roundRect(14, 40, 106, 49, 0), color: [shade[0], shade[1], shade[2], 0.85] },
    { inside: roundRect(24, 55, 42, 68, 3), color: GOLD_LIGHT },
    { inside: roundRect(24, 61, 42, 62, 0), color: GOLD_DARK },
    { inside: roundRect(32.5, 55, 33.5, 68, 0), color: GOLD_DARK },
    // Number dots.
    ...[0, 1, 2, 3].map((i) => ({ inside: roundRect(52 + i * 12, 58, 60 + i * 12, 63, 2.5), color: WHITE })),
    { inside: roundRect(24, 78, 56, 82, 2), color: [255, 255, 255, 0.8] },
  ];
}

/** A banknote with a medallion on a soft tile, 120 × 120. @returns {Layer[]} */
function cashTile() {
  const note = roundRect(10, 34, 110, 86, 6);
  return [
    { inside: roundRect(0, 0, 120, 120, 14), color: rgb(0xffffff) },
    { inside: roundRect(0, 0, 120, 120, 14), color: [GREEN[0], GREEN[1], GREEN[2], 0.12] },
    // A second note peeking out behind.
    { inside: roundRect(16, 26, 104, 40, 5), color: GREEN_DARK },
    { inside: note, color: GREEN },
    { inside: minus(roundRect(16, 40, 104, 80, 4), roundRect(18, 42, 102, 78, 3)), color: PAPER },
    { inside: disc(60, 60, 14), color: PAPER },
    { inside: disc(60, 60, 10), color: GREEN_DARK },
    { inside: roundRect(58.5, 52, 61.5, 68, 1.5), color: PAPER },
    { inside: disc(28, 60, 4), color: PAPER },
    { inside: disc(92, 60, 4), color: PAPER },
  ];
}

/** A wallet with a strap, 112 × 56 (shown 28 high). @returns {Layer[]} */
function walletButton() {
  return [
    // A card standing up out of the wallet.
    { inside: roundRect(38, 6, 70, 30, 3), color: GOLD },
    { inside: roundRect(42, 11, 52, 17, 1.5), color: GOLD_LIGHT },
    { inside: roundRect(30, 14, 82, 50, 7), color: SLATE },
    { inside: roundRect(30, 14, 82, 21, 3), color: rgb(0x5d5b85) },
    // The strap with its clasp.
    { inside: roundRect(62, 26, 86, 40, 6), color: GREEN },
    { inside: disc(72, 33, 3.2), color: WHITE },
  ];
}

/** A chip with contactless waves, 140 × 44 (shown 70 × 22). @returns {Layer[]} */
function chipMark() {
  const waves = [10, 17, 24].map((r) => ({
    inside: arc(62, 22, r, 3.6, -Math.PI / 3.2, Math.PI / 3.2),
    color: GOLD_DARK,
  }));
  return [
    { inside: roundRect(4, 6, 46, 38, 7), color: GOLD },
    { inside: roundRect(4, 20.5, 46, 23.5, 0), color: GOLD_DARK },
    { inside: roundRect(23.5, 6, 26.5, 38, 0), color: GOLD_DARK },
    { inside: roundRect(12, 13, 38, 31, 4), color: [GOLD_LIGHT[0], GOLD_LIGHT[1], GOLD_LIGHT[2], 0.7] },
    { inside: roundRect(4, 20.5, 46, 23.5, 0), color: GOLD_DARK },
    { inside: roundRect(23.5, 6, 26.5, 38, 0), color: GOLD_DARK },
    ...waves,
  ];
}

/** @type {[string, number, number, Layer[]][]} */
const pictures = [
  ['visacard.png', 120, 120, cardTile(GREEN, GREEN_DARK)],
  ['mastercard.png', 120, 120, cardTile(GOLD, GOLD_DARK)],
  ['cash.png', 120, 120, cashTile()],
  ['paypal2.png', 112, 56, walletButton()],
  ['visa.png', 140, 44, chipMark()],
];

for (const [name, width, height, layers] of pictures) {
  const target = fileURLToPath(new URL(`../public/assets/img/${name}`, import.meta.url));
  writeFileSync(
    target,
    encodePngScanlines(width, height, render(width, height, layers), { alpha: true, level: 9 }),
  );
  console.log(`wrote ${target}`);
}
