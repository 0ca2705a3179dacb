// @ts-check
// Pictures of the seed data, drawn here: small PNGs (a plate of food, a shop front, a dining room, an
// avatar...) in colours picked per item, and single-colour SVG icons for the categories.
import { createHash } from 'node:crypto';
import { encodePng } from './png.js';
import { seededRandom } from './util.js';

/** @typedef {[number, number, number]} Rgb */
/** @typedef {'url' | 'thumb' | 'icon'} ImageSize */

// ---------------------------------------------------------------------------------------------------
// Drawing

class Canvas {
  /**
   * @param {number} width
   * @param {number} height
   */
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.px = new Uint8ClampedArray(width * height * 3);
  }

  /**
   * @param {number} x
   * @param {number} y
   * @param {Rgb} color
   * @param {number} alpha
   */
  blend(x, y, color, alpha) {
    if (alpha <= 0) return;
    const i = (y * this.width + x) * 3;
    const a = Math.min(1, alpha);
    this.px[i] = (this.px[i] ?? 0) * (1 - a) + color[0] * a;
    this.px[i + 1] = (this.px[i + 1] ?? 0) * (1 - a) + color[1] * a;
    this.px[i + 2] = (this.px[i + 2] ?? 0) * (1 - a) + color[2] * a;
  }

  /**
   * A diagonal gradient over the whole canvas.
   * @param {Rgb} from
   * @param {Rgb} to
   */
  gradient(from, to) {
    const span = this.width + this.height;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const t = (x + y) / span;
        const i = (y * this.width + x) * 3;
        this.px[i] = from[0] + (to[0] - from[0]) * t;
        this.px[i + 1] = from[1] + (to[1] - from[1]) * t;
        this.px[i + 2] = from[2] + (to[2] - from[2]) * t;
      }
    }
  }

  /**
   * A filled ellipse with soft (anti-aliased) edges.
   * @param {number} cx
   * @param {number} cy
   * @param {number} rx
   * @param {number} ry
   * @param {Rgb} color
   * @param {number} [alpha]
   */
  ellipse(cx, cy, rx, ry, color, alpha = 1) {
    const x0 = Math.max(0, Math.floor(cx - rx - 1));
    const x1 = Math.min(this.width - 1, Math.ceil(cx + rx + 1));
    const y0 = Math.max(0, Math.floor(cy - ry - 1));
    const y1 = Math.min(this.height - 1, Math.ceil(cy + ry + 1));
    const r = Math.min(rx, ry);
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        const dx = (x + 0.5 - cx) / rx;
        const dy = (y + 0.5 - cy) / ry;
        const d = Math.sqrt(dx * dx + dy * dy);
        const coverage = Math.max(0, Math.min(1, (1 - d) * r + 0.5));
        this.blend(x, y, color, coverage * alpha);
      }
    }
  }

  /**
   * A filled rectangle with rounded corners.
   * @param {number} x
   * @param {number} y
   * @param {number} w
   * @param {number} h
   * @param {number} radius
   * @param {Rgb} color
   * @param {number} [alpha]
   */
  rect(x, y, w, h, radius, color, alpha = 1) {
    const x0 = Math.max(0, Math.floor(x));
    const x1 = Math.min(this.width - 1, Math.ceil(x + w));
    const y0 = Math.max(0, Math.floor(y));
    const y1 = Math.min(this.height - 1, Math.ceil(y + h));
    const r = Math.max(0.01, Math.min(radius, w / 2, h / 2));
    for (let py = y0; py <= y1; py++) {
      for (let px = x0; px <= x1; px++) {
        const qx = Math.abs(px + 0.5 - (x + w / 2)) - (w / 2 - r);
        const qy = Math.abs(py + 0.5 - (y + h / 2)) - (h / 2 - r);
        const outside = Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
        this.blend(px, py, color, Math.max(0, Math.min(1, 0.5 - outside)) * alpha);
      }
    }
  }

  png() {
    return encodePng(this.width, this.height, this.px);
  }
}

