// Writes public/assets/img/food0.png, the walkthrough's picture: a flat illustration of a served plate
// (salad leaves, two golden croquettes, a bowl of sauce, a lemon wedge) with cutlery, in the brand colours.
// Run: node scripts/make_walkthrough_picture.mjs
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { encodePngScanlines } from '../dev/backend/png.js';

const WIDTH = 720;
const HEIGHT = 600;
// Samples per pixel side, for smooth edges.
const SAMPLES = 3;

/** @typedef {[number, number, number, number]} Rgba */

/** @param {number} hex @param {number} [alpha] @returns {Rgba} */
const rgb = (hex, alpha = 1) => [(hex >> 16) & 0xff, (hex >> 8) & 0xff, hex & 0xff, alpha];

const GREEN = 0x479a80;
const GREEN_LIGHT = 0x63b399;
const GREEN_DARK = 0x377a65;
const SLATE = 0x434166;
const SLATE_LIGHT = 0x5d5b85;
const GOLD = 0xc69658;
const GOLD_DARK = 0xa67a40;
const GOLD_LIGHT = 0xdcb47e;

/**
 * @typedef {{ inside: (x: number, y: number) => boolean, color: Rgba }} Shape
 */

/** @param {number} cx @param {number} cy @param {number} r @param {Rgba} color @returns {Shape} */
function circle(cx, cy, r, color) {
  const r2 = r * r;
  return { inside: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r2, color };
}

/** @param {number} cx @param {number} cy @param {number} inner @param {number} outer @param {Rgba} color @returns {Shape} */
function ring(cx, cy, inner, outer, color) {
  return {
    inside: (x, y) => {
      const d2 = (x - cx) ** 2 + (y - cy) ** 2;
      return d2 <= outer * outer && d2 >= inner * inner;
    },
    color,
  };
}

/**
 * Distance from (x, y) to the segment a-b.
 * @param {number} x @param {number} y @param {number} ax @param {number} ay @param {number} bx @param {number} by
 */
function segmentDistance(x, y, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy));
}

/**
 * A stroke with round ends from a to b.
 * @param {number} ax @param {number} ay @param {number} bx @param {number} by @param {number} radius @param {Rgba} color
 * @returns {Shape}
 */
function capsule(ax, ay, bx, by, radius, color) {
  return { inside: (x, y) => segmentDistance(x, y, ax, ay, bx, by) <= radius, color };
}

/**
 * A leaf: the lens where two circles overlap, pointing along `angle`.
 * @param {number} cx @param {number} cy @param {number} length @param {number} width @param {number} angle @param {Rgba} color
 * @returns {Shape}
 */
function leaf(cx, cy, length, width, angle, color) {
  // Two circles of radius R whose centres lie `d` from the middle, across the leaf's axis.
  const half = length / 2;
  const w = width / 2;
  const radius = (half * half + w * w) / (2 * w);
  const d = radius - w;
  const nx = -Math.sin(angle);
  const ny = Math.cos(angle);
  const c1 = [cx + nx * d, cy + ny * d];
  const c2 = [cx - nx * d, cy - ny * d];
  const r2 = radius * radius;
  return {
    inside: (x, y) =>
      (x - (c1[0] ?? 0)) ** 2 + (y - (c1[1] ?? 0)) ** 2 <= r2 &&
      (x - (c2[0] ?? 0)) ** 2 + (y - (c2[1] ?? 0)) ** 2 <= r2,
    color,
  };
}

/**
 * A pie slice of a circle between two angles (radians, clockwise from the x axis).
 * @param {number} cx @param {number} cy @param {number} r @param {number} from @param {number} to @param {Rgba} color
 * @returns {Shape}
 */
function wedge(cx, cy, r, from, to, color) {
  return {
    inside: (x, y) => {
      if ((x - cx) ** 2 + (y - cy) ** 2 > r * r) return false;
      let a = Math.atan2(y - cy, x - cx);
      if (a < from) a += 2 * Math.PI;
      return a >= from && a <= to;
    },
    color,
  };
}

/** @param {number} x0 @param {number} y0 @param {number} x1 @param {number} y1 @param {number} radius @param {Rgba} color @returns {Shape} */
function roundedRect(x0, y0, x1, y1, radius, color) {
  return {
    inside: (x, y) => {
      const qx = Math.max(x0 + radius - x, 0, x - (x1 - radius));
      const qy = Math.max(y0 + radius - y, 0, y - (y1 - radius));
      return x >= x0 && x <= x1 && y >= y0 && y <= y1 && qx * qx + qy * qy <= radius * radius;
    },
    color,
  };
}

