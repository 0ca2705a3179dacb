// Benchmark of the production build in Chromium at 390x844 with 4x CPU throttling, against stand-ins
// holding large lists (1,000 restaurants, 1,000 foods in one category, 500 orders of the demo user)
// and small ones (10 foods, 5 orders): long lists against short ones in one run, then the taps.
// Run after a build: node bench/app_speed.bench.mjs   (BENCH_DIST=folder, BENCH_ROUNDS=n,
// BENCH_LIST_PAIRS=n, BENCH_ONLY=lists|taps|stack, BENCH_TAP=locator, BENCH_READY=next-frame)
import { chromium } from 'playwright-core';
import { startServer } from '../dev/backend/server.js';
import { buildDir, chromiumArgs, executablePath } from './chromium.mjs';

const distDir = buildDir();
const rounds = Number(process.env.BENCH_ROUNDS ?? '3');
/** Pairs of the short and the long lists measured in each round (`BENCH_LIST_PAIRS`). */
const listPairs = Number(process.env.BENCH_LIST_PAIRS ?? '3');
/** "lists", "taps" or "stack" to run one part only. */
const only = process.env.BENCH_ONLY ?? '';
const part = (/** @type {string} */ name) => only === '' || only === name;
/**
 * "locator" taps the tab bar, the cart's "+" and the restaurant and food openings with Playwright's
 * own click, as earlier figures did.
 */
const tapForm = process.env.BENCH_TAP ?? 'finger';
/**
 * "next-frame" ends a screen's figure one frame after the one that shows it, as earlier figures did
 * (that frame also waited for whatever the app ran after the paint).
 */
const readyForm = process.env.BENCH_READY ?? 'shown';
const args = chromiumArgs;
const CPU_RATE = 4;
/** How long a held tap keeps the finger down: a person's tap lasts about 50 to 120 ms. */
const HOLD_MS = 80;
const LARGE = { restaurants: 1000, foods: 1000, orders: 500 };
const SMALL = { foods: 10, orders: 5 };
// The stand-in's restaurants lie around this position.
const HERE = { currentLat: 40.7128, currentLon: -74.006 };

/**
 * @typedef {{ name: string, start: number, duration: number, id: number }} EventEntry
 * @typedef {Window & { benchEvents: EventEntry[], benchLong: { start: number, end: number }[], benchTap: number, benchRelease: number }} BenchWindow
 */