/**
 * @param {Rgb} color
 * @param {number} amount  -1 (black) to 1 (white)
 * @returns {Rgb}
 */
function shade(color, amount) {
  const target = amount < 0 ? 0 : 255;
  const t = Math.abs(amount);
  return [
    color[0] + (target - color[0]) * t,
    color[1] + (target - color[1]) * t,
    color[2] + (target - color[2]) * t,
  ];
}

/**
 * @param {() => number} rnd
 * @template T
 * @param {readonly T[]} list
 * @returns {T}
 */
function pick(rnd, list) {
  const item = list[Math.floor(rnd() * list.length)];
  if (item === undefined) throw new Error('Nothing to pick from');
  return item;
}

/** Food colours per dish family: the main part, a second part and a garnish. */
/** @type {Record<string, Rgb[]>} */
export const PALETTES = {
  pizza: [
    [214, 69, 45],
    [246, 196, 83],
    [76, 140, 60],
  ],
  burger: [
    [176, 106, 52],
    [112, 62, 35],
    [104, 168, 72],
  ],
  sushi: [
    [245, 242, 235],
    [240, 128, 96],
    [40, 60, 45],
  ],
  salad: [
    [108, 176, 76],
    [196, 224, 120],
    [222, 70, 60],
  ],
  dessert: [
    [236, 150, 170],
    [110, 64, 48],
    [250, 236, 210],
  ],
  drinks: [
    [230, 160, 40],
    [120, 190, 220],
    [250, 250, 250],
  ],
  noodles: [
    [238, 200, 110],
    [190, 96, 48],
    [110, 170, 80],
  ],
  breakfast: [
    [250, 210, 90],
    [200, 140, 80],
    [250, 250, 245],
  ],
};

const TABLE_TONES = /** @type {Rgb[][]} */ ([
  [
    [120, 84, 60],
    [168, 124, 88],
  ],
  [
    [70, 90, 110],
    [120, 150, 170],
  ],
  [
    [60, 110, 90],
    [130, 170, 140],
  ],
  [
    [150, 60, 60],
    [210, 120, 100],
  ],
]);

/**
 * @param {Canvas} c
 * @param {string} seed
 * @param {Rgb[]} palette
 */
function drawPlate(c, seed, palette) {
  const rnd = seededRandom(seed);
  const tone = pick(rnd, TABLE_TONES);
  c.gradient(tone[0] ?? [90, 70, 50], tone[1] ?? [150, 120, 90]);
  const [main = [200, 100, 60], second = [240, 200, 100], garnish = [80, 150, 70]] = palette;
  const cx = c.width / 2 + (rnd() - 0.5) * c.width * 0.1;
  const cy = c.height / 2 + (rnd() - 0.5) * c.height * 0.1;
  const r = Math.min(c.width, c.height) * 0.42;
  c.ellipse(cx + r * 0.06, cy + r * 0.09, r, r, [0, 0, 0], 0.25);
  c.ellipse(cx, cy, r, r, [248, 248, 246]);
  c.ellipse(cx, cy, r * 0.8, r * 0.8, [232, 232, 228]);
  c.ellipse(cx, cy, r * 0.62, r * 0.58, main);
  for (let i = 0; i < 7; i++) {
    const a = rnd() * Math.PI * 2;
    const d = rnd() * r * 0.38;
    const s = r * (0.12 + rnd() * 0.14);
    c.ellipse(
      cx + Math.cos(a) * d,
      cy + Math.sin(a) * d,
      s,
      s * (0.7 + rnd() * 0.5),
      shade(second, (rnd() - 0.5) * 0.3),
    );
  }
  for (let i = 0; i < 12; i++) {
    const a = rnd() * Math.PI * 2;
    const d = rnd() * r * 0.5;
    const s = r * (0.03 + rnd() * 0.05);
    c.ellipse(cx + Math.cos(a) * d, cy + Math.sin(a) * d, s, s, garnish);
  }
  c.ellipse(cx - r * 0.3, cy - r * 0.35, r * 0.25, r * 0.1, [255, 255, 255], 0.25);
}

