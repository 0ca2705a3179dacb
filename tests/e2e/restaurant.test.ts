// A restaurant, its menu, a category and the favourites tab in the browser, signed in as the demo
// user. Only reads: the demo user's favourites stay as they are.
import { describe, expect, it } from 'vitest';
import { eventually, signIn, settledSnap, topName, visible, type AppPage } from './harness';

const DEMO = { email: 'demo@example.com', password: 'demo1234' };
const HOSTILE =
  '<img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script><p>Ask for <i>the</i> specials</p>';

const picture = (app: AppPage, name: string) => settledSnap(app, name, 8_000);

/** The browser's back button, taken by the app as one back action. */
async function back(app: AppPage, to: string) {
  await app.page.goBack();
  await eventually(() => topName(app)).toBe(to);
}

/** Scrolls the top screen's scrolling area to its end. */
async function scrollToEnd(app: AppPage) {
  await app
    .top()
    .getByTestId('refresh-indicator')
    .evaluate((area) => {
      area.scrollTop = area.scrollHeight;
    });
}

describe.each([
  ['light', false],
  ['dark', true],
])('restaurant, menu, category and favourites (%s theme)', (theme, dark) => {
  it('opens a restaurant from the home tab with its menu, then a category, then the favourites', async () => {
    const app = await signIn(DEMO, dark ? { store: { isDark: true } } : {});
    const top = () => app.top();
    try {
      // The restaurant read gets hostile markup added to its description: it must show as text only.
      await app.page.route('**/api/restaurants/*', async (route) => {
        const reply = await route.fetch();
        const json = (await reply.json()) as { data?: { description?: string } };
        if (json.data) json.data.description = `${json.data.description ?? ''}${HOSTILE}`;
        await route.fulfill({ response: reply, json });
      });

      // Home tab: the first card of the nearby restaurants opens the restaurant under its tag.
      const card = await visible(top().locator('[data-hero-tag^="home_top_restaurants"]').first());
      const tag = (await card.getAttribute('data-hero-tag')) ?? '';
      const id = tag.slice('home_top_restaurants'.length);
      expect(id).toMatch(/^\d+$/);
      await card.click();
      await eventually(() => topName(app)).toBe('/Details');
      await visible(top().locator(`[data-hero-tag="home_top_restaurants${id}"]`));

      const description = await visible(top().getByTestId('description'));
      const text = (await description.textContent()) ?? '';
      expect(text).toContain('made fresh every day.');
      expect(text).toContain(' & ');
      expect(text).toContain('Ask for the specials');
      expect(text).not.toMatch(/<|&amp;/);
      expect(await description.locator('b').count()).toBe(1);
      expect(await description.locator('img, script').count()).toBe(0);
      expect(await app.page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
      expect(await top().getByTestId('information').textContent()).toContain('Delivery within 3 miles');

      // Gallery, featured foods and reviews fill in as their reads arrive.
      await eventually(() => top().getByTestId('gallery-card').count()).toBe(3);
      await visible(top().getByRole('heading', { name: 'Featured Foods' }));
      expect(await top().getByTestId('featured-foods').getByTestId('food-row').count()).toBeGreaterThan(0);
      await visible(top().getByRole('heading', { name: 'What They Say ?' }));
      expect(await top().getByTestId('review').count()).toBeGreaterThan(0);
      const name = (await top().getByRole('heading', { level: 1 }).textContent()) ?? '';
      expect(name).not.toBe('');
      await picture(app, `details-${theme}`);
      await top()
        .getByTestId('information')
        .evaluate((box) => box.scrollIntoView());
      await picture(app, `details-middle-${theme}`);
      await scrollToEnd(app);
      await picture(app, `details-end-${theme}`);

      // The menu: titled with the restaurant's name, its five foods as rows.
      await top().getByRole('button', { name: 'Menu', exact: true }).click();
      await eventually(() => topName(app)).toBe('/Menu');
      await eventually(() => top().getByTestId('menu-foods').getByTestId('food-row').count()).toBe(5);
      expect(await top().getByRole('heading', { level: 1 }).textContent()).toBe(name);
      await picture(app, `menu-${theme}`);

      await back(app, '/Details');
      await back(app, '/Pages');

      // A category from the home tab's category carousel: its foods as tiles, then as rows.
      const tile = await visible(top().getByTestId('category-tile').first());
      const category = (await tile.textContent()) ?? '';
      await tile.click();
      await eventually(() => topName(app)).toBe('/Category');
      await eventually(() => top().getByRole('heading', { level: 2 }).textContent()).toBe(category);
      await eventually(() => top().getByTestId('food-tile').count()).toBeGreaterThan(0);
      const tiles = await top().getByTestId('food-tile').count();
      await picture(app, `category-${theme}`);
      await top().getByRole('button', { name: 'List', exact: true }).click();
      await eventually(() => top().locator('[data-layout="list"] [data-testid="food-row"]').count()).toBe(
        tiles,
      );
      expect(await top().locator('[data-layout="grid"]').isVisible()).toBe(false);
      await picture(app, `category-list-${theme}`);
      await back(app, '/Pages');

      // The favourites tab: the demo user's favourites as tiles.
      await top().getByRole('button', { name: 'Favorites', exact: true }).click();
      await eventually(() => top().getByTestId('food-tile').count()).toBeGreaterThan(0);
      await picture(app, `favorites-${theme}`);
      await top().getByRole('button', { name: 'List', exact: true }).click();
      await visible(top().locator('[data-layout="list"] [data-testid="food-row"]').first());
      await picture(app, `favorites-list-${theme}`);
    } finally {
      await app.close();
    }
  });
});

describe('a press while a picture loads', () => {
  // A picture that lands under a finger replaces its loading picture; had the press begun on the
  // element that went, the browser would send no click and the tap would be lost.
  it('still opens the restaurant when the card picture arrives between press and release', async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const app = await signIn(DEMO, {
      prepare: async (page) => {
        await page.context().route('**/images/restaurant/**', async (route) => {
          await held;
          await route.continue();
        });
      },
    });
    try {
      const card = await visible(app.top().locator('[data-hero-tag^="home_top_restaurants"]').first());
      const state = card.locator('[data-image-state]');
      expect(await state.getAttribute('data-image-state')).toBe('loading');
      const box = await card.boundingBox();
      if (!box) throw new Error('the card has no box');
      await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await app.page.mouse.down();
      release();
      await eventually(() => state.getAttribute('data-image-state'), 15_000).toBe('loaded');
      await app.page.mouse.up();
      await eventually(() => topName(app)).toBe('/Details');
    } finally {
      release();
      await app.close();
    }
  });
});
