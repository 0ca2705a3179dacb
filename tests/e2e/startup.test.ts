/*
 * Checks what the browser app does between launch and its first real screen: which route is on
 * top, what lies hidden under the splash, and what is loaded or read in the meantime. Each test
 * opens its own app and closes it in a finally block, so a failed expectation leaves no app open.
 * Checks that something happens during the splash wait for the result first and then look at the
 * top route at once, so the order of those two steps carries the proof.
 */
import { describe, expect, it } from 'vitest';
import { eventually, openApp, registerUser, requestsOf, signIn, waitForTop } from './harness';

describe('start-up', () => {
  it('opens the splash screen in the light theme, then the login screen after 5 s', async () => {
    const app = await openApp({ fakeClock: true });
    try {
      const { page } = app;
      await expect.poll(() => page.locator('[data-route="/Splash"]').count()).toBe(1);
      // The tab shell on tab 2 lies under the splash screen from the first frame.
      expect(await page.locator('[data-route="/"]').count()).toBe(1);
      const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
      expect(background).toBe('rgb(250, 250, 250)');
      expect(await page.title()).toBe('Кворвел');
      // The two clock steps bracket the 5 s mark: at 4900 ms the login screen must be absent, and
      // 200 ms later, at 5100 ms, it is due.
      await page.clock.runFor(4900);
      expect(await page.locator('[data-route="/Login"]').count()).toBe(0);
      await page.clock.runFor(200);
      await expect.poll(() => app.top().getAttribute('data-route')).toBe('/Login');
    } finally {
      await app.close();
    }
  });

  it('resolves "/" under the splash screen to the tab shell on the home tab', async () => {
    const app = await openApp();
    try {
      const under = app.page.locator('[data-route="/"]');
      await expect.poll(() => under.count()).toBe(1);
      expect(await under.getAttribute('aria-hidden')).toBe('true');
    } finally {
      await app.close();
    }
  });

  it("loads the next screens' font weights while the splash waits, not after it", async () => {
    const app = await openApp();
    try {
      const { page } = app;
      // Sorting makes the result independent of the order in which faces finish. The comparison is
      // exact, so an extra weight, or one weight loaded from two faces, fails too.
      const loaded = () =>
        page.evaluate(() =>
          [...document.fonts]
            .filter((face) => face.family === 'Poppins' && face.status === 'loaded')
            .map((face) => face.weight)
            .sort(),
        );
      await eventually(loaded).toEqual(['300', '400', '500', '600', '700']);
      expect(await app.top().getAttribute('data-route')).toBe('/Splash');
    } finally {
      await app.close();
    }
  });

  it("fetches the next screens' code under the splash without a link element per module", async () => {
    const app = await openApp();
    try {
      const { page } = app;
      // Filtering the fixed list keeps its order whatever order the chunks arrived in. The stem
      // must be followed by a hyphen, so a chunk named "foods-" would not count as "food".
      const fetched = () =>
        page.evaluate(() => {
          const names = performance.getEntriesByType('resource').map((entry) => entry.name);
          return ['login', 'pages', 'details', 'food', 'cart', 'category'].filter((stem) =>
            names.some((name) => name.includes(`/assets/${stem}-`)),
          );
        });
      await eventually(fetched).toEqual(['login', 'pages', 'details', 'food', 'cart', 'category']);
      expect(await page.locator('link[rel="modulepreload"]').count()).toBe(0);
      expect(await app.top().getAttribute('data-route')).toBe('/Splash');
    } finally {
      await app.close();
    }
  });

  it('shows a clear error instead of a blank page when the configuration cannot be read', async () => {
    const app = await openApp({ blockConfiguration: true });
    try {
      await expect.poll(() => app.page.getByRole('alert').textContent()).toContain('configuration');
    } finally {
      await app.close();
    }
  });

  it("a stored user's start: the two homes under the splash read each list once, and nothing again when shown", async () => {
    const user = await registerUser('start', 'Stella Start');
    const app = await signIn(user);
    try {
      const { page } = app;
      // The signed-in user is stored a moment after the home shows.
      await page.waitForFunction(() => localStorage.getItem('protected.current_user') !== null);
      // Marks the last request of the first start, or 0 if there is none. It must be taken before
      // the reload, so that the counts below leave out what signing in already read.
      const before = (await requestsOf(user.token)).at(-1)?.seq ?? 0;
      const lists = ['/api/categories', '/api/restaurants', '/api/restaurant_reviews', '/api/foods'];
      // Gives one count per path, in the order of the lists array: [1, 2, 1, 1] would mean the
      // restaurants were read twice. Paths must match exactly, so reading a single restaurant by
      // id is not counted.
      const listReads = async () => {
        const reads = (await requestsOf(user.token, before)).filter((r) => lists.includes(r.path));
        return lists.map((path) => reads.filter((r) => r.path === path).length);
      };
      await page.reload();
      // The home under the splash and the one the splash opens share one read per list, while the
      // splash still shows.
      await eventually(listReads).toEqual([1, 1, 1, 1]);
      expect(await page.locator('[data-route="/Splash"][data-route-top="true"]').count()).toBe(1);
      await waitForTop(app, '/Pages', 20_000);
      const shown = app.top();
      await eventually(() => shown.locator('[data-hero-tag^="home_restaurants"]').count()).toBeGreaterThan(0);

      // The home under the splash was never on top: its carousels have cards, the grid and the
      // reviews below its first view were never built.
      const under = page.locator('[data-route="/"]');
      expect(await under.getAttribute('aria-hidden')).toBe('true');
      await eventually(() =>
        under.locator('[data-hero-tag^="home_top_restaurants"]').count(),
      ).toBeGreaterThan(0);
      // Means something only after the wait for the carousel cards: before that, a home that had
      // built nothing yet would also give 0.
      expect(await under.locator('[data-hero-tag^="home_restaurants"]').count()).toBe(0);
      expect(await under.locator('h2').allTextContents()).toEqual([
        'Top Restaurants',
        'Trending This Week',
        'Food Categories',
      ]);

      // The home the splash opened was built with its lists: shown, it reads none of them again.
      await new Promise((resolve) => setTimeout(resolve, 500));
      // Read once, without retrying: after the pause, a repeated read would already have raised a
      // count to 2.
      expect(await listReads()).toEqual([1, 1, 1, 1]);
    } finally {
      await app.close();
    }
  });
});
