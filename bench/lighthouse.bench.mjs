// Lighthouse (mobile defaults: simulated slow 4G and 4x CPU) on the production build served
// compressed by the stand-in: a new user's first load (splash, then the sign-in screen) and a
// stored user's (splash, then the home tab). Then, in Chromium with slow 4G and 4x CPU emulated,
// how soon after the splash's five seconds the sign-in screen takes a keystroke.
// Run after a build: node bench/lighthouse.bench.mjs   (BENCH_DIST=folder, LIGHTHOUSE_ROUNDS=n,
// BENCH_SIGNIN=locator)
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { startServer } from '../dev/backend/server.js';
import { buildDir, chromiumArgs, executablePath } from './chromium.mjs';

const distDir = buildDir();
const rounds = Number(process.env.LIGHTHOUSE_ROUNDS ?? '3');
const chromePath = executablePath;
// Lighthouse starts Chromium itself: headless, and without the sandbox only where it cannot have one.
const flags = ['--headless=new', ...chromiumArgs, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];
const SPLASH_MS = 5000;
/** How the sign-in figure finds the field and types: in the page (default), or by Playwright's locator. */
const signInForm = process.env.BENCH_SIGNIN ?? 'page';

/** Lighthouse's mobile settings, waiting past the splash so the screen after it is in the trace. */
const config = {
  extends: 'lighthouse:default',
  settings: {
    onlyCategories: ['performance'],
    pauseAfterLoadMs: SPLASH_MS + 1500,
    networkQuietThresholdMs: 1000,
    cpuQuietThresholdMs: 1000,
    maxWaitForLoad: 45_000,
  },
};

/**
 * @param {string} url
 * @param {boolean} storedUser  sign in first, and keep the browser's storage for the measured load
 */
async function audit(url, storedUser) {
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: flags });
  try {
    if (storedUser) {
      const browser = await chromium.connectOverCDP(`http://127.0.0.1:${String(chrome.port)}`);
      const context = browser.contexts()[0];
      if (!context) throw new Error('no browser context');
      const page = await context.newPage();
      await page.goto(url);
      const top = page.locator('[data-route-top="true"]').last();
      await top.getByLabel('Email', { exact: true }).fill('demo@example.com');
      await top.getByLabel('Password', { exact: true }).fill('demo1234');
      await top.getByRole('button', { name: 'Login', exact: true }).click();
      await top.getByRole('button', { name: 'Home' }).waitFor({ timeout: 60_000 });
      // The user is stored a moment after the home shows.
      await page.waitForFunction(() => localStorage.getItem('protected.current_user') !== null);
      await page.close();
      await browser.close();
    }
    const result = await lighthouse(
      url,
      { port: chrome.port, output: 'json', logLevel: 'error', disableStorageReset: storedUser },
      /** @type {import('lighthouse').Config} */ (config),
    );
    if (!result) throw new Error('Lighthouse gave no result');
    const { audits, categories } = result.lhr;
    /** @param {string} id */
    const value = (id) => audits[id]?.numericValue ?? Number.NaN;
    return {
      score: Math.round((categories['performance']?.score ?? Number.NaN) * 100),
      tbt: value('total-blocking-time'),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      cls: value('cumulative-layout-shift'),
    };
  } finally {
    chrome.kill();
  }
}

/**
 * Time from the end of the splash's five seconds until the sign-in screen has handled a keystroke,
 * on slow 4G (150 ms round trip, 1.6 Mbit/s down) with 4x CPU throttling.
 * @param {string} url
 */
