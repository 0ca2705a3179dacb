// Shared pictures fly between screens through the browser's view transitions: the picture the user
// taps and the picture of the screen it opens carry the same view-transition name while the browser
// captures the two screens, and nothing keeps a name afterwards. Without the API screens just change.
import { describe, expect, it } from 'vitest';
import { eventually, signIn, topName, visible, type AppPage } from './harness';

const DEMO = { email: 'demo@example.com', password: 'demo1234' };

interface Named {
  name: string;
  tag: string | null;
  route: string | null | undefined;
  valid: boolean;
}
interface Flight {
  before: Named[];
  after: Named[] | null;
}

/** Notes, for every view transition, the named elements on the old and on the new screen. */
function recordFlights(): void {
  const flights: Flight[] = [];
  Object.assign(window, { __flights: flights });
  const start = Object.getOwnPropertyDescriptor(Document.prototype, 'startViewTransition')?.value as (
    this: Document,
    update: () => Promise<void>,
  ) => ViewTransition;
  const named = (): Named[] =>
    [...document.querySelectorAll<HTMLElement>('[data-hero-tag]')]
      .filter((element) => element.style.viewTransitionName !== '')
      .map((element) => ({
        name: element.style.viewTransitionName,
        tag: element.getAttribute('data-hero-tag'),
        route: element.closest('[data-route]')?.getAttribute('data-route'),
        valid: CSS.supports('view-transition-name', element.style.viewTransitionName),
      }));
  Document.prototype.startViewTransition = function (update) {
    const flight: Flight = { before: named(), after: null };
    flights.push(flight);
    const run = typeof update === 'function' ? update : update?.update;
    return start.call(this, async () => {
      await run?.();
      flight.after = named();
    });
  };
}

const flights = (app: AppPage) =>
  app.page.evaluate(() => (window as unknown as { __flights?: Flight[] }).__flights ?? []);

const namesLeft = (app: AppPage) =>
  app.page.evaluate(
    () =>
      [...document.querySelectorAll<HTMLElement>('[data-hero-tag]')].filter(
        (element) => element.style.viewTransitionName !== '',
      ).length,
  );

async function openFirstCard(app: AppPage): Promise<string> {
  const card = await visible(app.top().locator('[data-hero-tag^="home_top_restaurants"]').first());
  const tag = (await card.getAttribute('data-hero-tag')) ?? '';
  await card.click();
  await eventually(() => topName(app)).toBe('/Details');
  await visible(app.top().locator(`[data-hero-tag="${tag}"] img`).first());
  return tag;
}

/**
 * A screen's picture can fly in only when it is there within a moment of the tap. The restaurant
 * screen's code is loaded and its record answered from a copy, so the test does not hang on the
 * backend's speed under load; the flight itself is what is looked at.
 */
async function warmUp(app: AppPage): Promise<void> {
  await app.page.route('**/api/restaurants/*', async (route) => {
    const reply = await route.fetch();
    await route.fulfill({ response: reply, body: await reply.text() });
  });
  await openFirstCard(app);
  await app.page.goBack();
  await eventually(() => topName(app)).toBe('/Pages');
}

describe('shared-element flights', () => {
  it("pair the tapped card's picture with the restaurant's header, and fly it back on return", async () => {
    const app = await signIn(DEMO, { reducedMotion: 'no-preference' });
    try {
      await warmUp(app);
      await app.page.evaluate(recordFlights);
      const tag = await openFirstCard(app);
      await eventually(async () => (await flights(app))[0]?.after ?? null).not.toBeNull();
      const [there] = await flights(app);
      const name = there?.before[0]?.name ?? '';
      expect(there).toEqual({
        before: [{ name, tag, route: '/Pages', valid: true }],
        after: [{ name, tag, route: '/Details', valid: true }],
      });

      await app.page.goBack();
      await eventually(() => topName(app)).toBe('/Pages');
      await eventually(async () => (await flights(app))[1]?.after ?? null).not.toBeNull();
      expect((await flights(app))[1]).toEqual({
        before: [{ name, tag, route: '/Details', valid: true }],
        after: [{ name, tag, route: '/Pages', valid: true }],
      });
      await eventually(() => namesLeft(app)).toBe(0);
    } finally {
      await app.close();
    }
  });

  it.each([
    ['without the View Transitions API', { reducedMotion: 'no-preference' as const }, true],
    ['with reduced motion', { reducedMotion: 'reduce' as const }, false],
  ])('%s the screens change at once and keep no names', async (_, options, removeApi) => {
    const app = await signIn(DEMO, options);
    try {
      if (removeApi) {
        await app.page.evaluate(() => {
          Reflect.deleteProperty(Document.prototype, 'startViewTransition');
        });
      }
      // Without the API nothing is there to record.
      if (!removeApi) await app.page.evaluate(recordFlights);
      await openFirstCard(app);
      expect(await namesLeft(app)).toBe(0);
      await app.page.goBack();
      await eventually(() => topName(app)).toBe('/Pages');
      expect(await namesLeft(app)).toBe(0);
      if (!removeApi) expect(await flights(app)).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
