// Writes public/assets/img/loading.gif: eight dots turning on a light ground in the brand colour.
// Run: node scripts/make_loading_gif.mjs
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { encodeGif } from './gif_encoder.mjs';

const WIDTH = 120;
const HEIGHT = 90;
const GROUND = /** @type {[number, number, number]} */ ([238, 240, 239]);
const BRAND = /** @type {[number, number, number]} */ ([0x47, 0x9a, 0x80]);
const LEVELS = 32;
const DOTS = 8;
const RING = 14;
const DOT_RADIUS = 4.2;
// Brightness of each dot behind the leading one.
const TRAIL = [1, 0.72, 0.52, 0.38, 0.28, 0.2, 0.14, 0.1];
const SAMPLES = 4;

/** @type {Array<[number, number, number]>} */
const palette = [];
for (let level = 0; level < LEVELS; level++) {
  const t = level / (LEVELS - 1);
  palette.push(
    /** @type {[number, number, number]} */ (GROUND.map((g, i) => Math.round(g + ((BRAND[i] ?? 0) - g) * t))),
  );
}

/** @param {number} frame */
function drawFrame(frame) {
  const cx = WIDTH / 2;
  const cy = HEIGHT / 2;
  const dots = Array.from({ length: DOTS }, (_, i) => {
    const angle = (i / DOTS) * 2 * Math.PI - Math.PI / 2;
    return {
      x: cx + RING * Math.cos(angle),
      y: cy + RING * Math.sin(angle),
      shade: TRAIL[(frame - i + DOTS) % DOTS] ?? 0,
    };
  });
  const pixels = new Uint8Array(WIDTH * HEIGHT);
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      let sum = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const px = x + (sx + 0.5) / SAMPLES;
          const py = y + (sy + 0.5) / SAMPLES;
          for (const dot of dots) {
            if ((px - dot.x) ** 2 + (py - dot.y) ** 2 <= DOT_RADIUS ** 2) {
              sum += dot.shade;
              break;
            }
          }
        }
      }
      pixels[y * WIDTH + x] = Math.round((sum / (SAMPLES * SAMPLES)) * (LEVELS - 1));
    }
  }
  return pixels;
}

const gif = encodeGif({
  width: WIDTH,
  height: HEIGHT,
  palette,
  frames: Array.from({ length: DOTS }, (_, f) => drawFrame(f)),
  delayCs: 10,
  loop: true,
});
const target = fileURLToPath(new URL('../public/assets/img/loading.gif', import.meta.url));
writeFileSync(target, gif);
console.log(`wrote ${target} (${gif.length} bytes)`);
