// Benchmark of the picture cache: the time until 100 pictures are shown on a test page, first uncached
// (network, with a simulated delay per reply), then after a reload from the cache. Times run from the
// start of navigation, so the worker and SQLite start-up count in both. Median of a few fresh profiles,
// each on disk as a user's is (a private context keeps its storage in memory, with slower file access).
// Run: node bench/image_cache.bench.mjs   (IMAGE_BENCH_LATENCY_MS, IMAGE_BENCH_ROUNDS to change)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, executablePath } from './chromium.mjs';
import {
  buildFixturePage,
  removePage,
  startFixtureServer,
} from '../tests/e2e/fixtures/image_cache/server.mjs';

const PICTURES = 100;
const latencyMs = Number(process.env.IMAGE_BENCH_LATENCY_MS ?? '20');
const rounds = Number(process.env.IMAGE_BENCH_ROUNDS ?? '5');

/** @param {number[]} values */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

const pageDir = await buildFixturePage();
const server = await startFixtureServer({ root: pageDir, latencyMs });
const args = chromiumArgs;

/** @param {import('playwright-core').Page} page */
async function settledAt(page) {
  await page.waitForFunction(() => window.picturesSettledAt !== undefined, undefined, { timeout: 60_000 });
  const result = await page.evaluate(() => ({
    at: window.picturesSettledAt ?? Number.NaN,
    loaded: document.querySelectorAll('[data-image-state="loaded"]').length,
  }));
  if (result.loaded !== PICTURES)
    throw new Error(`only ${String(result.loaded)} of ${String(PICTURES)} pictures loaded`);
  return result.at;
}

/** @type {number[]} */
const uncached = [];
/** @type {number[]} */
const cached = [];
try {
  for (let round = 0; round < rounds; round++) {
    const names = Array.from({ length: PICTURES }, (_, i) => `fresh/r${String(round)}p${String(i)}`);
    const profile = mkdtempSync(join(tmpdir(), 'image-cache-bench-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath,
      args,
      viewport: { width: 390, height: 844 },
    });
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`${server.origin}/index.html?size=30&pictures=${names.join(',')}`);
    uncached.push(await settledAt(page));
    await page.reload();
    cached.push(await settledAt(page));
    const refetched = names.filter((name) => server.count(name) !== 1);
    if (refetched.length > 0)
      throw new Error(`${String(refetched.length)} pictures were fetched again after the reload`);
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
} finally {
  await server.close();
  removePage(pageDir);
}

console.error(
  `(${String(rounds)} rounds, median; simulated network delay ${String(latencyMs)} ms per picture)`,
);
console.log(
  `image cache: ${String(PICTURES)} cached pictures shown in ${median(cached).toFixed(0)} ms vs ${String(PICTURES)} uncached in ${median(uncached).toFixed(0)} ms`,
);