/**
 * @param {Canvas} c
 * @param {string} seed
 */
function drawShopFront(c, seed) {
  const rnd = seededRandom(seed);
  const w = c.width;
  const h = c.height;
  c.gradient([150, 200, 235], [230, 240, 250]);
  const wall = pick(
    rnd,
    /** @type {Rgb[]} */ ([
      [196, 90, 70],
      [230, 200, 150],
      [90, 120, 150],
      [120, 150, 100],
      [200, 170, 120],
    ]),
  );
  c.rect(w * 0.08, h * 0.2, w * 0.84, h * 0.8, 4, wall);
  c.rect(0, h * 0.92, w, h * 0.08, 0, [110, 110, 115]);
  const awning = pick(
    rnd,
    /** @type {Rgb[]} */ ([
      [210, 50, 50],
      [40, 120, 80],
      [40, 80, 160],
      [240, 160, 40],
    ]),
  );
  const stripes = 8;
  for (let i = 0; i < stripes; i++) {
    const colour = i % 2 === 0 ? awning : /** @type {Rgb} */ ([250, 250, 245]);
    c.rect(w * 0.06 + (i * w * 0.88) / stripes, h * 0.3, (w * 0.88) / stripes + 1, h * 0.12, 2, colour);
  }
  c.rect(w * 0.14, h * 0.5, w * 0.3, h * 0.3, 3, [60, 80, 100]);
  c.rect(w * 0.16, h * 0.52, w * 0.26, h * 0.26, 2, [250, 220, 150], 0.8);
  c.rect(w * 0.56, h * 0.48, w * 0.2, h * 0.44, 3, shade(wall, -0.45));
  c.ellipse(w * 0.72, h * 0.7, w * 0.012, w * 0.012, [240, 210, 90]);
  c.rect(w * 0.3, h * 0.22, w * 0.4, h * 0.06, 3, [250, 250, 245]);
}

/**
 * @param {Canvas} c
 * @param {string} seed
 */
function drawDiningRoom(c, seed) {
  const rnd = seededRandom(seed);
  const w = c.width;
  const h = c.height;
  const wall = pick(
    rnd,
    /** @type {Rgb[]} */ ([
      [230, 210, 180],
      [200, 170, 140],
      [180, 200, 190],
      [210, 180, 180],
    ]),
  );
  c.gradient(wall, shade(wall, -0.35));
  c.rect(0, h * 0.62, w, h * 0.38, 0, [130, 90, 60]);
  for (let i = 0; i < 3; i++) {
    const x = w * (0.2 + i * 0.3);
    c.rect(x - 1, 0, 2, h * 0.2, 0, [60, 60, 60]);
    c.ellipse(x, h * 0.22, w * 0.05, h * 0.04, [250, 220, 140]);
    c.ellipse(x, h * 0.3, w * 0.14, h * 0.12, [255, 230, 160], 0.18);
  }
  for (let i = 0; i < 3; i++) {
    const x = w * (0.18 + i * 0.32) + (rnd() - 0.5) * w * 0.05;
    c.ellipse(x, h * 0.72, w * 0.12, h * 0.05, [250, 250, 250]);
    c.rect(x - w * 0.01, h * 0.74, w * 0.02, h * 0.16, 0, [70, 50, 40]);
    c.ellipse(x, h * 0.7, w * 0.02, h * 0.02, pick(rnd, Object.values(PALETTES)).at(0) ?? [200, 80, 60]);
  }
  c.rect(w * 0.38, h * 0.3, w * 0.24, h * 0.2, 4, [70, 90, 80]);
  c.rect(w * 0.4, h * 0.32, w * 0.2, h * 0.16, 2, [140, 180, 150]);
}

