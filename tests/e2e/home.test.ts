// The frame after sign-in in the browser: the tab shell with the home tab's sections filled from the
// stand-in backend, the side menu, the bottom tabs and the search sheet.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl, openApp, snap, topName, type AppPage } from './harness';

const DEMO = { email: 'demo@example.com', password: 'demo1234', name: 'Dana Demo' };
// The stand-in's restaurants lie around this position; the device "knows" it from its store.
const HERE = { currentLat: 40.7128, currentLon: -74.006 };

/** Polls with room for a busy page: the suite's files run side by side. */
const eventually = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 10_000 });

const routeNames = (page: Page) =>
  page.locator('[data-route]').evaluateAll((layers) => layers.map((l) => l.getAttribute('data-route')));
const texts = (locator: Locator) => locator.allInnerTexts();
/** The search sheet lies over the screen, outside the screens' layers. */
const sheet = (page: Page) => page.locator('[data-search-sheet]');

async function signedIn(store: Record<string, string | number | boolean> = {}): Promise<AppPage> {
  const app = await openApp({ store: { ...HERE, ...store } });
  const top = app.top();
  await top.getByLabel('Email', { exact: true }).waitFor({ timeout: 15_000 });
  await top.getByLabel('Email', { exact: true }).fill(DEMO.email);
  await top.getByLabel('Password', { exact: true }).fill(DEMO.password);
  await top.getByRole('button', { name: 'Login', exact: true }).click();
  await eventually(() => topName(app)).toBe('/Pages');
  return app;
}

async function withApp(
  body: (app: AppPage) => Promise<void>,
  store: Record<string, string | number | boolean> = {},
) {
  const app = await signedIn(store);
  try {
    await body(app);
  } finally {
    await app.close();
  }
}

/** The backend's answers to the home tab's reads, asked the same way, for what the page must show. */
async function backendHome() {
  const base = baseUrl();
  const login = (await (
    await fetch(new URL('api/login', base), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: DEMO.email, password: DEMO.password }),
    })
  ).json()) as { data: { api_token: string } };
  const read = async (query: string) => {
    const reply = (await (await fetch(new URL(`api/${query}`, base))).json()) as { data: { name: string }[] };
    return reply.data.map((row) => row.name);
  };
  const token = `api_token=${login.data.api_token}`;
  const at = `myLon=${HERE.currentLon}&myLat=${HERE.currentLat}&areaLon=${HERE.currentLon}&areaLat=${HERE.currentLat}`;
  return {
    restaurants: await read(`restaurants?${token}&${at}&orderBy=area&limit=5`),
    categories: await read(`categories?${token}&`),
    foods: await read(`foods?${token}&with=restaurant&limit=6`),
  };
}

/** The first line of each tile: the record's name. */
const firstLines = async (locator: Locator) => (await texts(locator)).map((t) => t.split('\n')[0]?.trim());

async function picture(page: Page, name: string) {
  await page.waitForTimeout(700);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await snap(page, name);
}

