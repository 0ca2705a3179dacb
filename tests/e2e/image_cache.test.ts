// The picture cache in Chromium: its worker, SQLite over opfs-sahpool and Cache Storage, on a small test
// page of its own served beside picture addresses whose replies and request counts the test controls.
import { execFileSync } from 'node:child_process';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Page, type Route } from 'playwright-core';
import { buildFixturePage, removePage, startFixtureServer } from './fixtures/image_cache/server.mjs';

/**
 * The type follows whatever the helper returns, so a change to the helper's result shows up here
 * as a type error, not as a mismatch at run time.
 */
type FixtureServer = Awaited<ReturnType<typeof startFixtureServer>>;

let pageDir: string;
let server: FixtureServer;
let browser: Browser;
/**
 * Null between tests; newPage creates the context on first use and afterEach closes it.
 */
let context: BrowserContext | null = null;

// The page is built first because the server needs its directory as root. One server and one
// browser serve the whole file, and no test resets the request counts, so each test uses picture
// names of its own. The long timeout leaves room for the build and the launch.
beforeAll(async () => {
  pageDir = await buildFixturePage();
  server = await startFixtureServer({ root: pageDir });
  // Without CHROMIUM_PATH the browser is looked up on the PATH, and a failed lookup throws and
  // stops the setup. The resolver rule makes every host name but the local ones fail to resolve,
  // so a picture can't come from outside the fixture server.
  browser = await chromium.launch({
    executablePath:
      process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim(),
    args: [
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
      '--disable-quic',
      '--disable-gpu',
      '--disable-domain-reliability',
      '--no-pings',
    ],
  });
}, 120_000);

afterAll(async () => {
  await browser.close();
  await server.close();
  removePage(pageDir);
});

afterEach(async () => {
  // Closing the context discards its storage, so the next test starts with an empty cache. Setting
  // it to null makes the next newPage open a new context; otherwise it would reuse the closed one.
  await context?.close();
  context = null;
});

/** A fresh profile: opfs-sahpool holds its files per profile. */
async function newPage(): Promise<Page> {
  // Pages opened within one test share a context and therefore its storage, which the tests with
  // two tabs rely on.
  context ??= await browser.newContext({ viewport: { width: 390, height: 844 } });
  return context.newPage();
}

/**
 * The names are joined into one parameter and percent-encoded: ['fresh/e1'] with max 3 ends in
 * "?pictures=fresh%2Fe1&max=3". When max is left out, the parameter is absent altogether.
 */
function pageUrl(pictures: string[], max?: number): string {
  const query = new URLSearchParams({ pictures: pictures.join(',') });
  if (max !== undefined) query.set('max', String(max));
  return `${server.origin}/index.html?${query.toString()}`;
}

/**
 * One row per picture element on the page. State and source are undefined when the frame lacks the
 * data attribute.
 */
interface Shown {
  name: string;
  state: string | undefined;
  source: string | undefined;
  errorIcon: boolean;
  decoded: boolean;
  /** The scheme of the shown address. */
  address: string;
}

/** Waits until no picture is loading, then reads what each one shows. */
async function settle(page: Page): Promise<Shown[]> {
  // The flag lives on window, so a reload clears it and the wait can't be satisfied by the
  // previous document. The first undefined is the argument for the page function; the options come
  // third.
  await page.waitForFunction(() => window.picturesSettledAt !== undefined, undefined, { timeout: 20_000 });
  // Rows come in document order and a picture asked for twice gives two rows.
  return page.$$eval('[data-picture]', (nodes) =>
    nodes.map((node) => {
      const frame = node.firstElementChild as HTMLElement;
      const img = frame.querySelector('img');
      // An img element alone doesn't prove a picture is showing, so decoded also asks for a
      // natural width above zero. The address is cut to five characters, enough for "data:" or
      // "blob:", and is empty when there is no img.
      return {
        name: (node as HTMLElement).dataset.picture ?? '',
        state: frame.dataset.imageState,
        source: frame.dataset.imageSource,
        errorIcon: frame.querySelector('[data-testid="ErrorIcon"]') !== null,
        decoded: img !== null && img.naturalWidth > 0,
        address: img?.getAttribute('src')?.slice(0, 5) ?? '',
      };
    }),
  );
}

async function show(page: Page, pictures: string[], max?: number): Promise<Shown[]> {
  await page.goto(pageUrl(pictures, max));
  return settle(page);
}

/**
 * Keyed by name, so a repeated picture would collapse into its last row; the test that shows one
 * twice maps over the rows instead.
 */
const sources = (shown: Shown[]) => Object.fromEntries(shown.map((s) => [s.name, s.source]));

