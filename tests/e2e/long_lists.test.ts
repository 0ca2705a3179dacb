// Long lists in the browser, against a stand-in of its own holding 1,000 restaurants, 400 foods in
// the first category and 300 orders of the demo user: the lists build only what is near the
// visible part, yet every item shows as the user scrolls, with no gap; a covered screen keeps its
// scroll position and builds nothing while covered.
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer } from '../../dev/backend/server.js';
import { getBrowser, VIEWPORT } from './harness';

const ORDERS = 300;
const FOODS = 400;

interface Running {
  url: string;
  close(): Promise<void>;
}

let server: Running;
beforeAll(async () => {
  server = await startServer({
    port: 0,
    distDir: process.env.E2E_DIST ?? 'dist',
    bulk: { restaurants: 1000, foods: FOODS, orders: ORDERS },
  });
});
afterAll(() => server.close());

const eventually = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 20_000 });

async function signedIn(): Promise<{ page: Page; top: () => Locator; close: () => Promise<void> }> {
  const context = await (await getBrowser()).newContext({ viewport: VIEWPORT, reducedMotion: 'reduce' });
  const page = await context.newPage();
  await page.goto(server.url);
  const top = () => page.locator('[data-route-top="true"]').last();
  await top().getByLabel('Email', { exact: true }).waitFor({ timeout: 20_000 });
  await top().getByLabel('Email', { exact: true }).fill('demo@example.com');
  await top().getByLabel('Password', { exact: true }).fill('demo1234');
  await top().getByRole('button', { name: 'Login', exact: true }).click();
  await top().getByRole('button', { name: 'Home', exact: true }).waitFor({ timeout: 30_000 });
  return { page, top, close: () => context.close() };
}

/** The top screen's scrolling body. */
const body = (top: () => Locator) => top().locator('[data-scroll-body]').last();

/**
 * Scrolls the body from its top to its end a screen at a time; at each stop, what `seen` finds in
 * the page is collected, and the points of `probes` (viewport x, y) must each lie on an item.
 */
async function scrollThrough(
  page: Page,
  top: () => Locator,
  seen: () => Promise<string[]>,
  item: string,
  probes: readonly [number, number][],
): Promise<{ all: Set<string>; mostBuilt: number }> {
  const all = new Set<string>();
  let mostBuilt = 0;
  await body(top).evaluate((el) => el.scrollTo(0, 0));
  for (let step = 0; step < 400; step++) {
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    for (const text of await seen()) all.add(text);
    mostBuilt = Math.max(mostBuilt, await top().locator(item).count());
    const { atEnd, listTop, listBottom } = await body(top).evaluate((el, selector) => {
      const list = el.querySelector('[role="list"]')?.getBoundingClientRect();
      return {
        atEnd: el.scrollTop + el.clientHeight >= el.scrollHeight - 1,
        listTop: list?.top ?? 0,
        listBottom: list?.bottom ?? 0,
        selector,
      };
    }, item);
    for (const [x, y] of probes) {
      if (y < listTop || y > listBottom) continue;
      const hit = await page.evaluate(
        ([px, py, selector]) => document.elementFromPoint(px, py)?.closest(selector) != null,
        [x, y, item] as const,
      );
      expect(hit, `nothing drawn at ${String(x)},${String(y)} after ${String(step)} screens`).toBe(true);
    }
    if (atEnd) break;
    await body(top).evaluate((el) => el.scrollBy(0, el.clientHeight * 0.9));
  }
  return { all, mostBuilt };
}

