// Benchmark of the home tab's pictures in the production build against the stand-in backend: the time
// from the tab's appearance until every restaurant-card picture on screen has loaded, on the first visit
// after signing in and after a reload, in a private context and in an on-disk profile. The same runs
// with the picture cache switched off (every picture a plain <img>) give the numbers to compare with.
// Run after a build: node bench/home_pictures.bench.mjs   (BENCH_DIST=folder, HOME_BENCH_ROUNDS=n)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { startServer } from '../dev/backend/server.js';
import { buildDir, chromiumArgs, executablePath } from './chromium.mjs';

const distDir = buildDir();
const rounds = Number(process.env.HOME_BENCH_ROUNDS ?? '3');

const args = chromiumArgs;
const viewport = { width: 390, height: 844 };
// The stand-in's restaurants lie around this position; the device "knows" it from its store.
const HERE = { currentLat: 40.7128, currentLon: -74.006 };

/**
 * @typedef {{ home?: number, cards?: number, pictures?: number, sources?: (string | null)[] }} Seen
 * @typedef {Window & { homePictures?: Seen }} WatchedWindow
 */

/** Runs in the page: notes when the home tab shows, its cards show, and their pictures have loaded. */
function watchHomePictures() {
  /** @type {Seen} */
  const seen = {};
  /** @type {WatchedWindow} */ (window).homePictures = seen;
  /** @param {Element} el */
  const inView = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.right > 0 && r.left < innerWidth && r.bottom > 0 && r.top < innerHeight;
  };
  /** @param {Element} frame */
  const loaded = (frame) => {
    const img = [...frame.querySelectorAll('img')].find((i) => !i.hasAttribute('aria-hidden'));
    return img !== undefined && img.complete && img.naturalWidth > 0;
  };
  const tick = () => {
    const top = [...document.querySelectorAll('[data-route-top="true"]')].pop();
    const now = performance.now();
    if (top?.getAttribute('data-route') === '/Pages') {
      seen.home ??= now;
      const frames = [...top.querySelectorAll('[data-testid="restaurant-card"]')]
        .filter(inView)
        .map((card) => card.querySelector('[data-image-state]'))
        .filter((frame) => frame !== null);
      if (frames.length > 0) seen.cards ??= now;
      if (frames.length > 0 && frames.every(loaded)) {
        seen.pictures = now;
        seen.sources = frames.map((f) => f.getAttribute('data-image-source'));
      }
    }
    if (seen.pictures === undefined) setTimeout(tick, 5);
  };
  tick();
}

/** @param {import('playwright-core').BrowserContext} context @param {boolean} plain */
async function prepare(context, plain) {
  const entries = Object.entries(HERE).map(([k, v]) => [k, JSON.stringify({ type: 'double', value: v })]);
  await context.addInitScript((pairs) => {
    for (const [k = '', v = ''] of pairs) {
      if (localStorage.getItem(`app.${k}`) === null) localStorage.setItem(`app.${k}`, v);
    }
  }, entries);
  await context.addInitScript(watchHomePictures);
  // Without workers the app shows every picture as a plain <img>.
  if (plain) await context.addInitScript(() => Object.defineProperty(window, 'Worker', { value: undefined }));
}

/** @param {import('playwright-core').Page} page */
async function measured(page) {
  await page.waitForFunction(
    () => /** @type {WatchedWindow} */ (window).homePictures?.pictures !== undefined,
    undefined,
    { timeout: 60_000 },
  );
  const seen = await page.evaluate(() => /** @type {WatchedWindow} */ (window).homePictures ?? {});
  const { home = Number.NaN, cards = Number.NaN, pictures = Number.NaN, sources = [] } = seen;
  return { total: pictures - home, afterCards: pictures - cards, sources };
}

/**
 * Signs in, measures the first visit, reloads and measures again.
 * @param {import('playwright-core').BrowserContext} context
 * @param {string} origin
 */
async function visit(context, origin) {
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(origin);
  const top = page.locator('[data-route-top="true"]').last();
  await top.getByLabel('Email', { exact: true }).waitFor({ timeout: 20_000 });
  await top.getByLabel('Email', { exact: true }).fill('demo@example.com');
  await top.getByLabel('Password', { exact: true }).fill('demo1234');
  await top.getByRole('button', { name: 'Login', exact: true }).click();
  const first = await measured(page);
  await page.reload();
  const again = await measured(page);
  return { first, again };
}

/** @param {number[]} values */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

const server = await startServer({ port: 0, distDir });
const browser = await chromium.launch({ executablePath, args });
/** @type {Record<string, { first: number[], again: number[], firstAfterCards: number[], againAfterCards: number[] }>} */
const results = {};
try {
  for (let round = 0; round < rounds; round++) {
    for (const plain of [false, true]) {
      for (const kind of ['private context', 'on-disk profile']) {
        let context;
        let profile = null;
        if (kind === 'private context') {
          context = await browser.newContext({ viewport });
        } else {
          profile = mkdtempSync(join(tmpdir(), 'home-pictures-bench-'));
          context = await chromium.launchPersistentContext(profile, { executablePath, args, viewport });
        }
        try {
          await prepare(context, plain);
          const { first, again } = await visit(context, server.url);
          if (!plain && again.sources.some((source) => source !== 'cache'))
            throw new Error(
              `after the reload the pictures came from ${again.sources.join(', ')}, not the cache`,
            );
          const key = `${kind}${plain ? ', plain <img>' : ''}`;
          results[key] ??= { first: [], again: [], firstAfterCards: [], againAfterCards: [] };
          results[key].first.push(first.total);
          results[key].again.push(again.total);
          results[key].firstAfterCards.push(first.afterCards);
          results[key].againAfterCards.push(again.afterCards);
        } finally {
          await context.close();
          if (profile) rmSync(profile, { recursive: true, force: true });
        }
      }
    }
  }
} finally {
  await browser.close();
  await server.close();
}

console.error(
  `(${String(rounds)} rounds, median; ms from the home tab's appearance, in brackets from its cards')`,
);
/** @param {number[]} values */
const ms = (values) => median(values).toFixed(0);
for (const kind of ['private context', 'on-disk profile']) {
  const cached = results[kind];
  const plain = results[`${kind}, plain <img>`];
  if (!cached || !plain) continue;
  console.log(
    `home tab pictures, ${kind}: first visit ${ms(cached.first)} ms (${ms(cached.firstAfterCards)}) vs plain <img> ${ms(plain.first)} ms (${ms(plain.firstAfterCards)}); after a reload ${ms(cached.again)} ms (${ms(cached.againAfterCards)}) vs ${ms(plain.again)} ms (${ms(plain.againAfterCards)})`,
  );
}
