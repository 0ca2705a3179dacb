// The protected store in Chromium, on a test page of its own: tabs that start together share one key,
// and a value that cannot be decrypted reads as absent instead of failing the read.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { servePage } from './fixtures/protected_store/server.mjs';
import { getBrowser, VIEWPORT } from './harness';

/**
 * Describes the global that the served page puts on its window, so that callbacks run in the tab
 * can be typed. Nothing checks it at run time: each use casts the window to it.
 */
interface TestWindow {
  protectedStore: {
    make: () => {
      read: (key: string) => Promise<string | undefined>;
      write: (key: string, value: string) => Promise<void>;
      delete: (key: string) => Promise<void>;
    };
    lines: string[];
  };
}

/**
 * One served page for the whole file. Tests stay apart through the fresh browser context that
 * `tabs` opens, not through a new server.
 */
let page: Awaited<ReturnType<typeof servePage>>;
let context: BrowserContext | null = null;

beforeAll(async () => {
  page = await servePage();
}, 120_000);
afterAll(() => page.close());
// Closing the context drops its tabs and storage. The reset to null keeps a test that fails before
// calling `tabs` from closing the same context again.
afterEach(async () => {
  await context?.close();
  context = null;
});

/** Tabs of one fresh profile: they share IndexedDB and localStorage. */
async function tabs(count: number): Promise<Page[]> {
  // Assigned before any tab opens, so the cleanup also runs when a page fails to load. Only the
  // latest context is remembered, so call this once per test.
  context = await (await getBrowser()).newContext({ viewport: VIEWPORT });
  const opened: Page[] = [];
  for (let i = 0; i < count; i++) {
    const tab = await context.newPage();
    await tab.goto(page.url);
    await tab.waitForFunction(() => 'protectedStore' in window);
    opened.push(tab);
  }
  return opened;
}

/** Each tab starts two stores at once, as two starts of the app would, and each writes one value. */
function writeAtOnce(tab: Page, name: string): Promise<void> {
  // The callback runs in the page and cannot see this module's variables, so the prefix travels as
  // an argument.
  return tab.evaluate(async (prefix) => {
    const { make } = (window as unknown as TestWindow).protectedStore;
    await Promise.all([
      make().write(`${prefix}-a`, `${prefix} A`),
      make().write(`${prefix}-b`, `${prefix} B`),
    ]);
  }, name);
}

/**
 * Makes a new store for each call, so the values come through an instance that did not write them.
 * Results keep the order of `keys`.
 */
function readAll(tab: Page, keys: string[]): Promise<(string | undefined)[]> {
  return tab.evaluate(async (names) => {
    const store = (window as unknown as TestWindow).protectedStore.make();
    return Promise.all(names.map((name) => store.read(name)));
  }, keys);
}

describe('the protected store in the browser', () => {
  it('stores started together in two tabs make one key: every value reads back in either tab', async () => {
    const [first, second] = (await tabs(2)) as [Page, Page];
    // Four stores in two tabs start together here. If one sealed its value with a key of its own,
    // the reads below would give undefined for that value.
    await Promise.all([writeAtOnce(first, 'one'), writeAtOnce(second, 'two')]);
    const keys = ['one-a', 'one-b', 'two-a', 'two-b'];
    const values = ['one A', 'one B', 'two A', 'two B'];
    expect(await readAll(first, keys)).toEqual(values);
    expect(await readAll(second, keys)).toEqual(values);
    // What is in the page's storage is ciphertext only.
    const stored = await first.evaluate(() =>
      Object.keys(localStorage)
        .map((name) => localStorage.getItem(name))
        .join(' '),
    );
    expect(stored).not.toMatch(/one A|two B/);
  });

  // The first damage swaps the last six characters for six others, so the text keeps its length
  // and its base64 look, and it is the decryption that fails. The second fails earlier, at
  // decoding.
  it.each([
    ['a damaged value', (sealed: string) => `${sealed.slice(0, -6)}AAAA==`],
    ['a text that is not base64', () => '%%% not sealed %%%'],
  ])('%s reads as absent, with a log line, and a new write replaces it', async (_, damage) => {
    const [tab] = (await tabs(1)) as [Page];
    await tab.evaluate(() =>
      (window as unknown as TestWindow).protectedStore.make().write('card', 'secret 4242'),
    );
    const sealed = await tab.evaluate(() => localStorage.getItem('protected.card') ?? '');
    const damaged = damage(sealed);
    await tab.evaluate((text) => localStorage.setItem('protected.card', text), damaged);

    expect(await readAll(tab, ['card'])).toEqual([undefined]);
    const lines = await tab.evaluate(() => (window as unknown as TestWindow).protectedStore.lines);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/"card" cannot be decrypted/);
    expect(lines[0]).not.toContain('secret 4242');

    await tab.evaluate(() =>
      (window as unknown as TestWindow).protectedStore.make().write('card', 'new 1111'),
    );
    expect(await readAll(tab, ['card'])).toEqual(['new 1111']);
  });

  it('decrypts a value once per write: reads after it, in this store, need no decryption', async () => {
    const [tab] = (await tabs(1)) as [Page];
    const seen = await tab.evaluate(async () => {
      const subtle = crypto.subtle;
      // The native method must be called with its own object as `this`, hence the bind. The
      // replacement lives only in this tab's page, so it needs no undoing.
      const decrypt = subtle.decrypt.bind(subtle);
      let decrypted = 0;
      subtle.decrypt = (...args: Parameters<SubtleCrypto['decrypt']>) => {
        decrypted += 1;
        return decrypt(...args);
      };
      const { make } = (window as unknown as TestWindow).protectedStore;
      const store = make();
      const reads = async () => {
        const values = [];
        for (let i = 0; i < 3; i++) values.push(await store.read('user'));
        return values;
      };
      const steps: [string, (string | undefined)[], number][] = [];
      const step = async (name: string) => {
        // The counter restarts for each step. Array items are evaluated left to right, so the
        // count is taken after all three reads have finished.
        decrypted = 0;
        steps.push([name, await reads(), decrypted]);
      };
      // Written through a different instance, so `store` meets this value first as sealed text:
      // one decryption for the first read, none for the next two.
      await make().write('user', 'first');
      await step('stored by an earlier start');
      await step('read again');
      await store.write('user', 'second');
      await step('after its own write');
      // Another start (another tab) writes: its sealed text is new, so this store decrypts it.
      await make().write('user', 'third');
      await step("after another store's write");
      await store.delete('user');
      await step('after a delete');
      return steps;
    });
    // Each row holds the step, its three reads and the decryptions they took. A 1 appears only
    // where another store wrote the value since this store's last read.
    expect(seen).toEqual([
      ['stored by an earlier start', ['first', 'first', 'first'], 1],
      ['read again', ['first', 'first', 'first'], 0],
      ['after its own write', ['second', 'second', 'second'], 0],
      ["after another store's write", ['third', 'third', 'third'], 1],
      ['after a delete', [undefined, undefined, undefined], 0],
    ]);
  });
});
