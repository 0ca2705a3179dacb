// Failed reads, screen by screen: every resource a screen reads is failed on purpose in four ways (a
// 500 with a JSON body, a 500 with an HTML page, a body cut off halfway, no reply at all), and in each
// cell the screen must throw nothing, behave as it does on a failed read (the error bar, or silence
// where the screen ignores the read), never show an empty view without the bar, and show the data
// again through its own refresh or a reopening once the fault is lifted.
//
// The matrix has a stand-in of its own, so its faults never meet the other files' requests. Each lane
// is a signed-in browser context with a user of its own (faults are armed for that user's token), and
// the lanes run cells side by side.
import { afterAll, beforeAll, describe, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { startServer } from '../../dev/backend/server.js';
import { getBrowser, VIEWPORT } from './harness';

const BAR_TEXT = 'Verify your internet connection';
const LANES = 5;
const POLL = { timeout: 15_000, interval: 50 };

interface Running {
  url: string;
  close(): Promise<void>;
  state: { db: DemoDb };
}
type Row = Record<string, unknown> & { id: number; userId?: number };
interface DemoDb {
  addresses: Row[];
  orders: Row[];
  payments: Row[];
  foodOrders: Row[];
  favorites: Row[];
  notifications: Row[];
  carts: Row[];
  nextIds: Record<string, number>;
}

let server: Running;

/** Reads until `ok` holds; fails with the last value seen. Usable outside a test (lane set-up) too. */
async function until<T>(read: () => Promise<T>, ok: (value: T) => boolean, what: string): Promise<T> {
  const end = Date.now() + POLL.timeout;
  let value = await read();
  while (!ok(value)) {
    if (Date.now() > end) throw new Error(`Waited in vain for ${what}; last seen: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, POLL.interval));
    value = await read();
  }
  return value;
}

/** Waits until the screen on top is `name`. */
const onTop = (lane: Lane, name: string | RegExp) =>
  until(
    () => topRoute(lane),
    (route) => (typeof name === 'string' ? route === name : name.test(route ?? '')),
    `the screen ${String(name)}`,
  );

// ---------------------------------------------------------------------------------------------------
// The stand-in

async function control(path: string, init: { method?: string; body?: unknown } = {}): Promise<unknown> {
  const reply = await fetch(new URL(path, server.url), {
    method: init.method ?? 'GET',
    headers: { 'content-type': 'application/json' },
    ...(init.body === undefined ? {} : { body: JSON.stringify(init.body) }),
  });
  return ((await reply.json()) as { data: unknown }).data;
}

/** Requests of one user to one path (a trailing "*" for a prefix) that the stand-in received. */
async function received(token: string, path: string, method?: string): Promise<number> {
  const log = (await control(`__control/requests?token=${encodeURIComponent(token)}`)) as {
    method: string;
    path: string;
    params: { api_token?: string };
  }[];
  const prefix = path.endsWith('*') ? path.slice(0, -1) : null;
  return log.filter(
    (r) =>
      r.params.api_token === token &&
      (method === undefined || r.method === method) &&
      (prefix === null ? r.path === path : r.path.startsWith(prefix)),
  ).length;
}

/** A new user with a copy of the demo user's orders, addresses, favourites and notifications, and a cart line. */
async function userWithData(
  n: number,
): Promise<{ email: string; password: string; id: number; token: string }> {
  const email = `matrix-${String(n)}-${String(Date.now())}@example.com`;
  const reply = await fetch(new URL('api/register', server.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ name: `Lane ${String(n)}`, email, password: 'secret123' }),
  });
  const { id, api_token: token } = ((await reply.json()) as { data: { id: number; api_token: string } }).data;
  const db = server.state.db;
  const next = (table: string) => (db.nextIds[table] = (db.nextIds[table] ?? 0) + 1);
  const copy = (
    rows: Row[],
    from: number,
    table: string | null,
    change: (row: Row) => Partial<Row> = () => ({}),
  ) =>
    rows
      .filter((row) => row.userId === from)
      .map((row) => {
        const id2 = table === null ? Math.max(0, ...rows.map((r) => r.id)) + 1 : next(table);
        const made = { ...row, ...change(row), id: id2, userId: id };
        rows.push(made);
        return [row.id, id2] as const;
      });
  const addressIds = new Map(copy(db.addresses, 1, 'addresses'));
  const paymentIds = new Map(copy(db.payments, 1, 'payments'));
  const orderIds = new Map(
    copy(db.orders, 1, 'orders', (order) => ({
      deliveryAddressId: addressIds.get(order.deliveryAddressId as number) ?? null,
      paymentId: paymentIds.get(order.paymentId as number),
    })),
  );
  for (const line of db.foodOrders.filter((l) => orderIds.has(l.orderId as number))) {
    db.foodOrders.push({ ...line, id: next('foodOrders'), orderId: orderIds.get(line.orderId as number) });
  }
  copy(db.favorites, 1, 'favorites');
  copy(db.notifications, 1, null);
  copy(db.carts, 2, 'carts');
  return { email, password: 'secret123', id, token };
}

// ---------------------------------------------------------------------------------------------------
// Lanes: one signed-in context each

interface Lane {
  token: string;
  context: BrowserContext;
  page: Page;
  /** Uncaught errors and unhandled rejections of the page since the cell began. */
  errors: string[];
  top(): Locator;
}

const lanes: Lane[] = [];
const idle: Lane[] = [];
const waiting: ((lane: Lane) => void)[] = [];

function takeLane(): Promise<Lane> {
  const lane = idle.pop();
  return lane ? Promise.resolve(lane) : new Promise((resolve) => waiting.push(resolve));
}

function giveBack(lane: Lane): void {
  const next = waiting.shift();
  if (next) next(lane);
  else idle.push(lane);
}

const topRoute = (lane: Lane) => lane.top().getAttribute('data-route');

/** Loads the app afresh, the splash skipped by the page's clock, and waits for the tab shell. */
async function start(lane: Lane): Promise<void> {
  await lane.page.goto(server.url);
  await lane.page.waitForFunction(() => document.querySelector('[data-route="/Splash"]') !== null);
  await lane.page.clock.fastForward(5_000);
  await onTop(lane, /^\/(Pages|Login)$/);
}

async function openLane(n: number): Promise<Lane> {
  const user = await userWithData(n);
  const context = await (
    await getBrowser()
  ).newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
    reducedMotion: 'reduce',
  });
  const page = await context.newPage();
  const lane: Lane = {
    token: user.token,
    context,
    page,
    errors: [],
    top: () => page.locator('[data-route-top="true"]').last(),
  };
  page.on('pageerror', (error) => lane.errors.push(error.message));
  // The clock runs as usual; the tests only jump it over the splash screen's wait.
  await page.clock.install();
  await start(lane);
  await lane.top().getByLabel('Email', { exact: true }).fill(user.email);
  await lane.top().getByLabel('Password', { exact: true }).fill(user.password);
  await lane.top().getByRole('button', { name: 'Login', exact: true }).click();
  await onTop(lane, '/Pages');
  // The signed-in user is stored a moment later; a reload before that would start signed out.
  await page.waitForFunction(() => localStorage.getItem('protected.current_user') !== null);
  return lane;
}

// ---------------------------------------------------------------------------------------------------
// What a person does and sees

const bar = (lane: Lane) => lane.page.locator('.MuiSnackbarContent-message', { hasText: BAR_TEXT });

async function tap(locator: Locator): Promise<void> {
  await locator.waitFor({ state: 'visible', timeout: POLL.timeout });
  await locator.click();
}

/** A tab of the bottom bar. A message bar may lie over the bar for a moment; the tap goes to the tab. */
async function tab(lane: Lane, name: string): Promise<void> {
  const button = lane.top().getByRole('navigation').last().getByRole('button', { name, exact: true });
  await button.waitFor({ state: 'visible', timeout: POLL.timeout });
  await button.dispatchEvent('click');
}

/** Opens the tab again: another tab first, so the page is made anew and reads again. */
async function reopenTab(lane: Lane, name: string): Promise<void> {
  await tab(lane, name === 'Profile' ? 'Home' : 'Profile');
  await tab(lane, name);
}

/** Pull-to-refresh on the top screen: the touch events of a finger drawn down from its top and let go. */
async function pull(lane: Lane): Promise<void> {
  const area = lane.top().getByTestId('refresh-indicator').first();
  await area.waitFor({ state: 'visible', timeout: POLL.timeout });
  await area.evaluate(async (element) => {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const touch = (y: number) =>
      new Touch({ identifier: 1, target: element, clientX: x, clientY: box.top + y });
    const send = (type: string, y: number | null) =>
      element.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: y === null ? [] : [touch(y)],
          changedTouches: [touch(y ?? 300)],
        }),
      );
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    send('touchstart', 60);
    for (let y = 80; y <= 360; y += 20) {
      send('touchmove', y);
      await frame();
    }
    send('touchend', null);
  });
}

async function back(lane: Lane): Promise<void> {
  await tap(lane.top().getByRole('button', { name: 'Back' }).first());
}

const shown = (locator: Locator) => locator.first().waitFor({ state: 'visible', timeout: POLL.timeout });

const heart = (lane: Lane) => lane.top().getByRole('button', { name: /^(Add to|Remove from) favorites$/ });
const homeCard = (lane: Lane) => lane.top().getByTestId('restaurant-card');
const orderLine = (lane: Lane) => lane.top().locator('[data-testid="order-tile"] [data-testid="order-line"]');

async function openRestaurant(lane: Lane): Promise<void> {
  await tap(lane.top().locator('[data-hero-tag^="home_top_restaurants"]').first());
  await onTop(lane, '/Details');
}

async function openFood(lane: Lane): Promise<void> {
  await tap(lane.top().getByTestId('food-carousel-tile').first());
  await onTop(lane, '/Food');
}

async function openCategory(lane: Lane): Promise<void> {
  await tap(lane.top().getByTestId('category-tile').first());
  await onTop(lane, '/Category');
}

async function openTracking(lane: Lane): Promise<void> {
  await tab(lane, 'My Orders');
  await tap(orderLine(lane).first());
  await onTop(lane, '/Tracking');
}

async function openAddresses(lane: Lane): Promise<void> {
  await tap(lane.top().getByRole('button', { name: 'Checkout' }));
  await onTop(lane, '/DeliveryAddresses');
}

async function openHelp(lane: Lane): Promise<void> {
  const menu = lane.page.getByRole('navigation', { name: 'Menu' });
  // The side menu stays open under the screen it opened, so coming back finds it open.
  if (!(await menu.isVisible())) await tap(lane.top().getByRole('button', { name: 'Menu' }));
  await tap(menu.getByRole('button', { name: 'Help & Support' }));
  await onTop(lane, '/Help');
}

async function openCart(lane: Lane): Promise<void> {
  await tap(lane.top().getByRole('button', { name: 'Shopping Cart' }).first());
  await onTop(lane, '/Cart');
}

// ---------------------------------------------------------------------------------------------------
// The matrix

/** What the screen does on a failed read of the resource. */
type OnFailure =
  | { kind: 'bar' }
  /** The error bar together with the screen's empty view. */
  | { kind: 'bar with empty view'; empty: string }
  /** The screen ignores this read's errors: no bar. */
  | { kind: 'silent' };

interface Scenario {
  /** The stand-in path that fails; "*" ends a prefix. */
  path: string;
  screen: string;
  onFailure: OnFailure;
  /** From a fresh tab shell on the home tab, with the fault armed. */
  open(lane: Lane): Promise<void>;
  /** Extra checks while the fault holds. */
  whileFailing?(lane: Lane): Promise<void>;
  how: 'refresh' | 'reopen';
  /** With the fault lifted: the screen's own refresh, or a reopening of it. */
  recover(lane: Lane): Promise<void>;
  /** The data the failed read would have shown. */
  shows(lane: Lane): Promise<void>;
}

const bar_: OnFailure = { kind: 'bar' };
const silent: OnFailure = { kind: 'silent' };

const SCENARIOS: Scenario[] = [
  {
    path: '/api/restaurants',
    screen: 'home tab',
    onFailure: silent,
    open: async () => undefined,
    how: 'refresh',
    recover: pull,
    shows: (lane) => shown(homeCard(lane)),
  },
  {
    path: '/api/categories',
    screen: 'home tab',
    onFailure: silent,
    open: async () => undefined,
    how: 'refresh',
    recover: pull,
    shows: (lane) => shown(lane.top().getByTestId('category-tile')),
  },
  {
    path: '/api/carts/count',
    screen: 'cart button',
    onFailure: silent,
    open: async () => undefined,
    how: 'reopen',
    recover: (lane) => reopenTab(lane, 'Home'),
    shows: async (lane) => {
      await until(
        () => lane.top().getByTestId('cart-count').first().textContent(),
        (n) => n === '1',
        'a count of 1',
      );
    },
  },
  {
    path: '/api/restaurants/*',
    screen: 'restaurant details',
    onFailure: bar_,
    open: openRestaurant,
    whileFailing: (lane) => shown(lane.top().getByTestId('circular-loading')),
    how: 'refresh',
    recover: pull,
    shows: (lane) => shown(lane.top().getByTestId('description')),
  },
  {
    path: '/api/galleries',
    screen: 'restaurant details',
    onFailure: silent,
    open: openRestaurant,
    how: 'refresh',
    recover: pull,
    shows: (lane) => shown(lane.top().getByTestId('gallery-card')),
  },
  {
    path: '/api/restaurant_reviews',
    screen: 'restaurant details',
    onFailure: silent,
    open: openRestaurant,
    how: 'refresh',
    recover: pull,
    shows: (lane) => shown(lane.top().getByTestId('review')),
  },
  {
    path: '/api/foods',
    screen: 'category',
    onFailure: bar_,
    open: openCategory,
    how: 'refresh',
    recover: pull,
    shows: (lane) => shown(lane.top().locator('[data-hero-tag^="favorites_"]:visible')),
  },
  {
    path: '/api/categories/*',
    screen: 'category',
    onFailure: bar_,
    open: openCategory,
    how: 'reopen',
    recover: async (lane) => {
      await lane.page.goBack();
      await onTop(lane, '/Pages');
      await openCategory(lane);
    },
    shows: async (lane) => {
      const title = lane.top().getByRole('heading', { level: 1 });
      await until(
        () => title.textContent(),
        (text) => (text ?? '') !== '',
        'the category name',
      );
    },
  },
  {
    path: '/api/foods/*',
    screen: 'food',
    onFailure: bar_,
    open: openFood,
    whileFailing: (lane) => shown(lane.top().getByTestId('circular-loading')),
    how: 'refresh',
    recover: pull,
    shows: (lane) => shown(lane.top().getByRole('button', { name: 'Add to Cart' })),
  },
  {
    path: '/api/favorites/exist',
    screen: 'food',
    onFailure: silent,
    open: openFood,
    // Whatever the heart shows, a tap posts nothing while the favourite state is unknown.
    whileFailing: async (lane) => {
      const posts = () => received(lane.token, '/api/favorites', 'POST');
      const before = await posts();
      await tap(heart(lane));
      await lane.page.waitForTimeout(300);
      if ((await posts()) !== before) throw new Error('The heart posted a favourite');
    },
    how: 'refresh',
    recover: pull,
    shows: async (lane) => {
      await shown(lane.top().getByRole('button', { name: 'Add to Cart' }));
      await until(
        () => received(lane.token, '/api/favorites/exist'),
        (n) => n > 1,
        'a second check',
      );
      await lane.page.waitForTimeout(300);
      // The refresh's own bar may lie over the heart for a moment; the tap goes to the heart itself.
      const writes = async () =>
        (await received(lane.token, '/api/favorites*', 'POST')) +
        (await received(lane.token, '/api/favorites*', 'DELETE'));
      const before = await writes();
      await heart(lane).dispatchEvent('click');
      await until(writes, (n) => n > before, 'the heart to add or remove the favourite');
    },
  },
  {
    path: '/api/carts',
    screen: 'cart',
    onFailure: { kind: 'bar with empty view', empty: "D'ont have any item in your cart" },
    open: openCart,
    how: 'refresh',
    recover: pull,
    shows: (lane) => shown(lane.top().getByTestId('cart-lines')),
  },
  {
    path: '/api/delivery_addresses',
    screen: 'delivery addresses',
    onFailure: bar_,
    open: async (lane) => {
      await openCart(lane);
      await openAddresses(lane);
    },
    how: 'reopen',
    recover: async (lane) => {
      await back(lane);
      await onTop(lane, '/Cart');
      await openAddresses(lane);
    },
    shows: (lane) => shown(lane.top().getByTestId('delivery-address-row')),
  },
  {
    path: '/api/orders',
    screen: 'orders tab',
    onFailure: bar_,
    open: (lane) => tab(lane, 'My Orders'),
    how: 'reopen',
    recover: (lane) => reopenTab(lane, 'My Orders'),
    shows: (lane) => shown(lane.top().getByTestId('order-tile')),
  },
  {
    path: '/api/orders/*',
    screen: 'tracking',
    onFailure: bar_,
    open: openTracking,
    how: 'reopen',
    recover: async (lane) => {
      await back(lane);
      await tap(orderLine(lane).first());
    },
    shows: (lane) => shown(lane.top().getByTestId('tracking-stepper')),
  },
  {
    path: '/api/order_statuses',
    screen: 'tracking',
    onFailure: silent,
    open: openTracking,
    how: 'reopen',
    recover: async (lane) => {
      await back(lane);
      await tap(orderLine(lane).first());
    },
    shows: (lane) => shown(lane.top().getByTestId('step-circle')),
  },
  {
    path: '/api/notifications',
    screen: 'notifications tab',
    onFailure: { kind: 'bar with empty view', empty: "D'ont have any item in the notification list" },
    open: (lane) => tab(lane, 'Notifications'),
    how: 'reopen',
    recover: (lane) => reopenTab(lane, 'Notifications'),
    shows: (lane) => shown(lane.top().getByTestId('notification-row')),
  },
  {
    path: '/api/favorites',
    screen: 'favourites tab',
    onFailure: bar_,
    open: (lane) => tab(lane, 'Favorites'),
    how: 'reopen',
    recover: (lane) => reopenTab(lane, 'Favorites'),
    shows: (lane) => shown(lane.top().locator('[data-hero-tag^="favorites_"]:visible')),
  },
  {
    path: '/api/faq_categories',
    // Until a first group arrives the help screen has no frame to show a bar in.
    screen: 'help',
    onFailure: silent,
    open: openHelp,
    how: 'reopen',
    recover: async (lane) => {
      await lane.page.goBack();
      await onTop(lane, '/Pages');
      await openHelp(lane);
    },
    shows: (lane) => shown(lane.top().getByTestId('faq-question')),
  },
];

const FAULTS = [
  ['500 JSON', 'status500'],
  ['500 HTML', 'html'],
  ['cut-off body', 'broken'],
  ['network failure', 'drop'],
] as const;

const CELLS = SCENARIOS.flatMap((scenario) =>
  FAULTS.map(([fault, mode]) => ({
    scenario,
    fault,
    mode,
    name: `${scenario.path} on the ${scenario.screen}`,
  })),
);

const started = Date.now();
/** Passed cells by what the screen did on the failure and how the data came back. */
const outcomes = new Map<string, number>();

beforeAll(async () => {
  server = await startServer({
    port: 0,
    control: true,
    distDir: process.env.E2E_DIST ?? 'dist',
  });
  lanes.push(...(await Promise.all(Array.from({ length: LANES }, (_, n) => openLane(n)))));
  idle.push(...lanes);
}, 120_000);

afterAll(async () => {
  await Promise.all(lanes.map((lane) => lane.context.close()));
  await server.close();
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(
    `fault matrix: ${String(SCENARIOS.length)} resources x ${String(FAULTS.length)} faults = ` +
      `${String(CELLS.length)} cells on ${String(LANES)} lanes in ${seconds} s; passed: ` +
      [...outcomes].map(([outcome, count]) => `${String(count)} ${outcome}`).join(', '),
  );
});

describe.concurrent('fault matrix', () => {
  it.for(CELLS)('$name: $fault', async ({ scenario, mode }, { expect }) => {
    const lane = await takeLane();
    try {
      lane.errors.length = 0;
      await control(`__control/fail?token=${lane.token}`, { method: 'DELETE' });
      const before = await received(lane.token, scenario.path);
      await control('__control/fail', {
        method: 'POST',
        body: { path: scenario.path, method: 'GET', mode, times: -1, token: lane.token },
      });
      await start(lane);
      expect(await topRoute(lane)).toBe('/Pages');
      await scenario.open(lane);
      await until(
        () => received(lane.token, scenario.path),
        (n) => n > before,
        'the faulty read',
      );

      const failure = scenario.onFailure;
      if (failure.kind === 'silent') {
        // Time for a bar to come, had the screen shown one.
        await lane.page.waitForTimeout(600);
        expect(await bar(lane).count()).toBe(0);
      } else {
        await shown(bar(lane));
        if (failure.kind === 'bar with empty view') {
          await shown(lane.top().getByText(failure.empty));
          expect(await bar(lane).isVisible()).toBe(true);
        }
      }
      await scenario.whileFailing?.(lane);

      await control(`__control/fail?token=${lane.token}`, { method: 'DELETE' });
      await scenario.recover(lane);
      await scenario.shows(lane);
      expect(lane.errors).toEqual([]);
      const outcome = `${failure.kind}, then ${scenario.how}`;
      outcomes.set(outcome, (outcomes.get(outcome) ?? 0) + 1);
    } catch (error) {
      await lane.page
        .screenshot({ path: `.e2e-artifacts/matrix-${scenario.path.replace(/\W+/g, '_')}-${mode}.png` })
        .catch(() => undefined);
      throw error;
    } finally {
      giveBack(lane);
    }
  });
});

describe('signing in while the backend fails', () => {
  it.for([
    { reply: 'a 500 JSON reply', fault: { mode: 'status500' }, text: BAR_TEXT },
    { reply: 'a 503 HTML page', fault: { mode: 'html', status: 503 }, text: BAR_TEXT },
    { reply: 'a 404 HTML page', fault: { mode: 'html', status: 404 }, text: BAR_TEXT },
    { reply: 'a refusal of the password', fault: null, text: 'Wrong email or password' },
  ] as const)('$reply shows $text and stays on the sign-in screen', async ({ fault, text }, { expect }) => {
    const context = await (await getBrowser()).newContext({ viewport: VIEWPORT, reducedMotion: 'reduce' });
    try {
      const page = await context.newPage();
      const lane: Lane = {
        token: '',
        context,
        page,
        errors: [],
        top: () => page.locator('[data-route-top="true"]').last(),
      };
      page.on('pageerror', (error) => lane.errors.push(error.message));
      await page.clock.install();
      await start(lane);
      await onTop(lane, '/Login');
      if (fault) await control('__control/fail', { method: 'POST', body: { path: '/api/login', ...fault } });
      await lane.top().getByLabel('Email', { exact: true }).fill('demo@example.com');
      await lane
        .top()
        .getByLabel('Password', { exact: true })
        .fill(fault ? 'demo1234' : 'not-the-password');
      await lane.top().getByRole('button', { name: 'Login', exact: true }).click();
      const shownBar = page.locator('.MuiSnackbarContent-message');
      await shown(shownBar.filter({ hasText: text }));
      expect(await shownBar.allTextContents()).toEqual([text]);
      expect(await topRoute(lane)).toBe('/Login');
      expect(lane.errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