describe('home tab', () => {
  it('shows the nearby restaurants twice, the trending foods and the categories the backend has', async () => {
    const expected = await backendHome();
    expect(expected.restaurants.length).toBeGreaterThan(1);
    await withApp(async (app) => {
      const top = app.top();
      await eventually(() => top.getByRole('heading', { level: 1 }).textContent()).not.toBe('');
      // The carousel builds its cards as they scroll into view: the first ones, nearest first.
      const cards = top.getByTestId('restaurant-card');
      await cards.first().waitFor();
      const shown = await firstLines(cards);
      expect(shown.length).toBeGreaterThan(0);
      expect(shown).toEqual(expected.restaurants.slice(0, shown.length));
      // The directions column takes a quarter of the row under the picture, the texts the rest.
      const [card, column] = await Promise.all([
        cards.first().boundingBox(),
        cards.first().getByTestId('card-distance-column').boundingBox(),
      ]);
      expect((column?.width ?? 0) / (card?.width ?? 1)).toBeLessThan(0.3);
      // The grid holds the same restaurants, nearest first (its rows come in a draw after the paint).
      const tiles = top.getByTestId('restaurant-tile');
      await eventually(() => tiles.count()).toBe(expected.restaurants.length);
      for (const [i, name] of expected.restaurants.entries()) {
        expect(await tiles.nth(i).innerText()).toContain(name);
      }
      const foods = top.getByTestId('food-carousel-tile');
      await eventually(() => foods.count()).toBeGreaterThan(0);
      // Each tile shown is one of the backend's; the rows may still grow, so one reading serves both.
      const shownFoods = await texts(foods);
      const foodText = shownFoods.join('\n');
      expect(expected.foods.filter((name) => foodText.includes(name)).length).toBe(shownFoods.length);
      const categories = top.getByTestId('category-tile');
      await eventually(() => categories.count()).toBeGreaterThan(0);
      const shownCategories = await texts(categories);
      const categoryText = shownCategories.join('\n');
      expect(expected.categories.filter((name) => categoryText.includes(name)).length).toBe(
        shownCategories.length,
      );
      await eventually(() => top.getByTestId('review').count()).toBeGreaterThan(0);
      // The app bar's cart button carries the count of the (empty) cart.
      expect(await top.getByRole('button', { name: 'Shopping Cart' }).innerText()).toBe('0');
    });
  });

  it('opens the side menu with its entries; a tab entry opens a further shell over this one', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await app.top().getByRole('button', { name: 'Menu', exact: true }).click();
      const menu = app.top().getByRole('navigation', { name: 'Menu' });
      await menu.getByText(DEMO.name).waitFor();
      expect(await menu.getByText(DEMO.email).isVisible()).toBe(true);
      const entries = (await texts(menu.getByRole('listitem'))).map((t) => t.trim());
      expect(entries).toEqual([
        'Home',
        'Notifications',
        'My Orders',
        'Favorite Foods',
        'Application Preferences',
        'Help & Support',
        'Settings',
        'Languages',
        'Log out',
        'Version 2.0.0',
      ]);
      // The menu does not close itself: it is open when the user comes back.
      await menu.getByRole('button', { name: 'Help & Support' }).click();
      await eventually(() => topName(app)).toBe('/Help');
      // Back once the screen has slid in.
      await eventually(() => app.top().getAttribute('class')).toBeNull();
      await page.goBack();
      await eventually(() => topName(app)).toBe('/Pages');
      await menu.getByText(DEMO.name).waitFor();
      await page.keyboard.press('Escape');
      await eventually(() => menu.count()).toBe(0);

      // A drag from the screen's left edge opens it too.
      await page.mouse.move(4, 420);
      await page.mouse.down();
      for (let step = 1; step <= 8; step += 1) await page.mouse.move(4 + step * 20, 422);
      await page.mouse.up();
      await menu.getByText(DEMO.name).waitFor();
      expect(await topName(app)).toBe('/Pages');

      await menu.getByRole('button', { name: 'My Orders' }).click();
      await eventually(() => routeNames(page)).toEqual(['/', '/Pages', '/Pages']);
      expect(await app.top().getByRole('heading', { level: 1 }).textContent()).toBe('My Orders');
    });
  });

  it('cuts texts at their end and writes distances in reading order, also right to left and far away', async () => {
    // Thousands of miles from the restaurants: the distances have four digits before the point.
    await withApp(
      async (app) => {
        const { page } = app;
        const top = app.top();
        const distance = top.getByTestId('restaurant-card').first().getByText(/ mi$/);
        await distance.waitFor();
        /** Where each part of a text is drawn: the run of digits and the unit. */
        const layout = () =>
          distance.evaluate((node) => {
            const text = node.firstChild as Text;
            const at = (from: number, to: number) => {
              const range = document.createRange();
              range.setStart(text, from);
              range.setEnd(text, to);
              return range.getBoundingClientRect();
            };
            const value = text.data;
            const unit = at(value.length - 2, value.length);
            const digits = at(0, value.indexOf(' '));
            return {
              value,
              // Faded where the browser masks the line's end (by CSS, or by the measured fade).
              faded: getComputedStyle(node).maskImage === 'none' ? null : 'true',
              digitsBeforeUnit: digits.right <= unit.left,
            };
          });
        expect(await layout()).toEqual({
          value: expect.stringMatching(/^\d{4,}\.\d\d mi$/),
          faded: null,
          digitsBeforeUnit: true,
        });

        await top.getByRole('button', { name: 'Menu', exact: true }).click();
        await page
          .getByRole('navigation', { name: 'Menu' })
          .getByRole('button', { name: 'Languages' })
          .click();
        await eventually(() => topName(app)).toBe('/Languages');
        await app.top().getByText('العربية').click();
        await eventually(() => page.evaluate(() => document.documentElement.dir)).toBe('rtl');
        await eventually(() => app.top().getAttribute('class')).toBeNull();
        await page.goBack();
        await eventually(() => topName(app)).toBe('/Pages');
        await page.keyboard.press('Escape');
        expect(await layout()).toEqual({
          value: expect.stringMatching(/ mi$/),
          faded: null,
          digitsBeforeUnit: true,
        });

        // A food name too long for its tile keeps its start in view and fades at its end.
        const texts = app.top().getByTestId('food-carousel-tile').locator('div');
        // Faded where the browser masks the line's end.
        const fadedIndex = () =>
          texts.evaluateAll((nodes) => nodes.findIndex((n) => getComputedStyle(n).maskImage !== 'none'));
        await eventually(fadedIndex).not.toBe(-1);
        const cut = await texts.nth(await fadedIndex()).evaluate((node) => {
          const range = document.createRange();
          range.setStart(node.firstChild as Text, 0);
          range.setEnd(node.firstChild as Text, 1);
          const first = range.getBoundingClientRect();
          const box = node.getBoundingClientRect();
          return { firstLetterShown: first.left >= box.left - 0.5 && first.right <= box.right + 0.5 };
        });
        expect(cut).toEqual({ firstLetterShown: true });
        await picture(page, 'home-rtl-far');
      },
      { currentLat: 10, currentLon: 10 },
    );
  });

  it('finds a restaurant by name in the search sheet and opens it; the sheet is as it was on return', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await app.top().getByRole('button', { name: 'Search for restaurants or foods' }).click();
      const field = sheet(page).getByRole('textbox', { name: 'Search for restaurants or foods' });
      await field.waitFor();
      await eventually(() => field.evaluate((input) => input === document.activeElement)).toBe(true);
      await page.keyboard.type('Kinsen');
      const result = sheet(page).getByRole('button', { name: 'Kinsen Sushi Bar' });
      await result.waitFor();
      const names = async () => firstLines(sheet(page).getByTestId('restaurant-card'));
      await eventually(async () => (await names()).includes('Kinsen Sushi Bar')).toBe(true);
      await result.click({ position: { x: 40, y: 40 } });
      await eventually(() => topName(app)).toBe('/Details');
      await eventually(() => sheet(page).isVisible()).toBe(false);
      // A screen takes the back action once its code has loaded: wait for its menu button.
      await app.top().getByRole('button', { name: 'Menu', exact: true }).waitFor();
      await page.goBack();
      await eventually(() => topName(app)).toBe('/Pages');
      await sheet(page).waitFor();
      expect(await field.inputValue()).toBe('Kinsen');
      // Back closes the sheet; once more, and the shell stays.
      await page.goBack();
      await eventually(() => sheet(page).count()).toBe(0);
      await page.goBack();
      await page.waitForTimeout(500);
      expect(await routeNames(page)).toEqual(['/', '/Pages']);
    });
  });

  it('switches tabs from the bottom bar; a home tab chosen from another tab reads its lists again', async () => {
    await withApp(async (app) => {
      const { page } = app;
      const top = app.top();
      let categoryReads = 0;
      page.on('request', (request) => {
        if (new URL(request.url()).pathname.endsWith('/api/categories')) categoryReads += 1;
      });
      await top.getByTestId('restaurant-card').first().waitFor();
      // The home tab on show: tapping it again keeps the page and reads nothing.
      await top.getByRole('button', { name: 'Home' }).click();
      await page.waitForTimeout(500);
      expect(categoryReads).toBe(0);
      await top.getByRole('button', { name: 'Favorites' }).click();
      expect(await top.getByRole('heading', { level: 1 }).textContent()).toBe('Favorites');
      expect(await top.getByTestId('restaurant-card').count()).toBe(0);
      await top.getByRole('button', { name: 'Home' }).click();
      await top.getByTestId('restaurant-card').first().waitFor();
      await eventually(() => categoryReads).toBe(1);
      expect(await routeNames(page)).toEqual(['/', '/Pages']);
    });
  });
});

describe.each([
  ['light', {}],
  ['dark', { isDark: true }],
])('pictures of the shell in the %s theme', (theme, store) => {
  it('home tab, side menu and search sheet', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await app.top().getByTestId('restaurant-card').first().waitFor();
      await app.top().getByTestId('category-tile').first().waitFor();
      await picture(page, `home-${theme}-tab`);
      await app.top().getByRole('button', { name: 'Menu', exact: true }).click();
      await app.top().getByText(DEMO.email).waitFor();
      await picture(page, `home-${theme}-menu`);
      await page.keyboard.press('Escape');
      await app.top().getByRole('button', { name: 'Search for restaurants or foods' }).click();
      await sheet(page).getByTestId('restaurant-card').first().waitFor();
      await picture(page, `home-${theme}-search`);
    }, store);
  });
});
