// End-to-end harness: headless Chromium at a phone viewport against the stand-in backend.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { afterAll, expect, inject } from 'vitest';

export const VIEWPORT = { width: 390, height: 844 };

function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  }
}

let browser: Promise<Browser> | null = null;

export function getBrowser(): Promise<Browser> {
  browser ??= chromium.launch({
    executablePath: chromiumPath(),
    args: [
      // Nothing leaves loopback; SDKs that would reach the internet fail at once.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
      '--disable-quic',
      '--disable-gpu',
      '--disable-domain-reliability',
      '--no-pings',
    ],
  });
  return browser;
}

afterAll(async () => {
  if (browser) await (await browser).close();
  browser = null;
});

export function baseUrl(): string {
  return inject('baseUrl');
}

export interface AppPageOptions {
  /** Entries of the plain device store, written before the app starts. */
  store?: Record<string, string | number | boolean>;
  colorScheme?: 'light' | 'dark';
  /** Install Playwright's fake clock before the app starts. */
  fakeClock?: boolean;
  /** Answer the configuration file with 404. */
  blockConfiguration?: boolean;
  /** Let the test reach the app's navigator (`pushRoute`, `routeNames`). */
  reachNavigator?: boolean;
  /** The user's motion preference; tests run with reduced motion unless they look at animations. */
  reducedMotion?: 'reduce' | 'no-preference';
  /** Runs before the app is opened, for routes and scripts of the test's own. */
  prepare?: (page: Page) => Promise<void>;
  /** A touch screen, for gestures sent as touches. */
  hasTouch?: boolean;
}

export interface AppPage {
  context: BrowserContext;
  page: Page;
  /** The top route's layer: lookups and clicks reach only the screen on top. */
  top(): ReturnType<Page['locator']>;
  close(): Promise<void>;
}

export async function openApp(options: AppPageOptions = {}): Promise<AppPage> {
  const b = await getBrowser();
  const context = await b.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
    colorScheme: options.colorScheme ?? 'light',
    reducedMotion: options.reducedMotion ?? 'reduce',
    hasTouch: options.hasTouch ?? false,
  });
  const page = await context.newPage();
  if (options.fakeClock) {
    // A paused fake clock: timers run only when a test advances it with page.clock.runFor.
    const start = new Date('2026-12-21T12:00:00Z').getTime();
    await page.clock.install({ time: start });
    await page.clock.pauseAt(start + 1000);
  }
  if (options.blockConfiguration) {
    await page.route('**/assets/cfg/configurations.json', (route) =>
      route.fulfill({ status: 404, body: 'missing' }),
    );
  }
  if (options.reachNavigator) await page.addInitScript(installNavigatorProbe);
  if (options.store) {
    const entries = Object.entries(options.store).map(([key, value]) => [
      key,
      JSON.stringify({
        type: typeof value === 'string' ? 'string' : typeof value === 'boolean' ? 'bool' : 'double',
        value,
      }),
    ]);
    await page.addInitScript((pairs: string[][]) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of pairs) localStorage.setItem(`app.${k ?? ''}`, v ?? '');
    }, entries);
  }
  await options.prepare?.(page);
  await page.goto(baseUrl());
  return {
    context,
    page,
    top: () => page.locator('[data-route-top="true"]').last(),
    close: () => context.close(),
  };
}

/**
 * Stands in for the React developer tools' hook, which React calls after every commit, and finds the
 * navigator as the value its context hands to the screens. Runs in the page before the app.
 */
function installNavigatorProbe() {
  interface Fiber {
    child: Fiber | null;
    sibling: Fiber | null;
    memoizedProps: { value?: Record<string, unknown> } | null;
  }
  let root: { current: Fiber } | undefined;
  Object.assign(window, {
    __REACT_DEVTOOLS_GLOBAL_HOOK__: {
      supportsFiber: true,
      isDisabled: false,
      renderers: new Map(),
      inject: () => 1,
      checkDCE: () => undefined,
      onScheduleFiberRoot: () => undefined,
      onCommitFiberRoot: (_id: number, committed: { current: Fiber }) => {
        root = committed;
      },
      onPostCommitFiberRoot: () => undefined,
      onCommitFiberUnmount: () => undefined,
    },
    __appNavigator: () => {
      const stack = root ? [root.current] : [];
      while (stack.length > 0) {
        const fiber = stack.pop() as Fiber;
        const value = fiber.memoizedProps?.value;
        if (typeof value?.pushNamed === 'function' && typeof value.routeNames === 'function') return value;
        if (fiber.sibling) stack.push(fiber.sibling);
        if (fiber.child) stack.push(fiber.child);
      }
      return undefined;
    },
  });
}

type ProbedWindow = Window & {
  __appNavigator: () => { pushNamed(name: string): Promise<unknown>; routeNames(): string[] } | undefined;
};