/**
 * @param {Canvas} c
 * @param {string} seed
 */
function drawAvatar(c, seed) {
  const rnd = seededRandom(seed);
  const w = c.width;
  const h = c.height;
  const bg = pick(
    rnd,
    /** @type {Rgb[]} */ ([
      [120, 170, 220],
      [240, 170, 110],
      [150, 200, 140],
      [200, 150, 210],
    ]),
  );
  c.gradient(shade(bg, 0.3), bg);
  const skin = pick(
    rnd,
    /** @type {Rgb[]} */ ([
      [240, 205, 175],
      [200, 150, 110],
      [150, 100, 70],
      [110, 75, 55],
    ]),
  );
  const shirt = pick(
    rnd,
    /** @type {Rgb[]} */ ([
      [50, 70, 120],
      [180, 60, 60],
      [60, 120, 90],
      [70, 70, 70],
    ]),
  );
  c.ellipse(w / 2, h * 1.02, w * 0.42, h * 0.34, shirt);
  c.ellipse(w / 2, h * 0.42, w * 0.22, h * 0.24, skin);
  c.ellipse(w / 2, h * 0.26, w * 0.22, h * 0.1, shade(skin, -0.6));
}

/**
 * @param {Canvas} c
 * @param {string} seed
 */
function drawBadge(c, seed) {
  const rnd = seededRandom(seed);
  const w = c.width;
  const h = c.height;
  const colour = pick(
    rnd,
    /** @type {Rgb[]} */ ([
      [240, 120, 60],
      [60, 150, 220],
      [90, 180, 110],
      [200, 90, 160],
    ]),
  );
  c.gradient([250, 250, 250], [235, 235, 240]);
  c.ellipse(w / 2, h / 2, w * 0.42, h * 0.42, colour);
  c.rect(w * 0.34, h * 0.3, w * 0.32, h * 0.32, w * 0.12, [255, 255, 255]);
  c.rect(w * 0.28, h * 0.56, w * 0.44, h * 0.08, 2, [255, 255, 255]);
  c.ellipse(w / 2, h * 0.7, w * 0.06, h * 0.06, [255, 255, 255]);
}

/** Pixel sizes of each kind of picture. */
/** @type {Record<string, Record<ImageSize, [number, number]>>} */
const SIZES = {
  food: { url: [600, 400], thumb: [300, 300], icon: [100, 100] },
  extra: { url: [300, 300], thumb: [150, 150], icon: [64, 64] },
  restaurant: { url: [640, 400], thumb: [300, 300], icon: [100, 100] },
  gallery: { url: [640, 420], thumb: [300, 300], icon: [100, 100] },
  user: { url: [300, 300], thumb: [150, 150], icon: [64, 64] },
  notification_type: { url: [200, 200], thumb: [120, 120], icon: [64, 64] },
};

/** @typedef {{ body: Buffer, etag: string, contentType: string }} Picture */

/** @type {Map<string, Picture>} */
const cache = new Map();

/**
 * @param {Buffer} body
 * @param {string} contentType
 * @returns {Picture}
 */
function picture(body, contentType) {
  const etag = `"${createHash('sha1').update(body).digest('base64url')}"`;
  return { body, etag, contentType };
}

/**
 * A raster picture of one item, or null for an unknown kind or size.
 * @param {string} kind
 * @param {string} key    the item's id
 * @param {string} size
 * @param {Rgb[]} [palette]  the food colours (foods and extras)
 * @returns {Picture | null}
 */