/** Runs in the page before the app: event timings, long tasks and the times of the last press and release. */
function instrument() {
  const w = /** @type {BenchWindow} */ (/** @type {unknown} */ (window));
  w.benchEvents = [];
  w.benchLong = [];
  w.benchTap = 0;
  w.benchRelease = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const timing = /** @type {PerformanceEventTiming} */ (e);
      w.benchEvents.push({
        name: e.name,
        start: e.startTime,
        duration: e.duration,
        id: timing.interactionId,
      });
    }
  }).observe(
    /** @type {PerformanceObserverInit} */ ({ type: 'event', durationThreshold: 16, buffered: true }),
  );
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      w.benchLong.push({ start: e.startTime, end: e.startTime + e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const press = (/** @type {Event} */ e) => {
    w.benchTap = e.timeStamp;
  };
  addEventListener('pointerdown', press, true);
  addEventListener(
    'pointerup',
    (e) => {
      w.benchRelease = e.timeStamp;
    },
    true,
  );
  addEventListener('keydown', press, true);
}

/**
 * @typedef {object} Check  what the page shows once ready; every part given must hold
 * @property {string} [route]   the top screen's route
 * @property {string} [inTop]   a selector that matches inside the top screen
 * @property {string} [inPage]  a selector that matches anywhere
 * @property {{ testId: string, count: number }} [list]  a list of that many items: all drawn, or a
 *   windowed item that knows the list's length
 * @property {boolean} [fromRelease]  timed from the last release instead of the last press
 */

/**
 * In the page: waits until `check` holds, then for the frame that shows it to be drawn; with `quiet`,
 * also until the main thread has run no long task for that long. Resolves with the time from the last
 * press (or release).
 * @param {{ check: Check, quiet: number, nextFrame: boolean }} options
 */
function untilReady({ check, quiet, nextFrame }) {
  const w = /** @type {BenchWindow} */ (/** @type {unknown} */ (window));
  const holds = () => {
    const tops = document.querySelectorAll('[data-route-top="true"]');
    const top = tops[tops.length - 1];
    if (!top) return false;
    if (check.route !== undefined && top.getAttribute('data-route') !== check.route) return false;
    if (check.inTop !== undefined && top.querySelector(check.inTop) === null) return false;
    if (check.inPage !== undefined && document.querySelector(check.inPage) === null) return false;
    if (check.list) {
      const { testId, count } = check.list;
      const drawn = top.querySelectorAll(`[data-testid="${testId}"]`).length >= count;
      if (!drawn && top.querySelector(`[aria-setsize="${String(count)}"] [data-testid="${testId}"]`) === null)
        return false;
    }
    return true;
  };
  const since = () => (check.fromRelease ? w.benchRelease : w.benchTap);
  return new Promise((resolve) => {
    // A task posted from a frame's callback runs once that frame has been drawn.
    const afterFrame = () =>
      setTimeout(() => {
        const seen = performance.now();
        if (quiet <= 0) {
          resolve(seen - since());
          return;
        }
        const settle = () => {
          const last = w.benchLong.reduce((max, t) => Math.max(max, t.end), 0);
          if (performance.now() - Math.max(seen, last) < quiet) setTimeout(settle, 50);
          else resolve(Math.max(seen, last) - since());
        };
        settle();
      });
    // Checked in a frame's callback, what holds is in the frame being drawn; the first check runs
    // outside one. `nextFrame` waits for one frame more, as the figures before this form did.
    const poll = (/** @type {boolean} */ inFrame) => {
      if (!holds()) requestAnimationFrame(() => poll(true));
      else if (inFrame && !nextFrame) afterFrame();
      else requestAnimationFrame(afterFrame);
    };
    poll(false);
  });
}

/**
 * Taps (or types) and measures until the page is ready.
 * @param {import('playwright-core').Page} page
 * @param {() => Promise<unknown>} act
 * @param {Check} check
 * @param {number} [quiet]
 */
async function timed(page, act, check, quiet = 0) {
  const ready = page.evaluate(untilReady, { check, quiet, nextFrame: readyForm === 'next-frame' });
  ready.catch(() => undefined);
  await act();
  return /** @type {number} */ (await ready);
}

/**
 * The longest interaction (event timing: input to the next paint) caused by `act`.
 * @param {import('playwright-core').Page} page
 * @param {() => Promise<unknown>} act
 */
async function interaction(page, act) {
  const from = await page.evaluate(
    () => /** @type {BenchWindow} */ (/** @type {unknown} */ (window)).benchEvents.length,
  );
  await act();
  await page.waitForTimeout(400);
  return page.evaluate((n) => {
    const w = /** @type {BenchWindow} */ (/** @type {unknown} */ (window));
    const own = w.benchEvents.slice(n).filter((e) => e.id > 0);
    return own.reduce((max, e) => Math.max(max, e.duration), 0);
  }, from);
}

/**
 * Taps as a finger does: a move, press and release at the element's centre, found before the tap.
 * A locator's click checks inside the press that the element is the one hit, by a listener of the
 * test tool's own with a forced layout: that work would be counted in the tap's event timing.
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').Locator} target
 */
async function tap(page, target) {
  if (tapForm === 'locator') {
    await target.click();
    return;
  }
  const { x, y } = await tapPoint(target);
  await page.mouse.click(x, y);
}

/**
 * The element's centre, checked with `elementFromPoint` to be the element a tap there hits.
 * @param {import('playwright-core').Locator} target
 */
async function tapPoint(target) {
  await target.waitFor({ state: 'visible' });
  const box = await target.boundingBox();
  if (box === null) throw new Error('the element to tap has no box');
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const hit = await target.evaluate(
    (element, point) => element.contains(document.elementFromPoint(point.x, point.y)),
    at,
  );
  if (!hit) throw new Error('another element lies over the one to tap');
  return at;
}

/**
 * A tap with the finger held down for `HOLD_MS` between the press and the release, as a person taps: a
 * read the press starts can then come back before the release.
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').Locator} target
 */
async function heldTap(page, target) {
  const { x, y } = await tapPoint(target);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.waitForTimeout(HOLD_MS);
  await page.mouse.up();
}

/** A page with one button whose click toggles a class and a pressed tint: the least a tap can cost. */
const BARE_PAGE = `<!doctype html><meta name="viewport" content="width=device-width">
<style>button { margin: 300px 100px; width: 120px; height: 60px } button:active { background: #ddd }
.on { color: red }</style><button type="button">tap</button>
<script>document.querySelector('button').addEventListener('click', (e) => e.currentTarget.classList.toggle('on'));</script>`;

/**
 * The floor of the tap figures: the same browser, size, throttling and tap on the bare page, so
 * what the app adds to a tap can be read from the figures.
 * @param {import('playwright-core').Browser} browser
 */
async function tapFloor(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    reducedMotion: 'reduce',
  });
  try {
    const page = await context.newPage();
    await page.setContent(BARE_PAGE);
    await page.evaluate(instrument);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    /** @type {number[]} */
    const seen = [];
    for (let i = 0; i < 20; i++) {
      seen.push(await interaction(page, () => tap(page, page.locator('button'))));
      await page.waitForTimeout(200);
    }
    return seen;
  } finally {
    await context.close();
  }
}