async function signInReady(url) {
  const browser = await chromium.launch({ executablePath: chromePath, args: flags.slice(1) });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(() => {
      const w = /** @type {Window & { typedAt?: number, splashAt?: number }} */ (window);
      // The splash starts its five seconds as it first shows.
      const seen = () => {
        if (document.querySelector('[data-route="/Splash"] h1')) w.splashAt = performance.now();
        else requestAnimationFrame(seen);
      };
      requestAnimationFrame(seen);
      addEventListener(
        'input',
        () => {
          if (w.typedAt === undefined) w.typedAt = performance.now();
        },
        true,
      );
    });
    await page.goto(url, { waitUntil: 'commit' });
    // A locator's first use sets up its helper script in the page (tens of ms at 4x): done under
    // the splash, not in the window measured.
    await page.locator('[data-route="/Splash"] h1').waitFor({ timeout: 60_000 });
    // Watched in the page at every frame: a locator's own wait polls up to 500 ms apart, which
    // would count its polling as the screen's delay. The field is found by its label and focused
    // in that same frame check, as a finger's tap would focus it, then the key goes straight to the
    // keyboard: a locator's lookup by label, run twice more at 4x, counted the selector engine's
    // work as the screen's.
    const focused = await page.waitForFunction(
      (focus) => {
        const tops = document.querySelectorAll('[data-route-top="true"]');
        const top = tops[tops.length - 1];
        if (top?.getAttribute('data-route') !== '/Login') return false;
        const label = [...top.querySelectorAll('label')].find((l) => l.textContent.trim() === 'Email');
        const field = label?.control;
        if (!field) return false;
        if (focus) field.focus();
        return true;
      },
      signInForm !== 'locator',
      { polling: 'raf', timeout: 60_000 },
    );
    await focused.dispose();
    if (signInForm === 'locator') {
      const field = page.locator('[data-route-top="true"]').last().getByLabel('Email', { exact: true });
      await field.waitFor({ timeout: 60_000 });
      await field.pressSequentially('d');
    } else {
      await page.keyboard.press('d');
    }
    await page.waitForFunction(
      () => /** @type {Window & { typedAt?: number }} */ (window).typedAt !== undefined,
    );
    // page.evaluate hands back a copy of what it returns: the two numbers only.
    const { typedAt, splashAt } = await page.evaluate(() => {
      const w = /** @type {Window & { typedAt?: number, splashAt?: number }} */ (window);
      return { typedAt: w.typedAt ?? Number.NaN, splashAt: w.splashAt ?? Number.NaN };
    });
    return typedAt - (splashAt + SPLASH_MS);
  } finally {
    await browser.close();
  }
}

/** @param {number[]} values */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

const server = await startServer({ port: 0, distDir });
/** @type {Record<string, { score: number[], tbt: number[], fcp: number[], lcp: number[], cls: number[] }>} */
const runs = {};
/** @type {number[]} */
const ready = [];
try {
  for (let round = 0; round < rounds; round++) {
    for (const [name, stored] of /** @type {const} */ ([
      ['new user (splash, then sign-in)', false],
      ['stored user (splash, then home)', true],
    ])) {
      const r = await audit(server.url, stored);
      const seen = (runs[name] ??= { score: [], tbt: [], fcp: [], lcp: [], cls: [] });
      seen.score.push(r.score);
      seen.tbt.push(r.tbt);
      seen.fcp.push(r.fcp);
      seen.lcp.push(r.lcp);
      seen.cls.push(r.cls);
    }
    ready.push(await signInReady(server.url));
  }
} finally {
  await server.close();
}

console.error(`(Lighthouse 12 mobile, ${String(rounds)} rounds, median)`);
for (const [name, seen] of Object.entries(runs)) {
  console.log(
    `lighthouse, ${name}: total blocking time ${median(seen.tbt).toFixed(0)} ms (target <= 200), first contentful paint ${(median(seen.fcp) / 1000).toFixed(2)} s (target <= 1.8), layout shift ${median(seen.cls).toFixed(3)} (target <= 0.05); largest paint ${(median(seen.lcp) / 1000).toFixed(2)} s, score ${String(median(seen.score))}`,
  );
}
console.log(
  `sign-in screen on slow 4G with 4x CPU: takes a keystroke ${median(ready).toFixed(0)} ms after the splash's 5 s (target <= 300)`,
);
