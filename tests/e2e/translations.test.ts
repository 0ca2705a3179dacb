// The translations in the browser: English alone comes with the first route, the other languages in
// one chunk fetched right after the first paint, while the splash shows; and a switch made after that
// fetch failed fetches it again and stays in English until it arrives.
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { messages_en } from '../../src/generated/intl/messages_en';
import { catalogues } from '../../src/generated/intl/other_catalogues';
import { baseUrl, eventually, openApp, registerUser, signIn, topName, visible } from './harness';

const CHUNK = /\/assets\/other_catalogues-[^/]+\.js$/;

/** The entry script and every chunk it imports statically: what the first route loads. */
async function firstRouteScripts(): Promise<Map<string, string>> {
  const html = await (await fetch(baseUrl())).text();
  const queue = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1] ?? '');
  const scripts = new Map<string, string>();
  for (let file = queue.pop(); file !== undefined; file = queue.pop()) {
    if (scripts.has(file)) continue;
    const code = await (await fetch(new URL(file, baseUrl()))).text();
    scripts.set(file, code);
    for (const m of code.matchAll(/(?:^|[;}\s])import\s*(?:[^()'"]*?from\s*)?["']\.\/([^"']+\.js)["']/g)) {
      queue.push(`assets/${m[1] ?? ''}`);
    }
  }
  return scripts;
}

describe('translations', () => {
  it('ship English in the first route and the other languages in a chunk fetched during the splash', async () => {
    const scripts = await firstRouteScripts();
    const code = [...scripts.values()].join('\n');
    expect(code).toContain(messages_en.you_can_discover_restaurants);
    // Every phrase of another language that English does not have itself stays out of the first route.
    const english = new Set(Object.values(messages_en));
    for (const [language, messages] of Object.entries(catalogues)) {
      const own = Object.values(messages).filter(
        (text) => !english.has(text) && text.includes(' ') && text.length >= 12,
      );
      expect(own.length, language).toBeGreaterThan(0);
      expect(
        own.filter((text) => code.includes(text)),
        language,
      ).toEqual([]);
    }

    const app = await openApp();
    try {
      // While the splash shows, the chunk has come, and only after the first paint.
      const timing = await app.page.waitForFunction(
        (source) => {
          const chunk = performance
            .getEntriesByType('resource')
            .find((entry) => new RegExp(source).test(entry.name)) as PerformanceResourceTiming | undefined;
          // The entry's start is when the frame reached the screen, which can come after the task
          // that follows the frame's paint; its paint time is the paint itself (when the browser has it).
          const paint = performance.getEntriesByName('first-paint')[0] as
            (PerformanceEntry & { paintTime?: number }) | undefined;
          return chunk && chunk.responseEnd > 0 && paint
            ? {
                requested: chunk.startTime,
                painted: paint.paintTime ?? paint.startTime,
                onSplash: document.querySelector('[data-route-top="true"]')?.getAttribute('data-route'),
              }
            : undefined;
        },
        CHUNK.source,
        { timeout: 15_000 },
      );
      const { requested, painted, onSplash } = (await timing.jsonValue())!;
      expect(onSplash).toBe('/Splash');
      expect(requested).toBeGreaterThanOrEqual(painted);
    } finally {
      await app.close();
    }
  });

  it('after a failed fetch, a switch fetches the chunk again and stays in English until it arrives', async () => {
    const requests: string[] = [];
    let release: () => void = () => {};
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    const holdTheChunk = async (page: Page) => {
      await page.route(CHUNK, async (route: Route) => {
        requests.push(route.request().url());
        if (requests.length === 1) return route.abort('internetdisconnected');
        await released;
        return route.continue();
      });
    };
    const user = await registerUser('translations', 'Lena Lingua');
    const app = await signIn(user, { prepare: holdTheChunk });
    try {
      expect(requests).toHaveLength(1);
      await app.top().getByRole('button', { name: messages_en.menu, exact: true }).first().click();
      await app.page.getByRole('button', { name: messages_en.languages, exact: true }).click();
      await eventually(() => topName(app)).toBe('/Languages');

      await app.top().getByRole('listitem', { name: 'Spanish' }).click();
      await eventually(() => Promise.resolve(requests.length)).toBe(2);
      await app.page.waitForTimeout(500);
      // Still English, and still usable, while the chunk is on its way.
      await visible(app.top().getByText(messages_en.select_your_preferred_languages));
      expect(await app.page.evaluate(() => document.documentElement.lang)).toBe('en');

      release();
      await visible(app.top().getByText(catalogues.es.select_your_preferred_languages));
      expect(await app.page.evaluate(() => document.documentElement.lang)).toBe('es');
      // From now on a switch completes at once, with no further fetch.
      await app.top().getByRole('listitem', { name: 'French (France)' }).click();
      await visible(app.top().getByText(catalogues.fr.select_your_preferred_languages));
      expect(requests).toHaveLength(2);
    } finally {
      await app.close();
    }
  });
});