function scene() {
  /** @type {Shape[]} */
  const shapes = [];
  const cx = 372;
  const cy = 300;

  // The table: a warm ground with a soft halo behind the plate and a few scattered seeds.
  shapes.push(circle(cx, cy, 290, rgb(0xf0e3cf)));
  for (const [x, y, r] of [
    [70, 80, 9],
    [120, 520, 7],
    [640, 70, 8],
    [668, 520, 10],
    [610, 560, 6],
    [40, 300, 6],
  ]) {
    shapes.push(circle(x ?? 0, y ?? 0, r ?? 0, rgb(GOLD, 0.35)));
  }

  // Cutlery on either side.
  shapes.push(capsule(70, 150, 70, 470, 9, rgb(SLATE)));
  for (const dx of [-16, -5.5, 5.5, 16]) shapes.push(capsule(70 + dx, 90, 70 + dx, 175, 3.6, rgb(SLATE)));
  shapes.push(roundedRect(52, 160, 88, 190, 10, rgb(SLATE)));
  shapes.push(capsule(672, 300, 672, 470, 10, rgb(SLATE)));
  shapes.push(roundedRect(658, 90, 688, 310, 15, rgb(SLATE_LIGHT)));
  shapes.push(capsule(680, 110, 680, 290, 3, rgb(0xffffff, 0.25)));

  // The plate, its shadow and rim.
  shapes.push(circle(cx + 8, cy + 14, 232, rgb(SLATE, 0.16)));
  shapes.push(circle(cx, cy, 232, rgb(0xffffff)));
  shapes.push(ring(cx, cy, 176, 182, rgb(0xeee6da)));
  shapes.push(circle(cx, cy, 176, rgb(0xfbf8f3)));

  // Salad leaves on the left half.
  const leaves = [
    [290, 230, 150, 70, -0.9, GREEN_DARK],
    [262, 320, 160, 74, -0.2, GREEN],
    [318, 380, 150, 70, 0.6, GREEN_DARK],
    [300, 276, 140, 66, -0.55, GREEN_LIGHT],
    [286, 350, 130, 62, 0.2, GREEN_LIGHT],
    [350, 300, 120, 56, -1.4, GREEN],
  ];
  for (const [x, y, length, width, angle, color] of leaves) {
    const a = angle ?? 0;
    const l = length ?? 0;
    shapes.push(leaf(x ?? 0, y ?? 0, l, width ?? 0, a, rgb(color ?? GREEN)));
    const ex = Math.cos(a) * l * 0.38;
    const ey = Math.sin(a) * l * 0.38;
    shapes.push(
      capsule((x ?? 0) - ex, (y ?? 0) - ey, (x ?? 0) + ex, (y ?? 0) + ey, 2.2, rgb(0xffffff, 0.35)),
    );
  }

  // Two golden croquettes on the right, with a darker crust line and a shine.
  for (const [ax, ay, bx, by] of [
    [410, 250, 505, 300],
    [402, 345, 500, 375],
  ]) {
    shapes.push(
      capsule((ax ?? 0) + 4, (ay ?? 0) + 8, (bx ?? 0) + 4, (by ?? 0) + 8, 38, rgb(GOLD_DARK, 0.55)),
    );
    shapes.push(capsule(ax ?? 0, ay ?? 0, bx ?? 0, by ?? 0, 38, rgb(GOLD)));
    shapes.push(capsule((ax ?? 0) + 6, (ay ?? 0) - 14, (bx ?? 0) - 14, (by ?? 0) - 18, 7, rgb(GOLD_LIGHT)));
    for (let i = 1; i < 4; i++) {
      const t = i / 4;
      const x = (ax ?? 0) + ((bx ?? 0) - (ax ?? 0)) * t;
      const y = (ay ?? 0) + ((by ?? 0) - (ay ?? 0)) * t;
      shapes.push(capsule(x - 6, y + 14, x + 4, y + 22, 3, rgb(GOLD_DARK)));
    }
  }

  // A small bowl of sauce at the top right of the plate.
  shapes.push(circle(452, 180, 50, rgb(SLATE, 0.2)));
  shapes.push(circle(448, 172, 50, rgb(0xffffff)));
  shapes.push(ring(448, 172, 40, 50, rgb(0xe9e1d5)));
  shapes.push(circle(448, 172, 38, rgb(SLATE)));
  shapes.push(circle(436, 160, 11, rgb(SLATE_LIGHT)));

  // A lemon wedge at the bottom of the plate.
  shapes.push(wedge(392, 420, 62, Math.PI * 0.1, Math.PI * 0.9, rgb(GOLD_LIGHT)));
  shapes.push(wedge(392, 420, 52, Math.PI * 0.1, Math.PI * 0.9, rgb(0xf4dfb6)));
  for (const a of [0.3, 0.5, 0.7]) {
    const angle = Math.PI * a;
    shapes.push(
      capsule(392, 420, 392 + Math.cos(angle) * 46, 420 + Math.sin(angle) * 46, 1.6, rgb(GOLD_LIGHT)),
    );
  }

  // A sprinkle of herbs over everything.
  for (const [x, y] of [
    [440, 300],
    [470, 330],
    [330, 420],
    [250, 250],
    [500, 220],
    [460, 410],
  ]) {
    shapes.push(leaf(x ?? 0, y ?? 0, 16, 7, ((x ?? 0) * 7) % 3, rgb(GREEN_DARK)));
  }
  return shapes;
}

const GROUND = rgb(0xf6eee2);

/** @param {Shape[]} shapes @param {number} x @param {number} y @returns {[number, number, number]} */
function sample(shapes, x, y) {
  let r = GROUND[0];
  let g = GROUND[1];
  let b = GROUND[2];
  for (const shape of shapes) {
    if (!shape.inside(x, y)) continue;
    const [sr, sg, sb, a] = shape.color;
    r += (sr - r) * a;
    g += (sg - g) * a;
    b += (sb - b) * a;
  }
  return [r, g, b];
}

function render() {
  const shapes = scene();
  const stride = WIDTH * 3 + 1;
  const raw = Buffer.alloc(stride * HEIGHT);
  for (let y = 0; y < HEIGHT; y++) {
    raw[y * stride] = 0;
    for (let x = 0; x < WIDTH; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const [pr, pg, pb] = sample(shapes, x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES);
          r += pr;
          g += pg;
          b += pb;
        }
      }
      const n = SAMPLES * SAMPLES;
      const at = y * stride + 1 + x * 3;
      raw[at] = Math.round(r / n);
      raw[at + 1] = Math.round(g / n);
      raw[at + 2] = Math.round(b / n);
    }
  }
  return raw;
}

const target = fileURLToPath(new URL('../public/assets/img/food0.png', import.meta.url));
writeFileSync(target, encodePngScanlines(WIDTH, HEIGHT, render(), { level: 9 }));
console.log(`wrote ${target}`);