/** @param {import('playwright-core').Page} page */
const elements = (page) => page.evaluate(() => document.getElementsByTagName('*').length);

/**
 * A new context signed in as the demo user, on the home tab, throttled from then on.
 * @param {import('playwright-core').Browser} browser
 * @param {string} origin
 * @param {boolean} located  whether the device knows its position (the home then reads five restaurants)
 */
async function signedIn(browser, origin, located) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    reducedMotion: 'reduce',
  });
  await context.addInitScript(instrument);
  if (located) {
    const entries = Object.entries(HERE).map(([k, v]) => [k, JSON.stringify({ type: 'double', value: v })]);
    await context.addInitScript((pairs) => {
      for (const [k = '', v = ''] of pairs) {
        if (localStorage.getItem(`app.${k}`) === null) localStorage.setItem(`app.${k}`, v);
      }
    }, entries);
  }
  // Long enough for the slowest screens of a build before windowing.
  context.setDefaultTimeout(180_000);
  const page = await context.newPage();
  await page.goto(origin);
  const top = page.locator('[data-route-top="true"]').last();
  await top.getByLabel('Email', { exact: true }).waitFor({ timeout: 30_000 });
  await top.getByLabel('Email', { exact: true }).fill('demo@example.com');
  await top.getByLabel('Password', { exact: true }).fill('demo1234');
  await top.getByRole('button', { name: 'Login', exact: true }).click();
  await top.getByRole('button', { name: 'Home' }).waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  return { context, page, top };
}

/**
 * The orders tab and the category screen with the lists of one stand-in.
 * @param {import('playwright-core').Browser} browser
 * @param {string} origin
 * @param {{ orders: number, foods: number }} counts
 */
async function lists(browser, origin, counts) {
  const { context, page, top } = await signedIn(browser, origin, false);
  try {
    const homeElements = await elements(page);
    const orders = await timed(
      page,
      () => top.getByRole('button', { name: 'My Orders' }).click(),
      { list: { testId: 'order-tile', count: counts.orders } },
      1000,
    );
    const orderElements = await elements(page);
    const home = await timed(
      page,
      () => top.getByRole('button', { name: 'Home' }).click(),
      { inTop: '[data-testid="category-tile"]' },
      1000,
    );
    const category = await timed(
      page,
      () => top.locator('[data-testid="category-tile"]').first().click(),
      { list: { testId: 'food-tile', count: counts.foods } },
      1000,
    );
    const categoryElements = await elements(page);
    const frames = await scrollFrames(page);
    return { homeElements, home, orders, orderElements, category, categoryElements, frames };
  } finally {
    await context.close();
  }
}