export function rasterPicture(kind, key, size, palette) {
  const sizes = SIZES[kind];
  if (!sizes || (size !== 'url' && size !== 'thumb' && size !== 'icon')) return null;
  const cacheKey = `${kind}/${key}/${size}/${palette ? palette.flat().join(',') : ''}`;
  const hit = cache.get(cacheKey);
  if (hit) return hit;
  const [w, h] = sizes[size];
  const c = new Canvas(w, h);
  const seed = `${kind}:${key}`;
  if (kind === 'food' || kind === 'extra') drawPlate(c, seed, palette ?? PALETTES.pizza ?? []);
  else if (kind === 'restaurant') drawShopFront(c, seed);
  else if (kind === 'gallery') drawDiningRoom(c, seed);
  else if (kind === 'user') drawAvatar(c, seed);
  else drawBadge(c, seed);
  const result = picture(c.png(), 'image/png');
  cache.set(cacheKey, result);
  return result;
}

// ---------------------------------------------------------------------------------------------------
// Category icons: single-colour vector pictures (the app tints them).

/**
 * A circle as a sub-path, so that it cuts a hole in the shape it is joined to (even-odd filling).
 * @param {number} cx
 * @param {number} cy
 * @param {number} r
 */
function ring(cx, cy, r) {
  return `M${String(cx - r)} ${String(cy)}a${String(r)} ${String(r)} 0 1 0 ${String(2 * r)} 0a${String(r)} ${String(r)} 0 1 0 ${String(-2 * r)} 0z`;
}

/** Path data per dish family, on a 24 by 24 grid; holes are sub-paths. */
/** @type {Record<string, string>} */
const ICONS = {
  pizza: `M12 2C7.6 2 3.7 3.9 1 6.9L12 22 23 6.9C20.3 3.9 16.4 2 12 2z${ring(9, 9, 1.6)}${ring(14.5, 8, 1.4)}${ring(12, 14, 1.5)}`,
  burger:
    'M2 10c0-4.4 4.5-7 10-7s10 2.6 10 7zM2.5 11.5h19a1.5 1.5 0 0 1 0 3h-19a1.5 1.5 0 0 1 0-3zM2 16h20v1c0 2.2-1.8 4-4 4H6c-2.2 0-4-1.8-4-4z',
  sushi: `M2 10c0-2.8 4.5-5 10-5s10 2.2 10 5v5c0 3.3-4.5 6-10 6S2 18.3 2 15z${ring(12, 10, 3)}`,
  salad: `M2 11h20c0 5.5-4.5 10-10 10S2 16.5 2 11z${ring(8, 7.5, 3)}${ring(13, 6, 3.4)}${ring(17.5, 8, 2.4)}`,
  dessert: `M5 11h14l-2 11H7z${ring(12, 6.5, 4.5)}${ring(12, 1.6, 1.4)}`,
  drinks: 'M5 3h14l-1.6 17.2c-.1 1-1 1.8-2 1.8H8.6c-1 0-1.9-.8-2-1.8zM7.2 7l.9 10h7.8l.9-10z',
  noodles: 'M2 12h20c0 5-4.5 9-10 9S2 17 2 12zM7 11V3h1.4v8zm4 0V2h1.4v9zm4 0V3h1.4v8z',
  breakfast: `M2 13c0-4.4 4.5-8 10-8s10 3.6 10 8-4.5 8-10 8S2 17.4 2 13z${ring(12, 13, 4)}${ring(12, 13, 2.2)}`,
};

/**
 * The icon of a dish family as an SVG picture, or null for an unknown one.
 * @param {string} family
 * @returns {Picture | null}
 */
export function categoryIcon(family) {
  const shapes = ICONS[family];
  if (shapes === undefined) return null;
  const cacheKey = `category/${family}`;
  const hit = cache.get(cacheKey);
  if (hit) return hit;
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="48" height="48">' +
    `<path fill="#000" fill-rule="evenodd" d="${shapes}"/></svg>`;
  const result = picture(Buffer.from(svg, 'utf8'), 'image/svg+xml');
  cache.set(cacheKey, result);
  return result;
}

/** The dish families that have an icon and a palette. */
export const FAMILIES = Object.keys(ICONS);