/** Pushes a route that takes no argument, as a screen of the app would (needs `reachNavigator`). */
export async function pushRoute(app: AppPage, name: string): Promise<void> {
  await app.page.evaluate((route) => {
    const navigator = (window as unknown as ProbedWindow).__appNavigator();
    if (!navigator) throw new Error('no navigator found: open the app with reachNavigator');
    void navigator.pushNamed(route);
  }, name);
}

/** One request the stand-in received, as its log keeps it. */
export interface LoggedRequest {
  seq: number;
  method: string;
  path: string;
  query: string;
  params: Record<string, string>;
}

/** The requests of one user (by API token) the stand-in received after `after` (a sequence number). */
export async function requestsOf(token: string, after = 0): Promise<LoggedRequest[]> {
  const reply = await fetch(new URL(`__control/requests?token=${encodeURIComponent(token)}`, baseUrl()));
  const logged = ((await reply.json()) as { data: LoggedRequest[] }).data;
  return logged.filter((r) => r.seq > after);
}

/** Makes the next request(s) of one user to `path` fail the way `mode` says (see the stand-in's README). */
export async function armFailure(rule: {
  path: string;
  mode: string;
  token: string;
  method?: string;
  times?: number;
  status?: number;
}): Promise<void> {
  const reply = await fetch(new URL('__control/fail', baseUrl()), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(rule),
  });
  if (!reply.ok) throw new Error(`the failure could not be armed: ${await reply.text()}`);
}

/** Saves a screenshot for looking at by eye (kept out of the repository). */
export async function snap(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `.e2e-artifacts/${name}.png` });
}

/** The route name of the screen on top. */
export const topName = (app: AppPage) => app.top().getAttribute('data-route');

/** Waits until the screen on top is `name`; also in tests that run side by side in one file. */
export async function waitForTop(app: AppPage, name: string, timeout = 15_000): Promise<void> {
  await app.page.waitForFunction(
    (route) =>
      [...document.querySelectorAll('[data-route-top="true"]')].at(-1)?.getAttribute('data-route') === route,
    name,
    { timeout },
  );
}

/** Polls with room for a busy page: the suite's files run side by side. */
export function eventually<T>(read: () => Promise<T>, timeout = 15_000) {
  return expect.poll(read, { timeout, interval: 100 });
}

export async function visible(locator: Locator): Promise<Locator> {
  await locator.waitFor({ state: 'visible', timeout: 15_000 });
  return locator;
}

/** A call to the stand-in backend's API, answering the reply's `data`. */
export async function api<T>(
  path: string,
  init: { method?: string; body?: unknown; token?: string } = {},
): Promise<T> {
  const address = new URL(`api/${path}`, baseUrl());
  if (init.token) address.searchParams.set('api_token', init.token);
  const reply = await fetch(address, {
    method: init.method ?? 'GET',
    headers: { 'content-type': 'application/json' },
    ...(init.body === undefined ? {} : { body: JSON.stringify(init.body) }),
  });
  return ((await reply.json()) as { data: T }).data;
}

/** Registers a user of one test alone on the stand-in, so parallel files never share a cart. */
export async function registerUser(prefix: string, name: string) {
  const email = `${prefix}-${String(Date.now())}-${String(Math.random()).slice(2, 8)}@example.com`;
  const user = await api<{ id: number; api_token: string }>('register', {
    method: 'POST',
    body: { name, email, password: 'secret123' },
  });
  return { email, password: 'secret123', id: user.id, token: user.api_token };
}

/** Opens the app, signs in through the sign-in screen and waits for the tab shell. */
export async function signIn(
  user: { email: string; password: string },
  options: AppPageOptions = {},
): Promise<AppPage> {
  const app = await openApp(options);
  await waitForTop(app, '/Login', 20_000);
  await (await visible(app.top().getByLabel('Email', { exact: true }))).fill(user.email);
  await (await visible(app.top().getByLabel('Password', { exact: true }))).fill(user.password);
  await app.top().getByRole('button', { name: 'Login', exact: true }).click();
  await waitForTop(app, '/Pages');
  return app;
}

/** Lets the entry slide end, the fonts load, the pictures arrive and the bars go, then saves a picture. */
export async function settledSnap(app: AppPage, name: string, timeout = 10_000): Promise<void> {
  await app.page.waitForTimeout(600);
  await app.page.evaluate(() => document.fonts.ready.then(() => undefined));
  await app.page
    .waitForFunction(
      () =>
        document.querySelectorAll('[data-route-top="true"] img[src*="loading.gif"]').length === 0 &&
        document.querySelectorAll('.MuiSnackbarContent-message').length === 0,
      undefined,
      { timeout },
    )
    .catch(() => undefined);
  await snap(app.page, name);
}