describe('long lists', () => {
  it('the orders tab builds a few tiles, shows all 300 on the way down and keeps its place under a pushed screen', async () => {
    const { page, top, close } = await signedIn();
    try {
      await top().getByRole('button', { name: 'My Orders', exact: true }).click();
      const tiles = top().locator('[data-testid="order-tile"]');
      await eventually(() =>
        top()
          .locator(`[aria-setsize="${String(ORDERS)}"]`)
          .first()
          .count(),
      ).toBe(1);
      const { all, mostBuilt } = await scrollThrough(
        page,
        top,
        () => tiles.locator('button[aria-expanded]').allInnerTexts(),
        '[data-testid="order-tile"]',
        [
          [195, 300],
          [195, 600],
        ],
      );
      expect(mostBuilt).toBeLessThan(30);
      const ids = [...all].map((text) => /#(\d+)/.exec(text)?.[1]);
      expect(new Set(ids).size).toBe(ORDERS);

      // Halfway down, open an order's tracking and come back: the same order at the same place.
      await body(top).evaluate((el) => el.scrollTo(0, el.scrollHeight / 2));
      await page.waitForTimeout(300);
      const before = await body(top).evaluate((el) => el.scrollTop);
      /** The title of the tile at a point of the viewport. */
      const tileAt = (x: number, y: number) =>
        page.evaluate(
          ([px, py]) =>
            document
              .elementFromPoint(px, py)
              ?.closest('[data-testid="order-tile"]')
              ?.querySelector('button[aria-expanded]')?.textContent ?? '',
          [x, y] as const,
        );
      const spot = await top()
        .locator('[data-testid="order-line"]')
        .evaluateAll((lines) => {
          const shown = lines
            .map((l) => l.getBoundingClientRect())
            .find((r) => r.top > 150 && r.bottom < innerHeight - 150);
          return shown ? { x: shown.left + shown.width / 2, y: shown.top + shown.height / 2 } : null;
        });
      if (!spot) throw new Error('no order line on screen');
      const picked = await tileAt(spot.x, spot.y);
      await page.mouse.click(spot.x, spot.y);
      await eventually(() => top().getAttribute('data-route')).toBe('/Tracking');
      await top().getByRole('button', { name: 'Back' }).first().click();
      await eventually(() => top().getAttribute('data-route')).toBe('/Pages');
      await page.waitForTimeout(300);
      expect(await body(top).evaluate((el) => el.scrollTop)).toBe(before);
      expect(await tileAt(spot.x, spot.y)).toBe(picked);
    } finally {
      await close();
    }
  });

  it('the category grid shows every one of 400 foods as it scrolls, with no gap, and the list at once', async () => {
    const { page, top, close } = await signedIn();
    try {
      // With no device position the home reads all 1,000 restaurants; it must stay usable.
      await top().locator('[data-testid="category-tile"]').first().click();
      await eventually(() => top().getAttribute('data-route')).toBe('/Category');
      const grid = top().locator('[data-layout="grid"]');
      await eventually(() => grid.locator(`[aria-setsize="${String(FOODS)}"]`).count()).not.toBe(0);
      // A scroll builds the rows coming into view after its event, not inside it: the frame that
      // scrolls is drawn without waiting for new tiles.
      const built = await body(top).evaluate(
        (el) =>
          new Promise<{ before: number; inEvent: number; after: number }>((done) => {
            const last = () =>
              Math.max(
                ...[...el.querySelectorAll('[data-layout="grid"] [data-index]')].map((row) =>
                  Number(row.getAttribute('data-index')),
                ),
              );
            // The rows beyond the view come a frame at a time after the first draw: start once
            // they have stopped coming, so only the scroll can add rows.
            let still = 0;
            let seen = last();
            const settle = () => {
              const now = last();
              still = now === seen ? still + 1 : 0;
              seen = now;
              if (still < 10) requestAnimationFrame(settle);
              else scroll();
            };
            requestAnimationFrame(settle);
            const scroll = () => {
              const before = last();
              el.addEventListener(
                'scroll',
                () => {
                  const inEvent = last();
                  setTimeout(() => {
                    requestAnimationFrame(() => {
                      done({ before, inEvent, after: last() });
                    });
                  }, 500);
                },
                { once: true },
              );
              el.scrollBy(0, el.clientHeight * 3);
            };
          }),
      );
      expect(built.inEvent).toBe(built.before);
      expect(built.after).toBeGreaterThan(built.before);
      const tags = (root: Locator) =>
        root
          .locator('[data-hero-tag]')
          .evaluateAll((els) => els.map((e) => e.getAttribute('data-hero-tag') ?? ''));
      // The hidden list slot builds nothing while the body scrolls the grid.
      const listRows = () =>
        top()
          .locator('[data-layout="list"] [data-index]')
          .evaluateAll((els) => els.map((e) => e.getAttribute('data-index')).join(','));
      const hiddenRows = await listRows();
      const { all, mostBuilt } = await scrollThrough(
        page,
        top,
        () => tags(grid),
        '[data-testid="food-tile"]',
        [
          [100, 400],
          [290, 400],
          [100, 700],
          [290, 700],
        ],
      );
      expect(mostBuilt).toBeLessThan(60);
      expect(all.size).toBe(FOODS);
      expect([...all].every((tag) => tag.startsWith('favorites_grid'))).toBe(true);
      expect(await listRows()).toBe(hiddenRows);

      // The list slot shows its rows at once where the body stands, still near the grid's end: a
      // press that does not scroll the body, and a look before the next frame is painted.
      const onScreen = await top()
        .getByRole('button', { name: 'List', exact: true })
        .evaluate(async (button) => {
          button.dispatchEvent(new MouseEvent('click', { bubbles: true }));
          await new Promise(requestAnimationFrame);
          const rows = [...document.querySelectorAll('[data-layout="list"] [role="listitem"]')];
          return rows.some((e) => {
            const r = e.getBoundingClientRect();
            return r.height > 0 && r.bottom > 0 && r.top < innerHeight;
          });
        });
      expect(onScreen).toBe(true);

      // A tap on plain text leaves no caret behind: while there is one, the browser looks for its
      // place after every layout pass, walking every kept-alive screen. The browser may tell of the
      // caret only after the click, and it goes then.
      await top().locator('h2').first().click();
      await eventually(() => page.evaluate(() => document.getSelection()?.rangeCount ?? 0)).toBe(0);
    } finally {
      await close();
    }
  });

  it('a covered home builds no more cards, and one-line texts fade only where they are cut', async () => {
    const { page, top, close } = await signedIn();
    try {
      const homeLayer = page.locator('[data-route="/Pages"]').last();
      await homeLayer.locator('[data-testid="restaurant-card"]').first().waitFor();
      await page.waitForTimeout(500);
      const cards = await homeLayer.locator('[data-testid="restaurant-card"]').count();
      expect(cards).toBeLessThan(10);

      // Faded texts: the mask is on exactly those whose text is wider than their box.
      const fades = await page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>('[data-route-top="true"] *')]
          .filter((el) => getComputedStyle(el).animationName === 'fade-when-cut')
          .map((el) => ({
            cut: el.scrollWidth > el.clientWidth + 0.5,
            masked: getComputedStyle(el).maskImage !== 'none',
          })),
      );
      expect(fades.length).toBeGreaterThan(0);
      expect(fades.some((f) => f.cut)).toBe(true);
      expect(fades.every((f) => f.cut === f.masked)).toBe(true);

      await top().locator('[data-testid="category-tile"]').first().click();
      await eventually(() => top().getAttribute('data-route')).toBe('/Category');
      await page.waitForTimeout(1500);
      expect(await homeLayer.locator('[data-testid="restaurant-card"]').count()).toBe(cards);
      // The category screen has the side menu where others have a back arrow: the system back.
      await page.goBack();
      await eventually(() => top().getAttribute('data-route')).toBe('/Pages');
      await eventually(() => top().locator('[data-testid="restaurant-card"]').first().isVisible()).toBe(true);
    } finally {
      await close();
    }
  });
});