/**
 * Scrolls the top screen's body down in wheel steps and gives the frame times while it moves, and
 * how much of the view the grid's rows left uncovered in each frame (rows not built yet show as
 * empty page: what a fling faster than the rows are built looks like).
 * @param {import('playwright-core').Page} page
 */
async function scrollFrames(page) {
  await page.mouse.move(195, 500);
  await page.evaluate(() => {
    const w = /** @type {Window & { benchFrames?: [number, number][] }} */ (window);
    const top = [...document.querySelectorAll('[data-route-top="true"]')].pop();
    const list = top?.querySelector('[data-testid="food-tile"]')?.closest('[role=list]') ?? null;
    let body = list?.parentElement ?? null;
    while (body && !['auto', 'scroll'].includes(getComputedStyle(body).overflowY)) body = body.parentElement;
    /** The height of the view's part between the list's top and the body's bottom that no row covers. */
    const uncovered = () => {
      if (!list || !body) return 0;
      const rows = list.querySelectorAll(':scope > [data-index]');
      const view = body.getBoundingClientRect();
      const from = Math.max(view.top, list.getBoundingClientRect().top);
      const first = rows[0]?.getBoundingClientRect();
      const last = rows[rows.length - 1]?.getBoundingClientRect();
      if (!first || !last) return Math.max(0, view.bottom - from);
      return Math.max(0, first.top - from) + Math.max(0, view.bottom - Math.max(from, last.bottom));
    };
    w.benchFrames = [];
    let last = performance.now();
    const tick = (/** @type {number} */ now) => {
      w.benchFrames?.push([now - last, uncovered()]);
      last = now;
      if ((w.benchFrames?.length ?? 0) < 100000) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  // A steady fling of about 4,000 px a second through the grid.
  for (let i = 0; i < 80; i++) {
    await page.mouse.wheel(0, 120);
    await page.waitForTimeout(30);
  }
  await page.waitForTimeout(300);
  const frames = await page.evaluate(() => {
    const w = /** @type {Window & { benchFrames?: [number, number][] }} */ (window);
    const all = w.benchFrames ?? [];
    delete w.benchFrames;
    return all;
  });
  const times = frames.map(([time]) => time);
  const gaps = frames.map(([, gap]) => gap);
  return {
    count: frames.length,
    slow: times.filter((f) => f > 50).length,
    worst: Math.max(...times),
    uncoveredFrames: gaps.filter((gap) => gap > 0).length,
    uncoveredMean: gaps.reduce((sum, gap) => sum + gap, 0) / Math.max(1, gaps.length),
  };
}

/**
 * The taps, on the large stand-in.
 * @param {import('playwright-core').Browser} browser
 * @param {string} origin
 */
async function taps(browser, origin) {
  const { context, page, top } = await signedIn(browser, origin, true);
  try {
    /** @type {Record<string, number[]>} */
    const seen = {
      tab: [],
      restaurant: [],
      food: [],
      restaurantHeld: [],
      foodHeld: [],
      cart: [],
      plus: [],
      sheet: [],
      key: [],
    };
    seen.tab = await tabSwitches(page, top);
    seen.restaurant = await restaurantOpenings(page, top);
    seen.food = await openings(page, top, 'food-carousel-tile', '/Food');
    // The same openings with the finger held down, timed from the release; the last food stays open.
    seen.restaurantHeld = await openings(page, top, 'restaurant-card', '/Details', { held: true });
    seen.foodHeld = await openings(page, top, 'food-carousel-tile', '/Food', { held: true, stayLast: true });
    // A line in the cart, then the cart from the food screen's app bar.
    await top.getByRole('button', { name: 'Add to Cart' }).click();
    await page.waitForTimeout(1500);
    const dialog = page.getByRole('dialog');
    if ((await dialog.count()) > 0) {
      await dialog.getByRole('button', { name: 'Reset', exact: true }).click();
      await page.waitForTimeout(1500);
    }
    seen.cart?.push(
      await timed(page, () => top.getByRole('button', { name: 'Shopping Cart' }).first().click(), {
        inTop: '[data-testid="cart-quantity"]',
      }),
    );
    await page.waitForTimeout(800);
    for (let i = 0; i < 5; i++) {
      seen.plus?.push(
        await interaction(page, () => tap(page, top.getByRole('button', { name: '+', exact: true }).first())),
      );
      await page.waitForTimeout(300);
    }
    // The cart's arrow leads back to the food, the food's to the home tab.
    for (let i = 0; i < 3 && (await top.getAttribute('data-route')) !== '/Pages'; i++) {
      await top.getByRole('button', { name: 'Back' }).first().click();
      await page.waitForTimeout(800);
    }
    seen.sheet?.push(
      await timed(
        page,
        () =>
          top
            .getByRole('button', { name: /^Search for/ })
            .first()
            .click(),
        { inPage: '.MuiDrawer-root input' },
      ),
    );
    await page.waitForTimeout(800);
    const field = page.locator('.MuiDrawer-root input').last();
    await field.focus();
    for (const key of 'pizza') {
      seen.key?.push(await interaction(page, () => page.keyboard.press(key)));
    }
    return seen;
  } finally {
    await context.close();
  }
}

/**
 * Two rounds through the five tabs of the top screen; ends on the home tab with its lists drawn.
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').Locator} top
 */
async function tabSwitches(page, top) {
  /** @type {number[]} */
  const seen = [];
  const cycle = ['Notifications', 'Profile', 'Home', 'My Orders', 'Favorites'];
  for (let i = 0; i < 2; i++) {
    for (const name of cycle) {
      seen.push(await interaction(page, () => tap(page, top.getByRole('button', { name, exact: true }))));
      await page.waitForTimeout(600);
    }
  }
  await top.getByRole('button', { name: 'Home', exact: true }).click();
  await top.locator('[data-testid="restaurant-card"]').first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1500);
  return seen;
}

/**
 * Opens the first nearby restaurant of the home tab three times, back in between.
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').Locator} top
 */
const restaurantOpenings = (page, top) => openings(page, top, 'restaurant-card', '/Details');

/**
 * Three openings from the home tab by a tap on the first of `testId`, back in between. A held tap is
 * timed from the release, an instant one from the press; with `stayLast` the last screen stays open.
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').Locator} top
 * @param {string} testId
 * @param {string} route
 * @param {{ held?: boolean, stayLast?: boolean }} [options]
 */
async function openings(page, top, testId, route, { held = false, stayLast = false } = {}) {
  const press = held ? heldTap : tap;
  /** @type {number[]} */
  const seen = [];
  for (let i = 0; i < 3; i++) {
    seen.push(
      await timed(page, () => press(page, top.locator(`[data-testid="${testId}"]`).first()), {
        route,
        inTop: '[data-hero-tag]',
        fromRelease: held,
      }),
    );
    await page.waitForTimeout(800);
    if (stayLast && i === 2) break;
    await top.getByRole('button', { name: 'Back' }).first().click();
    await page.waitForTimeout(800);
  }
  return seen;
}

/**
 * One cash order from the home tab: a food into the cart, the cart, an address, cash on delivery,
 * then the orders tab the confirmation leads to, and the home tab again. Each order leaves five
 * pages on the stack, as a user's orders do.
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').Locator} top
 */
async function placeOrder(page, top) {
  await top.locator('[data-testid="food-carousel-tile"]').first().click();
  await top.getByRole('button', { name: 'Add to Cart' }).click();
  await page.waitForTimeout(1000);
  const dialog = page.getByRole('dialog');
  if ((await dialog.count()) > 0) {
    await dialog.getByRole('button', { name: 'Reset', exact: true }).click();
    await page.waitForTimeout(1000);
  }
  await top.getByRole('button', { name: 'Shopping Cart' }).first().click();
  await top.getByRole('button', { name: 'Checkout', exact: true }).click();
  await top.getByTestId('delivery-address-row').first().click();
  await top.getByTestId('payment-option').filter({ hasText: 'Cash on Delivery' }).click();
  await top.locator('[data-testid="order-state"][data-state="placed"]').waitFor();
  await top.getByRole('button', { name: 'My Orders', exact: true }).click();
  await top.getByRole('button', { name: 'Home', exact: true }).click();
  await top.locator('[data-testid="food-carousel-tile"]').first().waitFor();
  await page.waitForTimeout(1000);
}

/**
 * Taps on the top screen with a fresh stack, then again once a few orders have left at least 24
 * pages on the stack under it.
 * @param {import('playwright-core').Browser} browser
 * @param {string} origin
 */
async function keptAlive(browser, origin) {
  const { context, page, top } = await signedIn(browser, origin, true);
  const cdp = await context.newCDPSession(page);
  const throttle = (/** @type {number} */ rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate });
  try {
    const fresh = { tab: await tabSwitches(page, top), restaurant: await restaurantOpenings(page, top) };
    // The orders are placed at full speed; the taps are measured throttled.
    await throttle(1);
    while ((await page.locator('[data-route]').count()) < 24) await placeOrder(page, top);
    const pages = await page.locator('[data-route]').count();
    await page.waitForTimeout(1500);
    await throttle(CPU_RATE);
    const kept = { tab: await tabSwitches(page, top), restaurant: await restaurantOpenings(page, top) };
    return { pages, fresh, kept };
  } finally {
    await context.close();
  }
}

/** @param {number[]} values */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

const large = await startServer({ port: 0, distDir, bulk: LARGE });
const small = await startServer({ port: 0, distDir, bulk: SMALL });
const browser = await chromium.launch({ executablePath, args });
/** @type {Record<string, number[]>} */
const figures = {};
const note = (/** @type {string} */ key, /** @type {number} */ value) => {
  (figures[key] ??= []).push(value);
};
try {
  for (let round = 0; round < rounds; round++) {
    // One sample of each side is noisy on a shared machine: several pairs per round, the side that
    // goes first alternating, each pair giving its own ratios.
    for (let pair = 0; part('lists') && pair < listPairs; pair++) {
      const fewFirst = (round * listPairs + pair) % 2 === 0;
      const measureFew = () => lists(browser, small.url, SMALL);
      const measureMany = () => lists(browser, large.url, { orders: LARGE.orders, foods: LARGE.foods });
      const first = await (fewFirst ? measureFew() : measureMany());
      const second = await (fewFirst ? measureMany() : measureFew());
      const [few, many] = fewFirst ? [first, second] : [second, first];
      console.error('lists', JSON.stringify({ few, many }));
      note('home elements', many.homeElements);
      note('home back', many.home);
      note('orders few', few.orders);
      note('orders many', many.orders);
      note('orders ratio', many.orders / few.orders);
      note('order elements few', few.orderElements);
      note('order elements many', many.orderElements);
      note('order elements ratio', many.orderElements / few.orderElements);
      note('category few', few.category);
      note('category many', many.category);
      note('category ratio', many.category / few.category);
      note('category elements many', many.categoryElements);
      note('scroll frames', many.frames.count);
      note('scroll frames over 50 ms', many.frames.slow);
      note('worst scroll frame', many.frames.worst);
      note('uncovered scroll frames', many.frames.uncoveredFrames);
      note('uncovered view', many.frames.uncoveredMean);
    }
    if (part('taps')) {
      const floor = await tapFloor(browser);
      console.error('tap floor', JSON.stringify(floor));
      note('tap floor', median(floor));
      const tapped = await taps(browser, large.url);
      console.error('taps', JSON.stringify(tapped));
      note('tab switch', median(tapped.tab ?? []));
      note('tab switch max', Math.max(...(tapped.tab ?? [])));
      note('restaurant first', tapped.restaurant?.[0] ?? Number.NaN);
      note('restaurant', Math.max(...(tapped.restaurant ?? []).slice(1)));
      note('food first', tapped.food?.[0] ?? Number.NaN);
      note('food', Math.max(...(tapped.food ?? []).slice(1)));
      note('restaurant held', median(tapped.restaurantHeld ?? []));
      note('food held', median(tapped.foodHeld ?? []));
      note('cart first', tapped.cart?.[0] ?? Number.NaN);
      note('plus', median(tapped.plus ?? []));
      note('search sheet first', tapped.sheet?.[0] ?? Number.NaN);
      note('keystroke', median(tapped.key ?? []));
    }
    if (part('stack')) {
      // Its own stand-in each round: the orders it places would change the other parts' lists.
      const ordered = await startServer({ port: 0, distDir, bulk: LARGE });
      const stack = await keptAlive(browser, ordered.url).finally(() => ordered.close());
      console.error('stack', JSON.stringify(stack));
      note('stack pages', stack.pages);
      note('stack fresh tab', median(stack.fresh.tab));
      note('stack kept tab', median(stack.kept.tab));
      note('stack tab ratio', median(stack.kept.tab) / median(stack.fresh.tab));
      note('stack fresh restaurant', median(stack.fresh.restaurant));
      note('stack kept restaurant', median(stack.kept.restaurant));
      note('stack restaurant ratio', median(stack.kept.restaurant) / median(stack.fresh.restaurant));
    }
  }
} finally {
  await browser.close();
  await large.close();
  await small.close();
}

const m = (/** @type {string} */ key, digits = 0) => median(figures[key] ?? []).toFixed(digits);
/** The median of a ratio with its range over the pairs. */
const ratio = (/** @type {string} */ key) => {
  const all = figures[key] ?? [];
  const low = Math.min(...all).toFixed(2);
  const high = Math.max(...all).toFixed(2);
  return `${m(key, 2)}x (median of ${String(all.length)} pairs, ${low}-${high}x)`;
};
console.error(`(${String(rounds)} rounds, median; Chromium at ${String(CPU_RATE)}x CPU throttling, 390x844)`);
console.log(
  `orders tab: ${m('orders few')} ms with ${String(SMALL.orders)} orders, ${m('orders many')} ms with ${String(LARGE.orders)}: ${ratio('orders ratio')} (target <= 1.5x); page elements ${m('order elements few')} vs ${m('order elements many')}: ${m('order elements ratio', 2)}x (target <= 2x)`,
);
console.log(
  `home tab without a device position: ${m('home elements')} page elements; back from the orders tab in ${m('home back')} ms`,
);
console.log(
  `category: ${m('category few')} ms with ${String(SMALL.foods)} foods, ${m('category many')} ms with ${String(LARGE.foods)}: ${ratio('category ratio')} (target <= 1.5x); ${m('category elements many')} page elements; scrolling ${m('scroll frames over 50 ms')} of ${m('scroll frames')} frames over 50 ms (target 0), worst ${m('worst scroll frame')} ms; rows short of the view in ${m('uncovered scroll frames')} frames, ${m('uncovered view')} px of it uncovered on average`,
);
console.log(
  `bottom-tab switch: median ${m('tab switch')} ms, max ${m('tab switch max')} ms (target median <= 50)`,
);
console.log(
  `a tap on a bare page with one button (the floor of the tap figures): median ${m('tap floor')} ms`,
);
console.log(
  `open a restaurant: ${m('restaurant')} ms, first ${m('restaurant first')} ms; a food: ${m('food')} ms, first ${m('food first')} ms (target <= 150)`,
);
console.log(
  `the same with the finger held ${String(HOLD_MS)} ms, from the release: a restaurant ${m('restaurant held')} ms, a food ${m('food held')} ms`,
);
console.log(
  `open the cart first time: ${m('cart first')} ms; "+" on a cart line: ${m('plus')} ms (target <= 50)`,
);
console.log(
  `search sheet first: ${m('search sheet first')} ms; a keystroke: ${m('keystroke')} ms (target <= 50)`,
);
console.log(
  `${m('stack pages')} pages on the stack after a few orders against a fresh stack: tab switch median ${m('stack kept tab')} vs ${m('stack fresh tab')} ms (${m('stack tab ratio', 2)}x), open a restaurant ${m('stack kept restaurant')} vs ${m('stack fresh restaurant')} ms (${m('stack restaurant ratio', 2)}x) (target: no slower)`,
);