describe('picture cache in the browser', () => {
  it('fetches on first view, shares a request under way, and shows the stored copy after a reload', async () => {
    const page = await newPage();
    const first = await show(page, ['fresh/a', 'default/b', 'fresh/a']);
    expect(first.every((s) => s.state === 'loaded' && s.decoded)).toBe(true);
    expect(first.map((s) => s.source)).toEqual(['network', 'network', 'network']);
    // Two views of fresh/a but one request: the second view joined the first one's fetch.
    expect([server.count('fresh/a'), server.count('default/b')]).toEqual([1, 1]);

    await page.reload();
    const again = await settle(page);
    expect(again.every((s) => s.state === 'loaded' && s.decoded && s.source === 'cache')).toBe(true);
    expect([server.count('fresh/a'), server.count('default/b')]).toEqual([1, 1]);
  });

  it('shows small pictures from data addresses and large ones from object addresses, both cached', async () => {
    const page = await newPage();
    const first = await show(page, ['fresh/small', 'large/big']);
    expect(first.map((s) => [s.state, s.decoded, s.address])).toEqual([
      ['loaded', true, 'data:'],
      ['loaded', true, 'blob:'],
    ]);
    await page.reload();
    const again = await settle(page);
    expect(again.map((s) => [s.state, s.source, s.address])).toEqual([
      ['loaded', 'cache', 'data:'],
      ['loaded', 'cache', 'blob:'],
    ]);
    expect(server.count('large/big')).toBe(1);
  });

  it('fetches stale and unstorable pictures again, and keeps fresh ones', async () => {
    const page = await newPage();
    const pictures = ['stale/c', 'expired/d', 'nostore/e', 'fresh/f'];
    await show(page, pictures);
    await page.reload();
    const again = await settle(page);
    expect(sources(again)).toEqual({
      'stale/c': 'network',
      'expired/d': 'network',
      'nostore/e': 'network',
      'fresh/f': 'cache',
    });
    // Two page loads: the first three pictures are requested on both, the fresh one only on the
    // first.
    expect(pictures.map((p) => server.count(p))).toEqual([2, 2, 2, 1]);
  });

  it('evicts the least recently shown picture past its bound', async () => {
    const page = await newPage();
    // One at a time, so the order they were last shown in is e1, e2, e3.
    for (const picture of ['fresh/e1', 'fresh/e2', 'fresh/e3']) await show(page, [picture], 3);
    // This view is a check and also a use: it moves e1 to the end, so the order becomes e2, e3, e1
    // and e2 is next to go.
    expect(sources(await show(page, ['fresh/e1'], 3))).toEqual({ 'fresh/e1': 'cache' });
    // A fourth picture pushes out e2, the one shown least recently.
    await show(page, ['fresh/e4'], 3);
    const after = await show(page, ['fresh/e1', 'fresh/e2', 'fresh/e3'], 3);
    expect(sources(after)).toEqual({ 'fresh/e1': 'cache', 'fresh/e2': 'network', 'fresh/e3': 'cache' });
    expect(['e1', 'e2', 'e3', 'e4'].map((n) => server.count(`fresh/${n}`))).toEqual([1, 2, 1, 1]);
  });

  it('shows the error icon for a missing or undecodable picture, and keeps no copy of it', async () => {
    const page = await newPage();
    const shown = await show(page, ['missing/x', 'garbage/y', 'fresh/z']);
    expect(shown.map((s) => [s.name, s.state, s.errorIcon])).toEqual([
      ['missing/x', 'error', true],
      ['garbage/y', 'error', true],
      ['fresh/z', 'loaded', false],
    ]);
    await page.reload();
    await settle(page);
    // The failed pictures are requested again after the reload, which shows that neither failure
    // was stored.
    expect([server.count('missing/x'), server.count('garbage/y'), server.count('fresh/z')]).toEqual([
      2, 2, 1,
    ]);
  });

  it('fetches again and repairs the entry when the stored files are gone', async () => {
    const page = await newPage();
    await show(page, ['fresh/r']);
    // Only the stored bodies go; the index lives in the origin's private file system and still
    // lists the picture.
    await page.evaluate(() => caches.delete('network-images'));
    await page.reload();
    expect(sources(await settle(page))).toEqual({ 'fresh/r': 'network' });
    await page.reload();
    // The second reload proves the repair: the refetched copy is stored and found again, leaving
    // two requests in all.
    expect(sources(await settle(page))).toEqual({ 'fresh/r': 'cache' });
    expect(server.count('fresh/r')).toBe(2);
  });

  it('rebuilds a damaged index and still shows the pictures', async () => {
    const page = await newPage();
    await show(page, ['fresh/s']);
    // The picture shows before the cache has started; its database must exist to be damaged.
    await page.waitForFunction(() => window.cacheReady === true);
    // Leave the page so its worker lets go of the pool, then scribble over the database pages.
    await page.goto(`${server.origin}/blank.html`);
    const damaged = await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const pool = await (await root.getDirectoryHandle('.image-cache-pool')).getDirectoryHandle('.opaque');
      let count = 0;
      // Opening a file for writing fails while the old page's worker still holds it, so a failed
      // pass waits 100 ms and tries again, up to 50 times. The loop ends once a pass has damaged a
      // file.
      for (let attempt = 0; attempt < 50 && count === 0; attempt++) {
        try {
          for await (const handle of (
            pool as unknown as { values(): AsyncIterable<FileSystemHandle> }
          ).values()) {
            if (handle.kind !== 'file') continue;
            const file = await (handle as FileSystemFileHandle).getFile();
            // The first 4096 bytes stay untouched and the next 512 are overwritten, so smaller
            // files have nothing to damage.
            if (file.size <= 4096) continue;
            // Without keepExistingData the file would start out empty and lose everything else it
            // held.
            const writable = await (handle as FileSystemFileHandle).createWritable({
              keepExistingData: true,
            });
            await writable.seek(4096);
            await writable.write(new Uint8Array(512).fill(0x5a));
            // The bytes reach the file only on close.
            await writable.close();
            count++;
          }
        } catch {
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
      }
      return count;
    });
    // Guards the rest of the test: with nothing damaged, it would not exercise the rebuild.
    expect(damaged).toBeGreaterThan(0);

    expect(sources(await show(page, ['fresh/s']))).toEqual({ 'fresh/s': 'network' });
    await page.reload();
    expect(sources(await settle(page))).toEqual({ 'fresh/s': 'cache' });
    expect(server.count('fresh/s')).toBe(2);
  });

  it('shows new pictures before the cache has started, and keeps them when the page closes first', async () => {
    const page = await newPage();
    // SQLite cannot load while its WebAssembly is held back, so the cache cannot start.
    const held: Route[] = [];
    let holding = true;
    await page.route('**/*.wasm', async (route) => {
      // A route neither continued nor fulfilled leaves its request pending, which is what holds
      // the cache back.
      if (holding) held.push(route);
      else await route.continue();
    });
    const first = await show(page, ['fresh/n1', 'large/n2']);
    expect(first.map((s) => [s.state, s.source, s.decoded])).toEqual([
      ['loaded', 'network', true],
      ['loaded', 'network', true],
    ]);
    expect(await page.evaluate(() => window.cacheReady)).toBeUndefined();

    // Closed before its cache was up: the next page's cache takes in what this one stored.
    await page.reload();
    // Cleared before the held routes are released, so a request arriving in between goes straight
    // through.
    holding = false;
    // The first page's request died with it; the second page's may be among them.
    await Promise.all(held.map((route) => route.continue().catch(() => undefined)));
    expect(sources(await settle(page))).toEqual({ 'fresh/n1': 'cache', 'large/n2': 'cache' });
    expect([server.count('fresh/n1'), server.count('large/n2')]).toEqual([1, 1]);
  });

  it('shows pictures uncached in a second tab while the first holds the index', async () => {
    const first = await newPage();
    await show(first, ['fresh/t']);
    const second = await newPage();
    const shown = await show(second, ['fresh/t', 'fresh/u']);
    // Even fresh/t, which the first tab has stored, is shown directly.
    expect(shown.map((s) => [s.state, s.source, s.decoded])).toEqual([
      ['loaded', 'direct', true],
      ['loaded', 'direct', true],
    ]);
    expect(await second.evaluate(() => window.cacheUnavailable)).toMatch(/another tab/);
    // The first tab keeps its cache.
    await first.reload();
    expect(sources(await settle(first))).toEqual({ 'fresh/t': 'cache' });
  });

  it('uses the cache in a page that starts while the previous one is still letting go of the index', async () => {
    const first = await newPage();
    await show(first, ['fresh/w']);
    const second = await newPage();
    // Not awaited here: the second page has to be starting while the first is still open.
    const opening = show(second, ['fresh/w']);
    // The first page's worker ends about a second later, as on a slow reload.
    await second.waitForTimeout(1000);
    await first.close();
    // Unlike the test before, the first page goes away in time, so the second ends up with the
    // cache and makes no request of its own.
    expect((await opening).map((s) => [s.state, s.source, s.decoded])).toEqual([['loaded', 'cache', true]]);
    expect(server.count('fresh/w')).toBe(1);
  });
});
