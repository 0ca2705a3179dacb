// Writes the map marker images: public/assets/img/marker.png (a pin in the brand colour whose tip sits
// at the image's centre, since the map anchors markers at their centre) and
// public/assets/img/my_marker.png (the device's own position: a dot in a ring with a soft halo).
// Run: node scripts/make_marker_images.mjs
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { encodePng } from '../dev/backend/png.js';

/** @typedef {[number, number, number, number]} Rgba straight (not premultiplied), 0..255 and alpha 0..1 */
/** @typedef {{ inside: (x: number, y: number) => boolean, color: Rgba }} Layer */

const BRAND = /** @type {const} */ ([0x47, 0x9a, 0x80]);
const WHITE = /** @type {const} */ ([255, 255, 255]);
const SAMPLES = 4;

/**
 * @param {number} cx
 * @param {number} cy
 * @param {number} r
 */
function circle(cx, cy, r) {
  return (/** @type {number} */ x, /** @type {number} */ y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
}

/**
 * @param {number} cx
 * @param {number} cy
 * @param {number} rx
 * @param {number} ry
 */
function ellipse(cx, cy, rx, ry) {
  return (/** @type {number} */ x, /** @type {number} */ y) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
}

/**
 * A pin: a round head of radius `r` at (cx, cy) narrowing to its tip straight below at `tipY`, along
 * the two lines from the tip that touch the head.
 * @param {number} cx
 * @param {number} cy
 * @param {number} r
 * @param {number} tipY
 */
function pin(cx, cy, r, tipY) {
  const head = circle(cx, cy, r);
  const d = tipY - cy;
  const cosHalf = Math.sqrt(d * d - r * r) / d;
  const reach = (d * d - r * r) / d;
  return (/** @type {number} */ x, /** @type {number} */ y) => {
    if (head(x, y)) return true;
    // Along the axis from the tip up to where the lines touch the head, within the tip's angle.
    const along = tipY - y;
    if (along < 0 || along > reach) return false;
    const length = Math.hypot(x - cx, along);
    return length === 0 || along / length >= cosHalf;
  };
}

/**
 * @param {number} width
 * @param {number} height
 * @param {Layer[]} layers painted in order, each over the ones before
 */
function render(width, height, layers) {
  const pixels = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let red = 0;
      let green = 0;
      let blue = 0;
      let alpha = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const px = x + (sx + 0.5) / SAMPLES;
          const py = y + (sy + 0.5) / SAMPLES;
          // Premultiplied colour of this sample.
          let r = 0;
          let g = 0;
          let b = 0;
          let a = 0;
          for (const layer of layers) {
            if (!layer.inside(px, py)) continue;
            const [lr, lg, lb, la] = layer.color;
            r = lr * la + r * (1 - la);
            g = lg * la + g * (1 - la);
            b = lb * la + b * (1 - la);
            a = la + a * (1 - la);
          }
          red += r;
          green += g;
          blue += b;
          alpha += a;
        }
      }
      const n = SAMPLES * SAMPLES;
      const offset = (y * width + x) * 4;
      const a = alpha / n;
      pixels[offset] = a === 0 ? 0 : Math.round(red / n / a);
      pixels[offset + 1] = a === 0 ? 0 : Math.round(green / n / a);
      pixels[offset + 2] = a === 0 ? 0 : Math.round(blue / n / a);
      pixels[offset + 3] = Math.round(a * 255);
    }
  }
  return pixels;
}

// The pin: 160 × 240, tip at the centre (80, 120), the lower half left clear.
const PIN_WIDTH = 160;
const PIN_HEIGHT = 240;
const pinImage = render(PIN_WIDTH, PIN_HEIGHT, [
  { inside: ellipse(80, 120, 16, 4.5), color: [0, 0, 0, 0.22] },
  { inside: pin(80, 54, 46, 120), color: [...BRAND, 1] },
  { inside: circle(80, 54, 18), color: [...WHITE, 1] },
]);

// The own position: 128 × 128, centred.
const DOT_SIZE = 128;
const dotImage = render(DOT_SIZE, DOT_SIZE, [
  { inside: circle(64, 64, 60), color: [...BRAND, 0.2] },
  { inside: circle(64, 64, 28), color: [...WHITE, 1] },
  { inside: circle(64, 64, 21), color: [...BRAND, 1] },
]);

const RGBA = { alpha: true, level: 9 };
const folder = new URL('../public/assets/img/', import.meta.url);
writeFileSync(fileURLToPath(new URL('marker.png', folder)), encodePng(PIN_WIDTH, PIN_HEIGHT, pinImage, RGBA));
writeFileSync(fileURLToPath(new URL('my_marker.png', folder)), encodePng(DOT_SIZE, DOT_SIZE, dotImage, RGBA));
